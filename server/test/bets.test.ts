import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  betItem as item,
  dayMatches,
  dev,
  flatten,
  get,
  listMatches,
  login,
  makeServer,
  post,
} from './helpers.js';
import type { BetItem as Item, Match, TestServer } from './helpers.js';

/**
 * The server writes to a database file; a second connection reads the tables, so the
 * tests see exactly what a refused or accepted bet left behind.
 */
let server: TestServer;
let reader: Database.Database;
let tokens: { demo: string; suspended: string; banned: string };
let upcoming: Match[];
let noGoalLine: Match;
let running: Match;
let finished: Match;
let postponed: Match;

beforeAll(async () => {
  const file = join(mkdtempSync(join(tmpdir(), 'bets-')), 'bets.sqlite');
  server = makeServer({ dbFile: file });
  tokens = {
    demo: await login(server.app),
    suspended: await login(server.app, 'suspended'),
    banned: await login(server.app, 'banned'),
  };
  reader = new Database(file, { readonly: true });
  const myanmar = await listMatches(server.app, tokens.demo, '/soccer/myanmar');
  upcoming = myanmar.filter(
    (m) => m.myanmar.hdp.odd.show !== null && m.myanmar.ou.odd.show !== null,
  );
  noGoalLine = myanmar.find((m) => m.myanmar.ou.odd.show === null) as Match;
  const malay = await listMatches(server.app, tokens.demo, '/soccer/malay');
  running = malay.find((m) => m.time.status > 0 && m.malay.ou.odd.show !== null) as Match;
  const day = await dayMatches(server.app, tokens.demo, '2026-12-20');
  finished = flatten(day.finish)[0] as Match;
  postponed = flatten(day.postpone)[0] as Match;
  expect(upcoming.length).toBeGreaterThan(12);
  expect([noGoalLine, running, finished, postponed].every(Boolean)).toBe(true);
});

afterAll(async () => {
  reader.close();
  await server.app.close();
});

function tables() {
  return JSON.stringify({
    users: reader.prepare('SELECT id, balance_minor FROM users ORDER BY id').all(),
    bets: reader.prepare('SELECT * FROM bets ORDER BY id').all(),
    items: reader.prepare('SELECT * FROM bet_items ORDER BY id').all(),
    movements: reader.prepare('SELECT * FROM unit_movements ORDER BY id').all(),
    counters: reader.prepare('SELECT * FROM counters').all(),
  });
}

async function balance(token = tokens.demo): Promise<number> {
  const reply = await get(server.app, '/user/auth_info', token);
  return (reply.body.data as { info: { unit: { amount: number } } }).info.unit.amount;
}

function single(items: Item[], amount: unknown = 1000, type = 'BODY') {
  return { type, items, amount };
}

type RefusalCase = {
  name: string;
  path: 'single_bet' | 'multi_bet';
  body: () => unknown;
  who?: keyof typeof tokens | 'nobody';
  status?: number;
  message: RegExp;
};

const refusals: RefusalCase[] = [
  {
    name: 'a missing token',
    path: 'single_bet',
    who: 'nobody',
    status: 2,
    body: () => single([item(upcoming[0] as Match, 'HOME')]),
    message: /log in/,
  },
  {
    name: 'a suspended player',
    path: 'single_bet',
    who: 'suspended',
    body: () => single([item(upcoming[0] as Match, 'HOME')]),
    message: /suspended/,
  },
  {
    name: 'a banned player',
    path: 'multi_bet',
    who: 'banned',
    body: () => ({
      type: 'MOUNG',
      items: [item(upcoming[0] as Match, 'HOME'), item(upcoming[1] as Match, 'OVER')],
      amount: 1000,
    }),
    message: /locked/,
  },
  {
    name: 'an amount of 0',
    path: 'single_bet',
    body: () => single([item(upcoming[0] as Match, 'HOME')], 0),
    message: /whole number above 0/,
  },
  {
    name: 'a negative amount',
    path: 'single_bet',
    body: () => single([item(upcoming[0] as Match, 'HOME')], -500),
    message: /whole number above 0/,
  },
  {
    name: 'a fractional amount',
    path: 'single_bet',
    body: () => single([item(upcoming[0] as Match, 'HOME')], 12.5),
    message: /whole number above 0/,
  },
  {
    name: 'an amount sent as text',
    path: 'single_bet',
    body: () => single([item(upcoming[0] as Match, 'HOME')], '1500'),
    message: /whole number above 0/,
  },
  {
    name: 'an amount too big to be exact',
    path: 'single_bet',
    body: () => single([item(upcoming[0] as Match, 'HOME')], 1e20),
    message: /whole number above 0/,
  },
  {
    name: 'no amount',
    path: 'single_bet',
    body: () => ({ type: 'BODY', items: [item(upcoming[0] as Match, 'HOME')] }),
    message: /"amount" is missing/,
  },
  {
    name: 'more than the balance',
    path: 'single_bet',
    body: () => single([item(upcoming[0] as Match, 'HOME')], 1_250_001),
    message: /Not enough units: your balance is 1,250,000/,
  },
  {
    name: 'an unknown match',
    path: 'single_bet',
    body: () => single([{ ...item(upcoming[0] as Match, 'HOME'), id: 'f'.repeat(24) }]),
    message: /not on offer/,
  },
  {
    name: 'a finished match',
    path: 'single_bet',
    body: () => single([{ ...item(finished, 'HOME'), jay: '1+50', percent: 0.8 }]),
    message: /has finished/,
  },
  {
    name: 'a postponed match',
    path: 'single_bet',
    body: () => single([{ ...item(postponed, 'HOME'), jay: '1+50', percent: 0.8 }]),
    message: /postponed/,
  },
  {
    name: 'a Body bet on a running match',
    path: 'single_bet',
    body: () => single([{ ...item(running, 'OVER', 'malay') }]),
    message: /already kicked off/,
  },
  {
    name: 'a market not offered',
    path: 'single_bet',
    body: () => single([{ ...item(noGoalLine, 'OVER'), jay: '2+50', percent: 0.8 }]),
    message: /goal line .* is not offered/,
  },
  {
    name: 'a stale handicap text',
    path: 'single_bet',
    body: () => single([{ ...item(upcoming[0] as Match, 'HOME'), jay: '9+90' }]),
    message: /odds .* have changed/,
  },
  {
    name: 'a stale price',
    path: 'single_bet',
    body: () =>
      single([
        {
          ...item(upcoming[0] as Match, 'AWAY'),
          percent: ((item(upcoming[0] as Match, 'AWAY').percent as number) * 100 + 1) / 100,
        },
      ]),
    message: /odds .* have changed/,
  },
  {
    name: 'a Malay price never quoted',
    path: 'single_bet',
    body: () => single([{ ...item(running, 'OVER', 'malay'), percent: 0.123 }], 1000, 'MALAY'),
    message: /odds .* have changed/,
  },
  {
    name: 'a score that has changed',
    path: 'single_bet',
    body: () => single([{ ...item(running, 'OVER', 'malay'), home_goal: 7 }], 1000, 'MALAY'),
    message: /score .* has changed/,
  },
  {
    name: 'an away score that has changed since the choice',
    path: 'single_bet',
    body: () =>
      single(
        [{ ...item(running, 'UNDER', 'malay'), away_goal: running.score.full.away + 1 }],
        1000,
        'MALAY',
      ),
    message: /score .* has changed/,
  },
  {
    name: 'an unknown side',
    path: 'single_bet',
    body: () => single([{ ...item(upcoming[0] as Match, 'HOME'), side: 'DRAW' }]),
    message: /not a side/,
  },
  {
    name: 'a single bet of two matches',
    path: 'single_bet',
    body: () => single([item(upcoming[0] as Match, 'HOME'), item(upcoming[1] as Match, 'HOME')]),
    message: /exactly one match/,
  },
  {
    name: 'a single bet without a match',
    path: 'single_bet',
    body: () => single([]),
    message: /exactly one match/,
  },
  {
    name: 'a Moung bet on the single path',
    path: 'single_bet',
    body: () => single([item(upcoming[0] as Match, 'HOME')], 1000, 'MOUNG'),
    message: /BODY or MALAY/,
  },
  {
    name: 'a Body bet on the combination path',
    path: 'multi_bet',
    body: () => single([item(upcoming[0] as Match, 'HOME'), item(upcoming[1] as Match, 'HOME')]),
    message: /MOUNG/,
  },
  {
    name: 'a Moung bet below the minimum',
    path: 'multi_bet',
    body: () => single([item(upcoming[0] as Match, 'HOME')], 1000, 'MOUNG'),
    message: /at least 2 matches/,
  },
  {
    name: 'a Moung bet above the maximum',
    path: 'multi_bet',
    body: () =>
      single(
        upcoming.slice(0, 12).map((m) => item(m, 'UNDER')),
        1000,
        'MOUNG',
      ),
    message: /at most 11 matches/,
  },
  {
    name: 'two choices of one match',
    path: 'multi_bet',
    body: () =>
      single(
        [
          item(upcoming[0] as Match, 'HOME'),
          item(upcoming[0] as Match, 'OVER'),
          item(upcoming[1] as Match, 'AWAY'),
        ],
        1000,
        'MOUNG',
      ),
    message: /one choice per match/,
  },
  {
    name: 'items that are no list',
    path: 'single_bet',
    body: () => ({ type: 'BODY', items: 'x', amount: 10 }),
    message: /"items" must be a list/,
  },
  {
    name: 'a price sent as text',
    path: 'single_bet',
    body: () => single([{ ...item(upcoming[0] as Match, 'HOME'), percent: '0.85' }]),
    message: /"items\[0\]\.percent" must be a number/,
  },
];

describe('refused bets', () => {
  it.each(refusals)('refuses $name and leaves everything as it was', async (c) => {
    const before = tables();
    const token = c.who === 'nobody' ? undefined : tokens[c.who ?? 'demo'];
    const reply = await post(server.app, `/soccer/${c.path}`, c.body(), token);
    expect(reply.statusCode).toBe(200);
    expect(reply.body.status).toBe(c.status ?? 0);
    expect(reply.body.message.msg).toMatch(c.message);
    expect(reply.body.data).toBeNull();
    expect(tables()).toBe(before);
  });
});

describe('accepted bets', () => {
  it('takes a Body stake, writes the bet, its item and one ledger row in one go', async () => {
    const match = upcoming[2] as Match;
    const choice = item(match, 'AWAY');
    const start = await balance();
    const movementsBefore = reader.prepare('SELECT count(*) AS n FROM unit_movements').get() as {
      n: number;
    };

    const reply = await post(server.app, '/soccer/single_bet', single([choice], 1500), tokens.demo);
    expect(reply.body.status).toBe(1);
    expect(reply.body.message.msg).toMatch(/^Bet placed\. Voucher No\. \d{6}$/);
    const voucher = Number(/(\d{6})$/.exec(reply.body.message.msg)?.[1]);
    expect(reply.body.data).toMatchObject({
      voucher_id: voucher,
      bet_type: 'BODY',
      status: 'PENDING',
      amount: { bet: 1500, win: 0 },
      items: [
        {
          match: { _id: match._id },
          is_home: match.is_home,
          choose_team: {
            side: 'AWAY',
            team: { name: match.away.name, mmName: match.away.mmName },
            is_color: !match.is_home,
            odds: { show: choice.jay, tax_percent: choice.percent },
            init: { home: 0, away: 0, time: '' },
            status: { status: 'PENDING' },
          },
        },
      ],
    });
    expect(reply.raw).toMatch(/"tax_percent":-?\d+\.\d+/);

    expect(await balance()).toBe(start - 1500);
    const movements = reader
      .prepare('SELECT * FROM unit_movements WHERE id > ? ORDER BY id')
      .all(movementsBefore.n) as Array<Record<string, number>>;
    expect(movements).toHaveLength(1);
    expect(movements[0]).toMatchObject({
      type: 4,
      amount_minor: -150_000,
      before_minor: start * 100,
      after_minor: (start - 1500) * 100,
    });
    const bet = reader.prepare('SELECT * FROM bets WHERE voucher_no = ?').get(voucher) as Record<
      string,
      unknown
    >;
    expect(bet).toMatchObject({ bet_type: 'BODY', stake_minor: 150_000, status: 'PENDING' });
    expect(movements[0]?.['bet_id']).toBe(bet['id']);
    const items = reader.prepare('SELECT * FROM bet_items WHERE bet_id = ?').all(bet['id']);
    expect(items).toEqual([
      expect.objectContaining({
        match_id: match._id,
        side: 'AWAY',
        odds_kind: 'MYANMAR',
        show: choice.jay,
        price: choice.percent,
        is_home: match.is_home ? 1 : 0,
        home_goal: 0,
        away_goal: 0,
      }),
    ]);
  });

  it('takes a Malay bet on a running match at its score and clock', async () => {
    const choice = item(running, 'UNDER', 'malay');
    const reply = await post(
      server.app,
      '/soccer/single_bet',
      single([choice], 700, 'MALAY'),
      tokens.demo,
    );
    expect(reply.body.status).toBe(1);
    expect(reply.body.data).toMatchObject({
      bet_type: 'MALAY',
      items: [
        {
          choose_team: {
            odds: { show: choice.jay, tax_percent: choice.percent },
            init: {
              home: running.score.full.home,
              away: running.score.full.away,
              time: running.time.running,
            },
          },
        },
      ],
    });
  });

  it('takes a Moung bet with its matches in order and numbers vouchers one after another', async () => {
    const picks = [
      item(upcoming[3] as Match, 'HOME'),
      item(upcoming[4] as Match, 'OVER'),
      item(upcoming[5] as Match, 'UNDER'),
    ];
    const first = await post(
      server.app,
      '/soccer/multi_bet',
      single(picks, 1000, 'MOUNG'),
      tokens.demo,
    );
    const second = await post(
      server.app,
      '/soccer/multi_bet',
      single(picks.slice(0, 2), 1000, 'MOUNG'),
      tokens.demo,
    );
    expect(first.body.status).toBe(1);
    const a = first.body.data as {
      voucher_id: number;
      items: Array<{ match: { _id: string }; choose_team: { side: string } }>;
    };
    const b = second.body.data as { voucher_id: number };
    expect(b.voucher_id).toBe(a.voucher_id + 1);
    expect(a.items.map((i) => [i.match._id, i.choose_team.side])).toEqual(
      picks.map((p) => [p.id, p.side]),
    );
  });

  it('lets the whole balance be staked and not a unit more', async () => {
    const all = await balance();
    const stake = (n: number) =>
      post(
        server.app,
        '/soccer/single_bet',
        single([item(upcoming[6] as Match, 'HOME')], n),
        tokens.demo,
      );
    expect((await stake(all + 1)).body.status).toBe(0);
    expect((await stake(all)).body.status).toBe(1);
    expect(await balance()).toBe(0);
    const broke = await stake(1);
    expect(broke.body.message.msg).toMatch(/Not enough units: your balance is 0\./);
    await dev(server.app, 'user', { name: 'demo', balance: 1_000_000 });
    expect(await balance()).toBe(1_000_000);
  });
});

describe('odds that move between choosing and confirming', () => {
  it('refuses the stale choice, then takes the one rebuilt from soccer/change_matches', async () => {
    const match = upcoming[7] as Match;
    const stale = item(match, 'HOME');
    expect((await dev(server.app, 'move_odds', { id: match._id })).body.status).toBe(1);
    const before = tables();
    const refused = await post(server.app, '/soccer/single_bet', single([stale]), tokens.demo);
    expect(refused.body.message.msg).toMatch(/have changed/);
    expect(tables()).toBe(before);

    const fresh = await post(
      server.app,
      '/soccer/change_matches',
      { ids: [match._id] },
      tokens.demo,
    );
    const rebuilt = item((fresh.body.data as Match[])[0] as Match, 'HOME');
    expect(rebuilt.jay).not.toBe(stale.jay);
    const accepted = await post(server.app, '/soccer/single_bet', single([rebuilt]), tokens.demo);
    expect(accepted.body.status).toBe(1);
  });

  it('refuses a bet whose odds move while it waits to be written', async () => {
    const match = upcoming[8] as Match;
    const money = () => {
      const { users, bets, movements } = JSON.parse(tables()) as Record<string, unknown>;
      return JSON.stringify({ users, bets, movements });
    };
    const before = money();
    const [placed, moved] = await Promise.all([
      post(server.app, '/soccer/single_bet', single([item(match, 'HOME')]), tokens.demo),
      dev(server.app, 'move_odds', { id: match._id }),
    ]);
    expect(moved.body.status).toBe(1);
    expect(placed.body.message.msg).toMatch(/have changed/);
    expect(money()).toBe(before);
  });
});

describe('the dev user control', () => {
  it('suspends and locks a player, which bets then refuse', async () => {
    const local = makeServer();
    const token = await login(local.app);
    const match = (await listMatches(local.app, token, '/soccer/myanmar')).find(
      (m) => m.myanmar.hdp.odd.show,
    ) as Match;
    const bet = () =>
      post(local.app, '/soccer/single_bet', single([item(match, 'HOME')], 100), token);
    expect((await dev(local.app, 'user', { name: 'demo', suspend: ['bet'] })).body.status).toBe(1);
    expect((await bet()).body.message.msg).toMatch(/suspended/);
    await dev(local.app, 'user', { name: 'demo', suspend: [], lock: ['all'] });
    expect((await bet()).body.message.msg).toMatch(/locked/);
    await dev(local.app, 'user', { name: 'demo', lock: [] });
    expect((await bet()).body.status).toBe(1);
    expect((await dev(local.app, 'user', { name: 'ghost' })).body.status).toBe(0);
    await local.app.close();
  });
});
