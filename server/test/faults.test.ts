import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/buildServer.js';
import { mulberry32 } from '../src/lib/random.js';
import { betItem, FIXED_NOW, flatten, routesOf } from './helpers.js';
import type { Groups } from './helpers.js';
import {
  checkLedger,
  PROCESS_DEV_SECRET,
  rawRequest,
  readDatabase,
  startServerProcess,
} from './processes.js';
import type { Envelope, ServerProcess } from './processes.js';

// Real processes, real password costs and real sockets take their time.
vi.setConfig({ testTimeout: 60_000 });

const dirs: string[] = [];
function freshDbFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'faults-'));
  dirs.push(dir);
  return join(dir, 'bets.sqlite');
}
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** A single Body bet on the first listed match with a handicap, at its current odds. */
async function betBody(server: ServerProcess, token: string) {
  const list = await server.call('soccer/myanmar', undefined, token);
  const match = flatten(list.data as Groups).find((m) => m.myanmar.hdp.odd.show !== null);
  if (!match) throw new Error('no match with a handicap');
  return (amount: number) => ({ type: 'BODY', items: [betItem(match, 'HOME')], amount });
}

/** Runs `count` tasks with at most `width` at once. */
async function pool<T>(
  count: number,
  width: number,
  task: (i: number) => Promise<T>,
): Promise<T[]> {
  const results: T[] = new Array<T>(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < count) {
        const i = next++;
        results[i] = await task(i);
      }
    }),
  );
  return results;
}

describe('two processes on one database', () => {
  it('take concurrent bets beyond the balance: no error, exact balance and ledger', async () => {
    const dbFile = freshDbFile();
    const one = await startServerProcess(dbFile);
    const two = await startServerProcess(dbFile);
    try {
      const token = await one.login();
      expect((await one.dev('user', { name: 'demo', balance: 40_000 })).status).toBe(1);
      const bet = await betBody(one, token);
      const stakes = Array.from({ length: 300 }, (_, i) => 100 + ((i * 37) % 400));
      const replies = await pool(stakes.length, 40, (i) =>
        (i % 2 ? two : one).call('soccer/single_bet', bet(stakes[i] as number), token),
      );
      const accepted = replies.flatMap((r, i) => (r.status === 1 ? [stakes[i] as number] : []));
      const refused = replies.filter((r) => r.status !== 1);
      expect(refused.length).toBeGreaterThan(0);
      for (const r of refused) expect(r.message.msg).toMatch(/^Not enough units: your balance is/);
      const taken = accepted.reduce((a, b) => a + b, 0);
      const ledger = checkLedger(dbFile, 'demo');
      expect(ledger.problems).toEqual([]);
      expect(ledger.balanceMinor).toBe((40_000 - taken) * 100);
      expect(ledger.balanceMinor).toBeGreaterThanOrEqual(0);
      // Refusals came only once the balance could not cover the stake.
      expect(ledger.balanceMinor / 100).toBeLessThan(500);
    } finally {
      await Promise.all([one.stop(), two.stop()]);
    }
  });
});

const BUSY = 'The server is busy. Please try again in a moment.';

/** What one request of the race got back, and how long it took. */
interface RaceReply {
  kind: 'pay-out' | 'bet' | 'decision' | 'card' | 'unit in';
  http: number;
  status: number;
  msg: string;
  data: unknown;
  ms: number;
}

/** Refusals the race can meet honestly; anything else is a fault. */
const EXPECTED_REFUSALS: ReadonlyArray<RegExp> = [
  /^Not enough units: you can ask for at most /,
  /^Not enough units: your balance is /,
  /^Add a card and make it your default card first\.$/,
  /^Request \d+ is already (CONFIRM|CANCEL)\.$/,
  /^Request \d+ asks for more units than the player has now\.$/,
  /^There is no such card of yours\.$/,
  /^You can keep at most \d+ cards\.$/,
  /^Not enough units for this move\.$/,
];

describe('two processes racing every kind of write', () => {
  it('answer no 5xx, "busy" only after the wait, decide nothing twice, hold no more than the balance', async () => {
    const dbFile = freshDbFile();
    const env = { AGENT_SECRET: 'race-agent-secret' };
    const one = await startServerProcess(dbFile, env);
    const two = await startServerProcess(dbFile, env);
    const agentHeaders = { 'x-agent-secret': env.AGENT_SECRET };
    const watcher = new Database(dbFile, { readonly: true });
    try {
      const token = await one.login();
      expect((await one.dev('user', { name: 'demo', balance: 30_000 })).status).toBe(1);
      // A match that kicks off long after the race, so its market stays open throughout.
      const list = await one.call('soccer/myanmar', undefined, token);
      const later = Date.parse('2026-12-20T06:00:00Z');
      const match = flatten(list.data as Groups).find(
        (m) => m.myanmar.hdp.odd.show !== null && Date.parse(m.time.matchTime) > later,
      );
      if (!match) throw new Error('no match with a handicap later in the day');
      const firstVoucher = readDatabase(dbFile, (db) =>
        db.prepare('SELECT COALESCE(MAX(voucher_no), 0) FROM unit_out_requests').pluck().get(),
      ) as number;

      const replies: RaceReply[] = [];
      const send = async (
        kind: RaceReply['kind'],
        server: ServerProcess,
        path: string,
        body?: unknown,
        headers: Record<string, string> = { auth_token: token },
      ): Promise<RaceReply> => {
        const started = performance.now();
        const raw = await rawRequest(server.url, {
          method: body === undefined ? 'GET' : 'POST',
          path: `/${path}`,
          headers: { 'content-type': 'application/json', ...headers },
          ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        });
        let envelope: Partial<Envelope> = {};
        try {
          envelope = JSON.parse(raw.body) as Envelope;
        } catch {
          // An unreadable reply counts by its HTTP status.
        }
        const reply: RaceReply = {
          kind,
          http: raw.statusCode,
          status: envelope.status ?? -1,
          msg: envelope.message?.msg ?? raw.body.slice(0, 200),
          data: envelope.data,
          ms: performance.now() - started,
        };
        replies.push(reply);
        return reply;
      };

      const random = mulberry32(7);
      const deadline = performance.now() + 6_000;
      const running = () => performance.now() < deadline;
      const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

      const payOuts = async (server: ServerProcess) => {
        while (running()) {
          await send('pay-out', server, 'user/unit_out', {
            amount: 50 + Math.floor(random() * 450),
          });
        }
      };
      const bets = async (server: ServerProcess) => {
        while (running()) {
          const stake = 10 + Math.floor(random() * 190);
          await send('bet', server, 'soccer/single_bet', {
            type: 'BODY',
            items: [betItem(match, 'HOME')],
            amount: stake,
          });
        }
      };
      const decisions = async (server: ServerProcess) => {
        while (running()) {
          const pending = await server.agent('unit_out');
          const rows = (pending.data ?? []) as Array<{ voucher_id: number }>;
          const pick = rows[Math.floor(random() * Math.min(rows.length, 3))];
          if (!pick) {
            await pause(5);
            continue;
          }
          const decision = random() < 0.6 ? 'confirm' : 'cancel';
          await send(
            'decision',
            server,
            `agent/unit_out/${decision}`,
            {
              voucher_id: pick.voucher_id,
            },
            agentHeaders,
          );
        }
      };
      const cards = async (server: ServerProcess) => {
        while (running()) {
          await send('card', server, 'user/save_card', {
            card_type: 'KBZ',
            name: 'Race Holder',
            num_phone: '09123456',
          });
          const held = await server.call('user/card_data', undefined, token);
          const own = (held.data as { cards?: Array<{ _id: string }> }).cards ?? [];
          const some = own[Math.floor(random() * own.length)];
          if (some) await send('card', server, 'user/change_default_card', { search_id: some._id });
          const gone = own[Math.floor(random() * own.length)];
          if (gone && own.length > 3) {
            await send('card', server, 'user/delete_card', { search_id: gone._id });
          }
        }
      };
      const unitsIn = async (server: ServerProcess) => {
        while (running()) {
          await send(
            'unit in',
            server,
            'agent/unit_in',
            { name: 'demo', amount: 1500 },
            agentHeaders,
          );
          await pause(40);
        }
      };
      // Sampled beside the servers, in one statement (one snapshot) each time.
      const heldAndBalance = watcher.prepare<[], { balance: number; held: number }>(
        `SELECT balance_minor AS balance, (SELECT COALESCE(SUM(amount_minor), 0)
           FROM unit_out_requests r WHERE r.user_id = users.id AND r.status = 'PENDING') AS held
         FROM users WHERE name = 'demo'`,
      );
      const overHeld: string[] = [];
      const sampler = async () => {
        while (running()) {
          const row = heldAndBalance.get();
          if (row && row.held > row.balance) overHeld.push(`${row.held} held of ${row.balance}`);
          await pause(20);
        }
      };

      const servers = [one, two];
      await Promise.all([
        ...servers.flatMap((server) => [
          payOuts(server),
          payOuts(server),
          payOuts(server),
          bets(server),
          bets(server),
          cards(server),
          unitsIn(server),
        ]),
        decisions(two),
        decisions(two),
        decisions(one),
        sampler(),
      ]);

      const figures = Object.fromEntries(
        (['pay-out', 'bet', 'decision', 'card', 'unit in'] as const).map((kind) => {
          const of = replies.filter((r) => r.kind === kind);
          return [
            kind,
            {
              all: of.length,
              ok: of.filter((r) => r.status === 1).length,
              http5xx: of.filter((r) => r.http >= 500).length,
              busy: of.filter((r) => r.msg === BUSY).length,
              refused: of.filter((r) => r.status === 0 && r.msg !== BUSY).length,
            },
          ];
        }),
      );
      const said = JSON.stringify(figures);
      expect(
        replies.filter((r) => r.http >= 500).map((r) => `${r.kind}: ${r.msg}`),
        said,
      ).toEqual([]);
      // The busy timeout is 5 s: a busy reply that came sooner did not wait its turn.
      expect(replies.filter((r) => r.msg === BUSY && r.ms < 4_500).length, said).toBe(0);
      const unexpected = replies.filter(
        (r) => r.status !== 1 && r.msg !== BUSY && !EXPECTED_REFUSALS.some((e) => e.test(r.msg)),
      );
      expect(
        unexpected.map((r) => `${r.kind}: ${r.msg}`),
        said,
      ).toEqual([]);
      for (const kind of ['pay-out', 'bet', 'decision', 'card', 'unit in'] as const) {
        expect(figures[kind]?.ok, `${kind} ${said}`).toBeGreaterThan(0);
      }
      expect(overHeld).toEqual([]);

      // Each request was decided at most once, and its units moved exactly as decided.
      const decided = new Map<number, string[]>();
      for (const r of replies) {
        if (r.kind !== 'decision' || r.status !== 1) continue;
        const { voucher_id, status } = r.data as { voucher_id: number; status: string };
        decided.set(voucher_id, [...(decided.get(voucher_id) ?? []), status]);
      }
      expect([...decided].filter(([, all]) => all.length > 1)).toEqual([]);
      const stored = readDatabase(dbFile, (db) =>
        db
          .prepare<[number], { voucher_no: number; status: string; outs: number }>(
            `SELECT voucher_no, status, (SELECT count(*) FROM unit_movements m
               WHERE m.unit_out_id = r.id AND m.type = 2) AS outs
             FROM unit_out_requests r WHERE voucher_no > ?`,
          )
          .all(firstVoucher),
      );
      const accepted = replies.filter((r) => r.kind === 'pay-out' && r.status === 1);
      expect(stored.length).toBe(accepted.length);
      for (const row of stored) {
        expect(row.outs, `request ${row.voucher_no}`).toBe(row.status === 'CONFIRM' ? 1 : 0);
        const answer = decided.get(row.voucher_no);
        expect(answer ?? [], `request ${row.voucher_no}`).toEqual(
          row.status === 'PENDING' ? [] : [row.status],
        );
      }
      for (const name of ['demo', 'agent']) expect(checkLedger(dbFile, name).problems).toEqual([]);
      // The cards end as the rules say: at most 20, and one default while any is left.
      const cardsLeft = readDatabase(dbFile, (db) =>
        db
          .prepare<[], { live: number; defaults: number }>(
            `SELECT count(*) AS live, COALESCE(SUM(is_use), 0) AS defaults FROM payment_cards
             WHERE deleted_at IS NULL AND user_id = (SELECT id FROM users WHERE name = 'demo')`,
          )
          .get(),
      );
      expect(cardsLeft?.live).toBeLessThanOrEqual(20);
      expect(cardsLeft?.defaults).toBe(cardsLeft?.live ? 1 : 0);
    } finally {
      watcher.close();
      await Promise.all([one.stop(), two.stop()]);
    }
  });
});

describe('a write lock held by another process', () => {
  it('is waited for by every kind of write; past the timeout "busy" comes, with nothing written', async () => {
    const dbFile = freshDbFile();
    const env = { AGENT_SECRET: 'race-agent-secret' };
    const server = await startServerProcess(dbFile, env);
    const holder = new Database(dbFile);
    try {
      const token = await server.login();
      const voucher = (
        (await server.call('user/unit_out', { amount: 100 }, token)).data as { voucher_id: number }
      ).voucher_id;
      const cards = await server.call('user/card_data', undefined, token);
      const other = (cards.data as { cards: Array<{ _id: string; is_use: boolean }> }).cards.find(
        (c) => !c.is_use,
      );
      if (!other) throw new Error('no second card');
      const bet = await betBody(server, token);
      const holdFor = (ms: number) => {
        holder.exec('BEGIN IMMEDIATE');
        return new Promise<void>((done) =>
          setTimeout(() => {
            holder.exec('COMMIT');
            done();
          }, ms),
        );
      };
      const timed = async (reply: Promise<Envelope>) => {
        const started = performance.now();
        const { status, message } = await reply;
        return { status, msg: message.msg, ms: performance.now() - started };
      };

      const released = holdFor(1_000);
      const writes = await Promise.all([
        timed(server.call('user/unit_out', { amount: 100 }, token)),
        timed(server.agent('unit_out/confirm', { voucher_id: voucher })),
        timed(server.call('user/change_default_card', { search_id: other._id }, token)),
        timed(server.call('soccer/single_bet', bet(100), token)),
        timed(server.agent('unit_in', { name: 'demo', amount: 100 })),
      ]);
      await released;
      for (const write of writes) {
        expect(write, JSON.stringify(writes)).toMatchObject({ status: 1 });
        expect(write.ms).toBeGreaterThan(900);
      }

      const requests = () =>
        readDatabase(dbFile, (db) =>
          db.prepare('SELECT count(*) FROM unit_out_requests').pluck().get(),
        );
      const before = requests();
      const longHold = holdFor(6_500);
      const refused = await timed(server.call('user/unit_out', { amount: 100 }, token));
      await longHold;
      expect(refused).toMatchObject({ status: 0, msg: BUSY });
      expect(refused.ms).toBeGreaterThan(4_500);
      expect(requests()).toBe(before);
      expect(await server.call('user/unit_out', { amount: 100 }, token)).toMatchObject({
        status: 1,
      });
    } finally {
      if (holder.inTransaction) holder.exec('ROLLBACK');
      holder.close();
      await server.stop();
    }
  });
});

describe('kill -9 in the middle of bets', () => {
  it('loses no accepted bet and leaves nothing half-written, restart after restart', async () => {
    const dbFile = freshDbFile();
    const vouchers: number[] = [];
    let unanswered = 0;
    let start: { voucher: number; balanceMinor: number } | undefined;
    for (let round = 0; round < 3; round++) {
      const server = await startServerProcess(dbFile);
      start ??= readDatabase(dbFile, (db) => ({
        voucher: (db.prepare('SELECT max(voucher_no) FROM bets').pluck().get() as number) ?? 0,
        balanceMinor: db
          .prepare("SELECT balance_minor FROM users WHERE name = 'demo'")
          .pluck()
          .get() as number,
      }));
      const token = await server.login();
      const bet = await betBody(server, token);
      let stop = false;
      const workers = Array.from({ length: 20 }, async () => {
        while (!stop) {
          try {
            const reply = await server.call('soccer/single_bet', bet(10), token);
            if (reply.status === 1)
              vouchers.push((reply.data as { voucher_id: number }).voucher_id);
          } catch {
            unanswered++;
            return;
          }
        }
      });
      const enough = vouchers.length + 150;
      while (vouchers.length < enough) await new Promise((r) => setTimeout(r, 5));
      await server.kill();
      stop = true;
      await Promise.all(workers);
    }
    expect(unanswered).toBeGreaterThan(0);
    const first = start?.voucher ?? 0;
    const stored = readDatabase(dbFile, (db) => {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      return new Set(
        db
          .prepare('SELECT voucher_no FROM bets WHERE voucher_no > ?')
          .pluck()
          .all(first) as number[],
      );
    });
    expect(vouchers.filter((v) => !stored.has(v))).toEqual([]);
    const ledger = checkLedger(dbFile, 'demo');
    expect(ledger.problems).toEqual([]);
    // The balance accounts for every stored bet, answered or not.
    const expected = (start?.balanceMinor ?? 0) - 1000 * stored.size;
    expect(ledger.balanceMinor).toBe(expected);
    const again = await startServerProcess(dbFile);
    try {
      const token = await again.login();
      const info = await again.call('user/auth_info', undefined, token);
      expect((info.data as { info: { unit: { amount: number } } }).info.unit.amount).toBe(
        expected / 100,
      );
    } finally {
      await again.stop();
    }
  });
});

describe('a wrong-password flood', () => {
  it('locks the account it aims at; others log in at their usual speed', async () => {
    const dbFile = freshDbFile();
    const server = await startServerProcess(dbFile);
    try {
      const timed = async (name: string) => {
        const started = performance.now();
        await server.login(name);
        return performance.now() - started;
      };
      const quiet = await timed('suspended');
      const flood = Promise.all(
        Array.from({ length: 60 }, (_, i) =>
          server.call('user_login', { name: 'demo', password: `guess-${i}`, noti_token: '' }),
        ),
      );
      const during = await timed('banned');
      const replies = await flood;
      expect(replies.every((r) => r.status === 0)).toBe(true);
      // Four wrong passwords are checked; the rest are refused before any work.
      const checked = replies.filter((r) => r.message.msg === 'Wrong user name or password.');
      expect(checked.length).toBe(4);
      expect(replies.filter((r) => r.message.msg.startsWith('Too many')).length).toBe(56);
      const right = await server.call('user_login', {
        name: 'demo',
        password: 'Demo1234',
        noti_token: '',
      });
      expect(right).toMatchObject({ status: 0 });
      expect(right.message.msg).toMatch(/^Too many wrong passwords/);
      // Passwords at the full cost take a few hundred milliseconds; the flood adds little.
      expect(during).toBeLessThan(quiet * 3 + 500);
      await expect(timed('suspended')).resolves.toBeLessThan(quiet * 3 + 500);
      const cost = readDatabase(join(server.url ? (dirs.at(-1) ?? '') : '', 'bets.sqlite'), (db) =>
        db.prepare("SELECT password_n FROM users WHERE name = 'demo'").pluck().get(),
      );
      expect(cost).toBe(2 ** 17);
    } finally {
      await server.stop();
    }
  });
});

describe('development controls over the network', () => {
  it('answer only this machine, with the secret, and no web page', async () => {
    // A caller on another machine is the guard's table (loopbackGuard.test.ts): tests
    // speak to this machine's loopback only.
    const server = await startServerProcess(freshDbFile());
    try {
      const local = server.url;
      const body = JSON.stringify({ name: 'demo', balance: 1 });
      const post = (base: string, headers: Record<string, string>) =>
        rawRequest(base, {
          method: 'POST',
          path: '/dev/user',
          headers: { 'content-type': 'application/json', ...headers },
          body,
        });
      const cases: Array<[string, string, Record<string, string>]> = [
        ['no secret', local, {}],
        ['a wrong secret', local, { 'x-dev-secret': 'nope' }],
        [
          'a page of another site',
          local,
          { 'x-dev-secret': PROCESS_DEV_SECRET, origin: 'https://evil.example' },
        ],
        [
          'the Android app',
          local,
          { 'x-dev-secret': PROCESS_DEV_SECRET, origin: 'https://localhost' },
        ],
      ];
      for (const [what, base, headers] of cases) {
        const reply = await post(base, headers);
        expect(reply.statusCode, what).toBe(403);
        expect(JSON.parse(reply.body), what).toMatchObject({ status: 0 });
        expect(reply.headers['access-control-allow-origin'], what).toBeUndefined();
      }
      const preflight = await rawRequest(local, {
        method: 'OPTIONS',
        path: '/dev/user',
        headers: {
          origin: 'https://localhost',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,x-dev-secret',
        },
      });
      expect(preflight.statusCode).not.toBe(204);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
      const token = await server.login();
      const info = await server.call('user/auth_info', undefined, token);
      expect((info.data as { info: { unit: { amount: number } } }).info.unit.amount).toBe(
        1_250_000,
      );
      expect((await post(local, { 'x-dev-secret': PROCESS_DEV_SECRET })).statusCode).toBe(200);
    } finally {
      await server.stop();
    }
  });
});

/** The resident memory of a process, in bytes. */
function residentBytes(pid: number): number {
  return (
    Number(
      execFileSync('ps', ['-o', 'rss=', '-p', String(pid)])
        .toString()
        .trim(),
    ) * 1024
  );
}

/** A feed that reads everything it is sent and counts the messages, once it is open. */
async function readingFeed(base: string, token: string) {
  const url = new URL(base);
  const feed = { messages: 0, ended: false, close: () => {} };
  await new Promise<void>((opened, failed) => {
    const request = httpRequest(
      { host: url.hostname, port: url.port, path: '/push/feed', headers: { auth_token: token } },
      (response) => {
        let rest = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          const blocks = (rest + chunk).split('\n\n');
          rest = blocks.pop() ?? '';
          feed.messages += blocks.filter((b) => b.startsWith('data: ')).length;
        });
        response.on('close', () => (feed.ended = true));
        opened();
      },
    );
    request.on('error', (error) => {
      feed.ended = true;
      failed(error);
    });
    request.end();
    feed.close = () => request.destroy();
  });
  return feed;
}

describe('a push feed client that never reads', () => {
  it('is ended once its unsent data passes a small bound, and the server stays flat', async () => {
    const server = await startServerProcess(freshDbFile());
    const pid = server.child.pid ?? 0;
    try {
      const readerToken = await server.login();
      const stalledToken = await server.login('suspended');
      const announce = (count: number) =>
        pool(count, 16, () =>
          server.dev('announce', {
            title: 'News',
            body: 'n'.repeat(4000),
            mm_body: 'm'.repeat(4000),
          }),
        );
      const until = async (check: () => boolean) => {
        for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 25));
        return check();
      };
      // Warm up: the code paths and the heap settle before the measure.
      const reader = await readingFeed(server.url, readerToken);
      await announce(2_000);
      const before = residentBytes(pid);

      const url = new URL(server.url);
      const stalled = connect(Number(url.port), url.hostname);
      let stalledEnded = false;
      stalled.on('close', () => (stalledEnded = true));
      stalled.on('error', () => {});
      stalled.write(
        `GET /push/feed HTTP/1.1\r\nHost: ${url.host}\r\nauth_token: ${stalledToken}\r\n\r\n`,
      );
      stalled.pause();
      await new Promise((r) => setTimeout(r, 200));
      const count = 10_000;
      await announce(count);
      const grown = residentBytes(pid) - before;
      // 10,000 messages of 8 KB held for it would be 80 MB and more.
      expect(grown).toBeLessThan(30e6);
      // Read at last: what was left in the sockets' buffers, then the end of the stream.
      let received = 0;
      stalled.on('data', (chunk: Buffer) => (received += chunk.length));
      stalled.resume();
      expect(await until(() => stalledEnded)).toBe(true);
      expect(received).toBeLessThan(20e6);
      // A client that keeps up gets every message and stays.
      expect(await until(() => reader.messages === 2_000 + count)).toBe(true);
      expect(reader.ended).toBe(false);
      // The one that fell behind gets, when it comes back, what was kept for it.
      const back = await readingFeed(server.url, stalledToken);
      expect(await until(() => back.messages > 0)).toBe(true);
      back.close();
      reader.close();
      stalled.destroy();
    } finally {
      await server.stop();
    }
  });
});

/** Every route the server has, read from its own route tree. */
async function routes(): Promise<Array<{ method: string; path: string }>> {
  const app = buildServer({
    dbFile: ':memory:',
    clock: () => FIXED_NOW,
    random: mulberry32(1),
    devControls: true,
    devControlsSecret: 'x',
    agentSecret: 'y',
  });
  const found = await routesOf(app);
  await app.close();
  return found;
}

describe('malformed requests', () => {
  it('are answered in the envelope on every endpoint, and change nothing', async () => {
    const all = await routes();
    expect(all.length).toBeGreaterThan(25);
    const dbFile = freshDbFile();
    const server = await startServerProcess(dbFile, { AGENT_SECRET: 'agent-secret' });
    try {
      const token = await server.login();
      const state = () =>
        readDatabase(dbFile, (db) => {
          const tables = db
            .prepare(
              "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
            )
            .pluck()
            .all() as string[];
          return Object.fromEntries([
            ...tables.map((t) => [t, db.prepare(`SELECT count(*) FROM "${t}"`).pluck().get()]),
            ['balances', db.prepare('SELECT group_concat(balance_minor) FROM users').pluck().get()],
            [
              'permissions',
              db.prepare('SELECT group_concat(suspend_json || lock_json) FROM users').pluck().get(),
            ],
          ]);
        });
      const before = state();
      const secrets = { 'x-dev-secret': PROCESS_DEV_SECRET, 'x-agent-secret': 'agent-secret' };
      const json = { 'content-type': 'application/json' };
      const big = 'x'.repeat(20_000);
      const variants: Array<[string, (path: string) => Parameters<typeof rawRequest>[1]]> = [
        [
          'a body that is not JSON',
          (path) => ({
            method: 'POST',
            path,
            headers: { ...json, auth_token: token },
            body: '{"name": ',
          }),
        ],
        [
          'a JSON list',
          (path) => ({
            method: 'POST',
            path,
            headers: { ...json, auth_token: token },
            body: '[1,2]',
          }),
        ],
        [
          'null',
          (path) => ({
            method: 'POST',
            path,
            headers: { ...json, auth_token: token },
            body: 'null',
          }),
        ],
        [
          'text/plain',
          (path) => ({
            method: 'POST',
            path,
            headers: { 'content-type': 'text/plain', auth_token: token },
            body: 'hello',
          }),
        ],
        [
          'fields of the wrong kind',
          (path) => ({
            method: 'POST',
            path,
            headers: { ...json, auth_token: token },
            body: JSON.stringify({
              name: 7,
              password: [],
              ids: 'x',
              items: {},
              amount: 1e308,
              type: null,
              id: {},
              search_date: 5,
              balance: -1,
              old_password: 1,
              voucher_id: 'x',
            }),
          }),
        ],
        [
          'a body over the limit',
          (path) => ({
            method: 'POST',
            path,
            headers: { ...json, auth_token: token },
            body: `{"a":"${'y'.repeat(300_000)}"}`,
          }),
        ],
        [
          'a length that lies',
          (path) => ({
            method: 'POST',
            path,
            headers: { ...json, auth_token: token, 'content-length': '5' },
            body: '{"a":1234}',
          }),
        ],
        ['no token', (path) => ({ method: 'POST', path, headers: json, body: '{}' })],
        [
          'a made-up token',
          (path) => ({
            method: 'POST',
            path,
            headers: { ...json, auth_token: 'f'.repeat(64) },
            body: '{}',
          }),
        ],
        [
          'a token of 8 KB',
          (path) => ({
            method: 'POST',
            path,
            headers: { ...json, auth_token: 'a'.repeat(8000) },
            body: '{}',
          }),
        ],
        [
          'headers over 16 KB',
          (path) => ({
            method: 'POST',
            path,
            headers: { ...json, auth_token: token, 'x-pad': big },
            body: '{}',
          }),
        ],
        [
          'an address over 16 KB',
          (path) => ({
            method: 'POST',
            path: `${path}?q=${big}`,
            headers: { ...json, auth_token: token },
            body: '{}',
          }),
        ],
        [
          'a broken escape in the address',
          (path) => ({
            method: 'POST',
            path: `${path}%E0%A4%A`,
            headers: { ...json, auth_token: token },
            body: '{}',
          }),
        ],
      ];
      const failures: string[] = [];
      for (const route of all) {
        for (const [what, make] of variants) {
          const req = { ...make(route.path), alone: true };
          if (route.method === 'GET') {
            req.method = 'GET';
            delete req.body;
            if (req.headers) delete req.headers['content-length'];
          }
          if (route.path.startsWith('/dev/') || route.path.startsWith('/agent/')) {
            req.headers = { ...req.headers, ...secrets };
          }
          let reply;
          try {
            reply = await rawRequest(server.url, req);
          } catch (error) {
            failures.push(`${route.method} ${route.path}, ${what}: ${String(error)}`);
            continue;
          }
          const label = `${route.method} ${route.path}, ${what}: HTTP ${reply.statusCode} ${reply.body.slice(0, 120)}`;
          if (route.method === 'GET' && reply.statusCode === 200 && reply.body === '') continue;
          let envelope: Envelope | undefined;
          try {
            envelope = JSON.parse(reply.body) as Envelope;
          } catch {
            failures.push(label);
            continue;
          }
          const refused = envelope.status === 0 || envelope.status === 2;
          // Reading routes ignore a body or a query, and a control whose fields are all
          // optional may take a well-formed body with none of them: both answer success.
          const local = route.path.startsWith('/dev/') || route.path.startsWith('/agent/');
          const wellFormed = !/JSON list|null|not JSON|text|over|lies|escape/.test(what);
          const harmless =
            envelope.status === 1 && (route.method === 'GET' || (local && wellFormed));
          if (
            reply.statusCode >= 500 ||
            !(refused || harmless) ||
            typeof envelope.message?.msg !== 'string'
          ) {
            failures.push(label);
          }
        }
      }
      expect(failures).toEqual([]);
      expect(state()).toEqual(before);
    } finally {
      await server.stop();
    }
  });
});
