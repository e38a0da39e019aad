/*
 * Asks for the same bet records repeatedly and checks that they follow the clock and the database
 * while a settled record stays as it was. One bet from beforeAll serves all tests: the first takes
 * it through play to settlement, and the later ones change its stored rows through a second
 * connection and ask again.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { betItem, get, listMatches, login, makeServer, post } from './helpers.js';
import type { Match, TestServer } from './helpers.js';

type Record = {
  voucher_id: number;
  status: string;
  amount: { win: number };
  items: Array<{ match: Match }>;
};

let file: string;
let server: TestServer;
let token: string;
let searchId: string;
let match: Match;
let voucher: number;

const TODAY = '2026-12-20';

/**
 * Throws when the bet is missing, so a test cannot pass on an empty list.
 */
async function ourBet(): Promise<Record> {
  const reply = await post(
    server.app,
    '/soccer/bet_records',
    { search_id: searchId, start_date: TODAY, end_date: TODAY },
    token,
  );
  expect(reply.body.status).toBe(1);
  const found = (reply.body.data as Record[]).find((r) => r.voucher_id === voucher);
  if (!found) throw new Error('the bet is not in its records');
  return found;
}

/**
 * Places the clock relative to kick-off whatever it showed before, unlike advanceMinutes, which
 * adds to the current time.
 */
const minutesAfterKickOff = (minutes: number) =>
  server.setNow(new Date(Date.parse(match.time.matchTime) + minutes * 60_000));

beforeAll(async () => {
  file = join(mkdtempSync(join(tmpdir(), 'kept-')), 'kept.sqlite');
  server = makeServer({ dbFile: file, oddsIntervalMinutes: 0 });
  token = await login(server.app);
  searchId = ((await get(server.app, '/user/auth_info', token)).body.data as { search_id: string })
    .search_id;
  const listed = await listMatches(server.app, token, '/soccer/myanmar');
  match = listed.find((m) => m.myanmar.hdp.odd.show !== null) as Match;
  const placed = await post(
    server.app,
    '/soccer/single_bet',
    { type: 'BODY', items: [betItem(match, 'HOME')], amount: 1000 },
    token,
  );
  expect(placed.body.status).toBe(1);
  voucher = (placed.body.data as { voucher_id: number }).voucher_id;
});

afterAll(async () => {
  await server.app.close();
});

describe('bet records asked for again', () => {
  it('follow a match in play minute by minute, and give a settled bet as it was written', async () => {
    minutesAfterKickOff(10);
    // The running minute counts from one: ten full minutes after kick-off the eleventh is being
    // played, and five minutes later the sixteenth.
    expect((await ourBet()).items[0]?.match.time.running).toBe('11');
    server.advanceMinutes(5);
    expect((await ourBet()).items[0]?.match.time.running).toBe('16');
    minutesAfterKickOff(3 * 60);
    const settled = await ourBet();
    expect(settled.status).not.toBe('PENDING');
    expect(settled.items[0]?.match.status).toBe('FINISH');
    server.advanceMinutes(60);
    // The whole record is compared an hour later, so no field of a settled bet may depend on the
    // current time.
    expect(await ourBet()).toEqual(settled);
  });

  it.each([
    {
      what: 'its bet',
      sql: 'UPDATE bets SET win_minor = 4242 WHERE voucher_no = ?',
      // A function, because the table is built before beforeAll has run and the voucher is not
      // known yet.
      row: () => voucher,
      // Stored in minor units and shown in units: 4242 becomes 42.42.
      read: (r: Record) => r.amount.win,
      shown: 42.42,
    },
    {
      what: 'its match',
      sql: 'UPDATE matches SET postponed = 1 WHERE id = ?',
      row: () => match._id,
      read: (r: Record) => r.items[0]?.match.status,
      shown: 'POSTPONE',
    },
  ])('show what another process wrote to $what', async ({ sql, row, read, shown }) => {
    // Asking once before the write matters: an answer kept from this call would be outdated
    // afterwards, and the last line would expose it.
    await ourBet();
    // A connection separate from the server's, so the change reaches the server through the
    // database alone.
    const other = new Database(file);
    other.prepare(sql).run(row());
    other.close();
    expect(read(await ourBet())).toBe(shown);
  });
});
