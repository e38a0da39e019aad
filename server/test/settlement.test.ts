/*
 * Places a single and a combined bet, moves the clock past their matches and checks how they are
 * settled in the records, the balance and the stored movements. Setup runs in two stages: the
 * outer beforeAll places the bets, which the first group needs still open, and the settlement
 * group then moves the clock in its own beforeAll. Both share one server and database file, with a
 * read-only connection beside it. The postponement test builds its own server, because it rewrites
 * match rows.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { itemOutcome, singleWinMinor } from '../src/betting/settleRules.js';
import { betItem, dev, get, listMatches, login, makeServer, post } from './helpers.js';
import type { Match, TestServer } from './helpers.js';

/** What the bet records show of a bet. */
interface Record {
  voucher_id: number;
  bet_type: string;
  status: string;
  amount: { bet: number; win: number };
  bet_user: { finish_com: number };
  items: Array<{
    match: { _id: string; score: { full: { home: number; away: number } } };
    choose_team: {
      side: 'HOME' | 'AWAY' | 'OVER' | 'UNDER';
      odds: { show: string; tax_percent: number };
      /**
       * A factor and not a percentage: 2 doubles the stake, 1 returns it and 0 loses it. An open
       * item shows 0 too, so the status must be read with it.
       */
      status: { status: string; win_percent: number };
    };
  }>;
}

let file: string;
let server: TestServer;
let token: string;
let searchId: string;
let reader: Database.Database;

const TODAY = '2026-12-20';

/**
 * In units, whereas the tables hold minor units, 100 to a unit.
 */
async function balance(): Promise<number> {
  const reply = await get(server.app, '/user/auth_info', token);
  return (reply.body.data as { info: { unit: { amount: number } } }).info.unit.amount;
}

async function records(start = TODAY, end = TODAY, id: string | null = searchId) {
  return post(
    server.app,
    '/soccer/bet_records',
    { search_id: id, start_date: start, end_date: end },
    token,
  );
}

/**
 * The statement must name its result n, as in count(*) AS n; under any other name this returns
 * undefined.
 */
const count = (sql: string) => (reader.prepare(sql).get() as { n: number }).n;

let upcoming: Match[];
let body: number;
let moung: number;

beforeAll(async () => {
  file = join(mkdtempSync(join(tmpdir(), 'settle-')), 'settle.sqlite');
  server = makeServer({ dbFile: file, oddsIntervalMinutes: 0 });
  token = await login(server.app);
  const me = await get(server.app, '/user/auth_info', token);
  searchId = (me.body.data as { search_id: string }).search_id;
  reader = new Database(file, { readonly: true });
  // Both lines are required because the bets below choose a side on one match and OVER on another.
  upcoming = (await listMatches(server.app, token, '/soccer/myanmar')).filter(
    (m) => m.myanmar.hdp.odd.show !== null && m.myanmar.ou.odd.show !== null,
  );
  const placed = async (path: string, payload: unknown) => {
    const reply = await post(server.app, path, payload, token);
    expect(reply.body.status).toBe(1);
    return (reply.body.data as { voucher_id: number }).voucher_id;
  };
  // The two bets use three different matches, so the result of one has no influence on the other.
  body = await placed('/soccer/single_bet', {
    type: 'BODY',
    items: [betItem(upcoming[0] as Match, 'HOME')],
    amount: 1000,
  });
  moung = await placed('/soccer/multi_bet', {
    type: 'MOUNG',
    items: [betItem(upcoming[1] as Match, 'AWAY'), betItem(upcoming[2] as Match, 'OVER')],
    amount: 500,
  });
});

afterAll(async () => {
  reader.close();
  await server.app.close();
});

describe('bet records', () => {
  it('lists the open bets of the period, newest first, with their items', async () => {
    const reply = await records();
    expect(reply.body.status).toBe(1);
    const list = (reply.body.data as Record[]).filter((r) => [body, moung].includes(r.voucher_id));
    expect(list.map((r) => [r.voucher_id, r.status, r.items.length])).toEqual([
      [moung, 'PENDING', 2],
      [body, 'PENDING', 1],
    ]);
    expect(list[0]?.items[0]?.choose_team.status).toEqual({ status: 'PENDING', win_percent: 0 });
  });

  it.each([
    ['another player', () => records(TODAY, TODAY, 'someone-else')],
    ['no player', () => records(TODAY, TODAY, null)],
    ['a period ending before it starts', () => records('2026-12-21', '2026-12-20')],
    ['a date not written yyyy-MM-dd', () => records('20/12/2026', TODAY)],
    ['a day that does not exist', () => records('2026-02-30', TODAY)],
  ])('refuses %s', async (_name, ask) => {
    // The requests are wrapped in functions because searchId is not set until beforeAll has run,
    // after the table is built.
    const reply = await ask();
    expect(reply.body.status).toBe(0);
    // A refusal may come without data, which counts the same as an empty list; what must not
    // appear is a record.
    expect(reply.body.data ?? []).toEqual([]);
  });

  it('counts days in the market zone: yesterday holds none of them, a wide period both', async () => {
    const vouchers = async (start: string, end: string) =>
      ((await records(start, end)).body.data as Record[]).map((r) => r.voucher_id);
    expect(await vouchers('2026-12-19', '2026-12-19')).not.toContain(body);
    expect(await vouchers('2026-12-01', '2026-12-31')).toEqual(
      expect.arrayContaining([body, moung]),
    );
  });
});

describe('settlement', () => {
  let before: number;
  let settled: Record[];

  beforeAll(async () => {
    // Taken while both bets are open, so the two stakes have already left this balance.
    before = await balance();
    // past the full time of the three soonest matches (the token lives 24 hours)
    const moved = await dev(server.app, 'clock', { advance_minutes: 10 * 60 });
    expect(moved.body.status).toBe(1);
    // settled by the clock move itself, before anyone asks
    expect(count("SELECT count(*) AS n FROM bets WHERE status = 'PENDING'")).toBe(0);
    settled = ((await records()).body.data as Record[]).filter((r) =>
      [body, moung].includes(r.voucher_id),
    );
    expect(settled).toHaveLength(2);
  });

  it('settles the Body bet by its line and price, commission on the stake', () => {
    const bet = settled.find((r) => r.voucher_id === body) as Record;
    const chosen = bet.items[0]!;
    const { home, away } = chosen.match.score.full;
    const match = upcoming[0] as Match;
    // The final score is not fixed in advance, so the expected result is worked out by the
    // settlement rules from the score, line and price in the record. The goals at the bet are 0 -
    // 0 because it was placed before kick-off.
    const outcome = itemOutcome(
      {
        oddsKind: 'MYANMAR',
        show: chosen.choose_team.odds.show,
        side: 'HOME',
        homeGives: match.is_home,
        homeAtBet: 0,
        awayAtBet: 0,
      },
      { postponed: false, home, away },
    );
    // The stake of 1000 units goes in as 100,000 minor units, and dividing by 100 brings the win
    // back to units.
    const win = singleWinMinor(100_000, chosen.choose_team.odds.tax_percent, outcome) / 100;
    expect(bet.amount).toEqual({ bet: 1000, win });
    expect(bet.status).toBe(win > 0 ? 'WIN' : win < 0 ? 'LOSE' : 'DRAW');
    // Commission is 20 on a stake of 1000, or 2 percent, whether the bet won or lost. A draw earns
    // none.
    expect(bet.bet_user.finish_com).toBe(bet.status === 'DRAW' ? 0 : 20);
    expect(chosen.choose_team.status.status).not.toBe('PENDING');
  });

  it('settles the Moung items one by one, each with its factor', () => {
    const bet = settled.find((r) => r.voucher_id === moung) as Record;
    const factors = bet.items.map((i) => i.choose_team.status.win_percent);
    for (const [index, i] of bet.items.entries()) {
      expect(i.choose_team.status.status).not.toBe('PENDING');
      expect(factors[index]).toBeGreaterThanOrEqual(0);
      // No item can do better than double the stake.
      expect(factors[index]).toBeLessThanOrEqual(2);
    }
    const product = factors.reduce((a, b) => a * b, 1);
    // The items multiply: factors of 2 and 0.5 give 1, a draw, while a single 0 loses the bet
    // whatever the other item did.
    expect(bet.status).toBe(product > 1 ? 'WIN' : product < 1 ? 'LOSE' : 'DRAW');
    // Two full wins give 500 x 4 x 0.93 = 1860, and less the stake that is a win of 1360. In
    // between, amounts are not checked here, since the factors depend on the scores.
    if (product === 4) expect(bet.amount.win).toBe(500 * 4 * 0.93 - 500);
    if (product === 0) expect(bet.amount.win).toBe(-500);
  });

  it('moves the balance by exactly each stake back with its win, and the commission', async () => {
    // The stakes left the balance when the bets were placed, so settling pays the stake plus the
    // win, which is negative for a loss. A lost bet of 1000 adds 1000 - 1000 + 20 = 20.
    const expected = settled.reduce(
      (sum, r) => sum + r.amount.bet + r.amount.win + r.bet_user.finish_com,
      0,
    );
    // Compared to two decimals because sums of fractions in floating point may be off in the last
    // digits.
    expect(await balance()).toBeCloseTo(before + expected, 2);
    const rows = reader
      .prepare(
        `SELECT m.type, m.amount_minor FROM unit_movements m JOIN bets b ON b.id = m.bet_id
         WHERE m.type IN (6, 7, 8) AND b.voucher_no IN (?, ?) ORDER BY m.id`,
      )
      .all(body, moung) as Array<{ type: number; amount_minor: number }>;
    // One movement of type 7 for each bet whatever its result, so a lost bet leaves a row as well.
    expect(rows.filter((r) => r.type === 7)).toHaveLength(2);
    // The rows hold whole minor units, so the sum must match exactly; rounding only clears
    // floating-point noise from the expected side.
    expect(rows.reduce((s, r) => s + r.amount_minor, 0)).toBe(Math.round(expected * 100));
  });

  it('settles a bet once, across a restart and two servers on one database at once', async () => {
    // The clock was moved ten hours on, so a kick-off more than ten hours away is still ahead when
    // this bet is placed.
    const late = (upcoming as Match[]).find(
      (m) => new Date(m.time.matchTime).getTime() > server.now().getTime() + 10 * 3600_000,
    ) as Match;
    const reply = await post(
      server.app,
      '/soccer/single_bet',
      { type: 'BODY', items: [betItem(late, 'AWAY')], amount: 100 },
      token,
    );
    expect(reply.body.status).toBe(1);
    const voucher = (reply.body.data as { voucher_id: number }).voucher_id;
    const at = new Date(server.now().getTime() + 23 * 3600_000);
    // Both servers open the same file and get the same time, and the requests below go out
    // together so that both may find the same bet due.
    const others = [makeServer({ dbFile: file }), makeServer({ dbFile: file })];
    for (const other of others) other.setNow(at);
    await Promise.all(others.map((o) => get(o.app, '/')));
    await Promise.all(others.map((o) => o.app.close()));
    // Opened after the other two have closed, this one plays the restart: it finds the bet already
    // settled and must not pay it again.
    const player = makeServer({ dbFile: file });
    player.setNow(at);
    await get(player.app, '/');
    await player.app.close();
    const results = reader
      .prepare(
        `SELECT count(*) AS n FROM unit_movements m JOIN bets b ON b.id = m.bet_id
         WHERE b.voucher_no = ? AND m.type = 7`,
      )
      .get(voucher) as { n: number };
    // Zero would mean that the bet was not settled at all, and two that it was paid twice.
    expect(results.n).toBe(1);
  });

  it('writes the final score of every ended match of the day', async () => {
    // The moment is ten hours past server.now(), less 109 minutes: any match that kicked off by
    // then must have its settling time written. The ISO form lets SQLite compare the times as
    // plain text.
    const ended = new Date(server.now().getTime() + 10 * 3600_000 - 109 * 60_000).toISOString();
    expect(
      count(
        `SELECT count(*) AS n FROM matches WHERE settled_at IS NULL AND kickoff_at <= '${ended}'`,
      ),
    ).toBe(0);
    const day = await post(server.app, '/soccer/app_all_matches', { search_date: TODAY }, token);
    // The finished matches come grouped under keys, which are of no interest here, so the groups
    // are joined into one list.
    const finish = Object.values((day.body.data as { finish: object }).finish).flat() as Match[];
    const stored = reader
      .prepare('SELECT id, final_home, final_away FROM matches WHERE day = ? AND postponed = 0')
      .all(TODAY) as Array<{ id: string; final_home: number; final_away: number }>;
    for (const m of finish) {
      const row = stored.find((s) => s.id === m._id);
      // A finished match without a stored row gives undefined for both goals and fails here
      // instead of being skipped.
      expect([row?.final_home, row?.final_away]).toEqual([m.score.full.home, m.score.full.away]);
    }
  });
});

describe('a postponed match', () => {
  it('gives the stakes back as postponement movements, with no result and no commission', async () => {
    // A database of its own, since calling matches off in the shared one would change what the
    // other tests read.
    const dir = mkdtempSync(join(tmpdir(), 'postpone-'));
    const own = makeServer({ dbFile: join(dir, 'db.sqlite'), oddsIntervalMinutes: 0 });
    const writer = new Database(join(dir, 'db.sqlite'));
    // The finally block closes the connection and the server even when an expectation fails
    // midway.
    try {
      const player = await login(own.app);
      const matches = (await listMatches(own.app, player, '/soccer/myanmar')).filter(
        (m) => m.myanmar.hdp.odd.show !== null,
      );
      const [first, second] = matches as [Match, Match];
      const place = async (path: string, payload: unknown) => {
        const reply = await post(own.app, path, payload, player);
        expect(reply.body.status).toBe(1);
        return (reply.body.data as { voucher_id: number }).voucher_id;
      };
      // This bet and the next share the first match on opposite sides; with the match called off,
      // the side must make no difference.
      const single = await place('/soccer/single_bet', {
        type: 'BODY',
        items: [betItem(first, 'HOME')],
        amount: 1000,
      });
      const combo = await place('/soccer/multi_bet', {
        type: 'MOUNG',
        items: [betItem(first, 'AWAY'), betItem(second, 'HOME')],
        amount: 700,
      });
      // Read after both bets were placed, so the 1000 and 700 units are already gone from it.
      const before = (
        (await get(own.app, '/user/auth_info', player)).body.data as {
          info: { unit: { amount: number } };
        }
      ).info.unit.amount;
      // The agent's side calls both matches off before they start.
      writer
        .prepare('UPDATE matches SET postponed = 1 WHERE id IN (?, ?)')
        .run(first._id, second._id);
      // One minute past the later kick-off, far short of full time: a postponed match has no
      // result to wait for, so its bets must be settled by then.
      const kickOff = Math.max(Date.parse(first.time.matchTime), Date.parse(second.time.matchTime));
      own.setNow(new Date(kickOff + 60_000));
      const shown = await post(
        own.app,
        '/soccer/bet_records',
        {
          search_id: (
            (await get(own.app, '/user/auth_info', player)).body.data as { search_id: string }
          ).search_id,
          start_date: TODAY,
          end_date: TODAY,
        },
        player,
      );
      const bets = (shown.body.data as Record[]).filter((r) =>
        [single, combo].includes(r.voucher_id),
      );
      // A win of 0 would also fit a draw, so the status has to say POSTPONE by name.
      expect(
        bets.map((r) => [r.voucher_id, r.status, r.amount.win, r.bet_user.finish_com]),
      ).toEqual(
        expect.arrayContaining([
          [single, 'POSTPONE', 0, 0],
          [combo, 'POSTPONE', 0, 0],
        ]),
      );
      for (const item of bets.flatMap((r) => r.items)) {
        // A factor of 1 leaves the product of a combined bet unchanged: 700 x 1 x 1 gives back
        // 700.
        expect(item.choose_team.status).toEqual({ status: 'POSTPONE', win_percent: 1 });
      }
      // Type 4, the stake taken when the bet was placed, is left out so that only later movements
      // remain. Rows come by voucher number, and the expected list is sorted the same way.
      const moved = writer
        .prepare(
          `SELECT b.voucher_no AS voucher, m.type, m.amount_minor AS amount
           FROM unit_movements m JOIN bets b ON b.id = m.bet_id
           WHERE b.voucher_no IN (?, ?) AND m.type <> 4 ORDER BY b.voucher_no`,
        )
        .all(single, combo);
      // Kind 6 (postpone), never 7 (win/lose): the stake comes back whole, and nothing else.
      expect(moved).toEqual(
        [
          { voucher: single, type: 6, amount: 100_000 },
          { voucher: combo, type: 6, amount: 70_000 },
        ].sort((a, b) => a.voucher - b.voucher),
      );
      const after = (
        (await get(own.app, '/user/auth_info', player)).body.data as {
          info: { unit: { amount: number } };
        }
      ).info.unit.amount;
      // Exact equality, since whole stakes come back with no price or percentage applied.
      expect(after).toBe(before + 1000 + 700);
    } finally {
      writer.close();
      await own.app.close();
    }
  });
});
