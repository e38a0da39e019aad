// Bytes on the wire of a big reply: the bet records of a month with 5,010 bets, as the app asks
// for them (brotli or gzip accepted) and as a client that accepts no encoding gets them.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildServer } from '../../server/src/buildServer.ts';
import { mulberry32 } from '../../server/src/lib/random.ts';

const NOW = new Date('2026-12-20T04:30:00Z');
const OFFSET = 390;

/** One POST; the body's bytes as they crossed the socket, and the time to the last byte. */
function postRaw(url, path, body, headers) {
  return new Promise((done, fail) => {
    const started = performance.now();
    const req = request(`${url}/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
    });
    req.on('response', (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () =>
        done({
          bytes,
          ms: performance.now() - started,
          encoding: res.headers['content-encoding'] ?? 'identity',
        }),
      );
    });
    req.on('error', fail);
    req.end(JSON.stringify(body));
  });
}

export async function measureRecordBytes({ bets = 5010 } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-records-'));
  const file = join(dir, 'records.sqlite');
  const app = buildServer({
    dbFile: file,
    clock: () => NOW,
    random: mulberry32(7),
    utcOffsetMinutes: OFFSET,
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${app.server.address().port}`;
    const call = async (path, body, token = '') =>
      (
        await fetch(`${url}/${path}`, {
          method: body === undefined ? 'GET' : 'POST',
          headers: { 'content-type': 'application/json', auth_token: token },
          body: body === undefined ? undefined : JSON.stringify(body),
        })
      ).json();
    const login = await call('user_login', { name: 'demo', password: 'Demo1234', noti_token: '' });
    const token = login.data.info.token;
    const searchId = login.data.search_id;
    // Bets of the last 30 days on the day's matches, one item each, as a busy player has them.
    await call('soccer/myanmar', undefined, token);
    const db = new Database(file);
    const user = db.prepare("SELECT id FROM users WHERE name = 'demo'").get();
    const matches = db.prepare("SELECT id FROM matches WHERE day = '2026-12-20'").all();
    const bet = db.prepare(
      `INSERT INTO bets (voucher_no, user_id, bet_type, stake_minor, created_at)
       VALUES (?, ?, 'BODY', 100000, ?)`,
    );
    const item = db.prepare(
      `INSERT INTO bet_items (bet_id, position, match_id, side, odds_kind, show, price, is_home,
         home_goal, away_goal, clock)
       VALUES (?, 1, ?, 'HOME', 'MYANMAR', '1+50', 0.85, 1, 0, 0, '')`,
    );
    db.transaction(() => {
      for (let n = 0; n < bets; n++) {
        const at = new Date(NOW.getTime() - 3600_000 - Math.floor((n / bets) * 29 * 86_400_000));
        const id = Number(bet.run(900_000 + n, user.id, at.toISOString()).lastInsertRowid);
        item.run(id, matches[n % matches.length].id);
      }
    })();
    db.close();
    const body = { search_id: searchId, start_date: '2026-11-21', end_date: '2026-12-20' };
    const as = (encoding) =>
      postRaw(url, 'soccer/bet_records', body, {
        auth_token: token,
        ...(encoding ? { 'accept-encoding': encoding } : {}),
      });
    await as('gzip, deflate, br');
    return {
      bets,
      identity: await as(''),
      gzip: await as('gzip'),
      // what the app's web view asks for
      app: await as('gzip, deflate, br'),
    };
  } finally {
    // Closing waits for the database's checkpoint thread, which holds the process open
    // no longer than that: something must, or the process ends before the close does.
    const hold = setInterval(() => {}, 1000);
    await app.close();
    clearInterval(hold);
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(await measureRecordBytes());
}
