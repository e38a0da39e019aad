/*
 * Times one player's one-month bet records against a database file holding 50,000 of that player's
 * bets. The setup goes through the server for the login, the search id and the matches, then fills
 * the bet tables directly over a second connection to the same file. The test asks the server for
 * thirty days and checks the number of rows as well as the time.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { get, login, makeServer, post } from './helpers.js';
import type { TestServer } from './helpers.js';

let server: TestServer;
let token: string;
let searchId: string;

// 50,000 bets spread over 200 days
beforeAll(async () => {
  const file = join(mkdtempSync(join(tmpdir(), 'records-')), 'records.sqlite');
  server = makeServer({ dbFile: file });
  token = await login(server.app);
  searchId = ((await get(server.app, '/user/auth_info', token)).body.data as { search_id: string })
    .search_id;
  // matches still to come, so no settlement runs while the period is read
  await post(server.app, '/soccer/app_all_matches', { search_date: '2026-12-27' }, token);
  const db = new Database(file);
  const user = db.prepare("SELECT id FROM users WHERE name = 'demo'").get() as { id: number };
  const matches = db
    .prepare("SELECT id FROM matches WHERE day = '2026-12-27' LIMIT 40")
    .all() as Array<{ id: string }>;
  const bet = db.prepare(
    `INSERT INTO bets (voucher_no, user_id, bet_type, stake_minor, created_at)
     VALUES (?, ?, 'BODY', 100000, ?)`,
  );
  const item = db.prepare(
    `INSERT INTO bet_items (bet_id, position, match_id, side, odds_kind, show, price, is_home,
       home_goal, away_goal, clock) VALUES (?, 1, ?, 'HOME', 'MYANMAR', '1+50', 0.85, 1, 0, 0, '')`,
  );
  const end = server.now().getTime();
  // One transaction makes the 100,000 inserts a single commit; committed one by one they would
  // slow the setup down greatly.
  db.transaction(() => {
    for (let n = 0; n < 50_000; n++) {
      // Bets lie 345.6 seconds apart, which is 250 a day, going back from one hour before the
      // server's time as n grows.
      const at = new Date(end - Math.floor((n / 50_000) * 200 * 86_400_000) - 3600_000);
      const id = Number(bet.run(100_000 + n, user.id, at.toISOString()).lastInsertRowid);
      item.run(id, matches[n % matches.length]!.id);
    }
  })();
  db.close();
});

afterAll(async () => {
  await server.app.close();
});

it('answers a one-month period of a player with 50,000 bets quickly', async () => {
  const started = performance.now();
  const reply = await post(
    server.app,
    '/soccer/bet_records',
    { search_id: searchId, start_date: '2026-11-20', end_date: '2026-12-19' },
    token,
  );
  const ms = performance.now() - started;
  expect(reply.body.status).toBe(1);
  const count = (reply.body.data as unknown[]).length;
  // Thirty days at 250 bets a day give about 7,500 rows, so a reply cut short fails here instead
  // of passing as fast.
  expect(count).toBeGreaterThan(7000);
  expect(count).toBeLessThan(8000);
  expect(ms).toBeLessThan(2000);
});
