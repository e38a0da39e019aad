import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  dayMatches,
  dev,
  FIXED_NOW,
  flatten,
  get,
  listMatches,
  login,
  makeServer,
  post,
} from './helpers.js';
import type { Groups, Match, TestServer } from './helpers.js';

const TODAY = '2026-12-20';
const MATCH_KEYS = [
  '_id',
  'matchId',
  'is_home',
  'explain',
  'league',
  'home',
  'away',
  'time',
  'score',
  'malay',
  'myanmar',
  'end',
  'status',
  'extraExplain',
];
const ISO_UTC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
const MYANMAR_SCRIPT = /[\u1000-\u109f]/;

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = makeServer();
  token = await login(server.app);
});
afterAll(async () => {
  await server.app.close();
});

function expectOddsShape(odds: unknown): void {
  expect(odds).toEqual({
    hdp: {
      odd: { show: expect.toBeOneOf([null, expect.any(String)]) },
      home: expect.any(Number),
      away: expect.any(Number),
    },
    ou: {
      odd: { show: expect.toBeOneOf([null, expect.any(String)]) },
      over: expect.any(Number),
      under: expect.any(Number),
    },
  });
}

function expectMatchShape(match: Match): void {
  expect(Object.keys(match)).toEqual(MATCH_KEYS);
  const m = match as unknown as Record<string, unknown>;
  expect(typeof m['_id']).toBe('string');
  expect(typeof m['matchId']).toBe('string');
  expect(typeof m['is_home']).toBe('boolean');
  expect(typeof m['explain']).toBe('string');
  for (const part of [match.league, match.home, match.away]) {
    expect(typeof part.name).toBe('string');
    expect(part.mmName).toMatch(MYANMAR_SCRIPT);
    expect(part.logo === null || typeof part.logo === 'string').toBe(true);
  }
  expect(typeof match.league._id).toBe('string');
  expect(match.time.matchTime).toMatch(ISO_UTC);
  expect(typeof match.time.running).toBe('string');
  expect(typeof match.time.status).toBe('number');
  expect(match.score).toEqual({ full: { home: expect.any(Number), away: expect.any(Number) } });
  expectOddsShape(match.myanmar);
  expectOddsShape(match.malay);
}

/** The raw text of every Myanmar odds object: its four prices must carry a decimal point. */
function myanmarPriceTexts(raw: string): string[] {
  const objects = [
    ...raw.matchAll(
      /"myanmar":\{"hdp":\{"odd":\{"show":(?:null|"[^"]*")\},"home":([^,]+),"away":([^}]+)\},"ou":\{"odd":\{"show":(?:null|"[^"]*")\},"over":([^,]+),"under":([^}]+)\}\}/g,
    ),
  ];
  return objects.flatMap((m) => [m[1], m[2], m[3], m[4]] as string[]);
}

function expectGroups(groups: Groups): void {
  for (const matches of Object.values(groups)) {
    expect(matches.length).toBeGreaterThan(0);
    const league = matches[0]?.league._id;
    for (const match of matches) {
      expect(match.league._id).toBe(league);
      expectMatchShape(match);
    }
  }
}

describe('match lists', () => {
  it('lists upcoming matches of the next 24 hours for Myanmar odds', async () => {
    const reply = await get(server.app, '/soccer/myanmar', token);
    expect(reply.body.status).toBe(1);
    const groups = reply.body.data as Groups;
    expectGroups(groups);
    const matches = flatten(groups);
    expect(matches.length).toBeGreaterThan(20);
    for (const match of matches) {
      expect(match.time).toMatchObject({ running: 'VS', status: 0 });
      const kickoff = Date.parse(match.time.matchTime);
      expect(kickoff).toBeGreaterThan(FIXED_NOW.getTime());
      expect(kickoff).toBeLessThan(FIXED_NOW.getTime() + 24 * 3600_000);
      expect(match.myanmar.hdp.odd.show ?? match.myanmar.ou.odd.show).not.toBeNull();
    }
    const prices = myanmarPriceTexts(reply.raw);
    expect(prices).toHaveLength(matches.length * 4);
    for (const price of prices) expect(price).toMatch(/^-?\d+\.\d+$/);
  });

  it('lists upcoming and running matches for Malay odds', async () => {
    const matches = await listMatches(server.app, token, '/soccer/malay');
    const statuses = new Set(matches.map((m) => m.time.status));
    expect(statuses.has(0)).toBe(true);
    expect([...statuses].some((s) => s >= 1 && s <= 3)).toBe(true);
    expect([...statuses].every((s) => s >= 0 && s <= 3)).toBe(true);
    for (const match of matches.filter((m) => m.time.status > 0)) {
      expect(match.myanmar.hdp.odd.show).toBeNull();
      expect(match.myanmar.ou.odd.show).toBeNull();
    }
  });

  it('offers a mix of markets and pictures', async () => {
    const matches = await listMatches(server.app, token, '/soccer/malay');
    const shows = matches.flatMap((m) => [m.myanmar.hdp.odd.show, m.myanmar.ou.odd.show]);
    expect(shows).toContain(null);
    for (const show of shows.filter((s) => s !== null)) expect(show).toMatch(/^(=|\d+[+-]\d+)$/);
    const malayShows = matches.flatMap((m) => [m.malay.hdp.odd.show, m.malay.ou.odd.show]);
    for (const show of malayShows.filter((s) => s !== null)) {
      expect(show).toMatch(/^\d+(\.5)?(\/\d+(\.5)?)?$/);
    }
    const logos = matches.flatMap((m) => [m.home.logo, m.away.logo]);
    expect(logos).toContain(null);
    expect(logos).toContain('default.png');
    expect(logos.some((l) => l?.startsWith('http://127.0.0.1/logos/team/'))).toBe(true);
  });
});

describe('the day by state', () => {
  it('splits one day into active, playing, finished and postponed matches', async () => {
    const day = await dayMatches(server.app, token, TODAY);
    const expected: Record<keyof typeof day, (m: Match) => boolean> = {
      active: (m) => m.time.status === 0 && m.time.running === 'VS' && m.status === 'ACTIVE',
      playing: (m) => m.time.status >= 1 && m.time.status <= 3 && m.status === 'PLAYING',
      finish: (m) => m.time.status < 0 && m.end && m.time.running === 'FT',
      postpone: (m) => m.time.running === 'PP' && m.end && m.time.status >= 0,
    };
    for (const [state, rule] of Object.entries(expected) as Array<
      [keyof typeof day, (m: Match) => boolean]
    >) {
      expectGroups(day[state]);
      const matches = flatten(day[state]);
      expect(matches.length, state).toBeGreaterThan(0);
      expect(matches.every(rule), state).toBe(true);
    }
    for (const match of [...flatten(day.finish), ...flatten(day.postpone)]) {
      const shows = [match.myanmar, match.malay].flatMap((o) => [o.hdp.odd.show, o.ou.odd.show]);
      expect(shows).toEqual([null, null, null, null]);
    }
  });

  it('has about 40 matches in 8 leagues, spread over the day', async () => {
    const day = await dayMatches(server.app, token, TODAY);
    const all = [
      ...flatten(day.active),
      ...flatten(day.playing),
      ...flatten(day.finish),
      ...flatten(day.postpone),
    ];
    expect(all.length).toBeGreaterThanOrEqual(32);
    expect(all.length).toBeLessThanOrEqual(40);
    expect(new Set(all.map((m) => m.league._id)).size).toBe(8);
    expect(new Set(all.map((m) => m._id)).size).toBe(all.length);
    // local hours (UTC+06:30) at which something kicks off
    const hours = new Set(
      all.map((m) => new Date(Date.parse(m.time.matchTime) + 390 * 60_000).getUTCHours()),
    );
    expect(hours.size).toBeGreaterThanOrEqual(16);
  });

  it('is the same for every server on a given day and different from day to day', async () => {
    const other = makeServer();
    const otherToken = await login(other.app);
    const body = { search_date: TODAY };
    const a = await post(server.app, '/soccer/app_all_matches', body, token);
    const b = await post(other.app, '/soccer/app_all_matches', body, otherToken);
    expect(b.raw).toBe(a.raw);
    const next = await post(
      server.app,
      '/soccer/app_all_matches',
      { search_date: '2026-12-21' },
      token,
    );
    const ids = (raw: string) => [...raw.matchAll(/"matchId":"(\d+)"/g)].map((m) => m[1]);
    expect(ids(next.raw)).not.toEqual(ids(a.raw));
    await other.app.close();
  });

  it.each([['2026-13-01'], ['20-12-2026'], ['today'], ['2040-01-01']])(
    'refuses the date %s',
    async (date) => {
      const reply = await post(server.app, '/soccer/app_all_matches', { search_date: date }, token);
      expect(reply.body.status).toBe(0);
      expect(reply.body.message.msg.length).toBeGreaterThan(10);
    },
  );
});

describe('the match clock', () => {
  it('runs from VS through both halves to the end, and goals only add up', async () => {
    const local = makeServer();
    const t = await login(local.app);
    const match = (await listMatches(local.app, t, '/soccer/myanmar'))[0] as Match;
    const kickoff = Date.parse(match.time.matchTime);
    const at = async (minutes: number) => {
      local.setNow(new Date(kickoff + minutes * 60_000));
      const reply = await post(local.app, '/soccer/change_matches', { ids: [match._id] }, t);
      return (reply.body.data as Match[])[0] as Match;
    };
    const expectations: Array<[number, string, number]> = [
      [-1, 'VS', 0],
      [0.5, '1', 1],
      [44.5, '45', 1],
      [46, '45', 1],
      [50, 'HT', 2],
      [62.2, '46', 3],
      [100, '84', 3],
      [108, '90', 3],
      [110, 'FT', -1],
    ];
    for (const [minutes, running, status] of expectations) {
      expect((await at(minutes)).time, `${minutes} minutes after kick-off`).toMatchObject({
        running,
        status,
      });
    }
    let last = { home: 0, away: 0 };
    for (let minute = 0; minute <= 110; minute += 1) {
      const { full } = (await at(minute)).score;
      expect(full.home).toBeGreaterThanOrEqual(last.home);
      expect(full.away).toBeGreaterThanOrEqual(last.away);
      last = full;
    }
    const finished = await at(300);
    expect(finished.score.full).toEqual(last);
    expect(finished.end).toBe(true);
    await local.app.close();
  });

  it('scores goals now and then across a day', async () => {
    const day = await dayMatches(server.app, token, '2026-12-19');
    const finished = flatten(day.finish);
    const goals = finished.map((m) => m.score.full.home + m.score.full.away);
    const total = goals.reduce((a, b) => a + b, 0);
    expect(total / finished.length).toBeGreaterThan(1.5);
    expect(total / finished.length).toBeLessThan(4.5);
  });

  it('moves a match from the Myanmar list to the Malay list at kick-off and off both at the end', async () => {
    const local = makeServer();
    const t = await login(local.app);
    const match = (await listMatches(local.app, t, '/soccer/myanmar'))[0] as Match;
    const kickoff = Date.parse(match.time.matchTime);
    const ids = async (path: string) => (await listMatches(local.app, t, path)).map((m) => m._id);
    local.setNow(new Date(kickoff + 10 * 60_000));
    expect(await ids('/soccer/myanmar')).not.toContain(match._id);
    expect(await ids('/soccer/malay')).toContain(match._id);
    local.setNow(new Date(kickoff + 120 * 60_000));
    expect(await ids('/soccer/malay')).not.toContain(match._id);
    await local.app.close();
  });
});

describe('odds movement', () => {
  const oddsOf = (matches: Match[]) =>
    JSON.stringify(matches.map((m) => [m._id, m.myanmar, m.malay]));

  it('keeps odds within an odds period and moves them in the next', async () => {
    const local = makeServer();
    const t = await login(local.app);
    const ids = (await listMatches(local.app, t, '/soccer/myanmar')).map((m) => m._id);
    const read = async (minutes: number) => {
      local.setNow(new Date(FIXED_NOW.getTime() + minutes * 60_000));
      return (await post(local.app, '/soccer/change_matches', { ids }, t)).body.data as Match[];
    };
    const first = await read(0);
    expect(oddsOf(await read(4.9))).toBe(oddsOf(first));
    const next = await read(5);
    const changed = next.filter(
      (m, i) => JSON.stringify(m.myanmar) !== JSON.stringify(first[i]?.myanmar),
    );
    expect(changed.length).toBeGreaterThan(ids.length / 3);
    await local.app.close();
  });

  it('keeps pre-match odds still when the odds period is 0', async () => {
    const local = makeServer({ oddsIntervalMinutes: 0 });
    const t = await login(local.app);
    const ids = (await listMatches(local.app, t, '/soccer/myanmar')).slice(0, 5).map((m) => m._id);
    const before = (await post(local.app, '/soccer/change_matches', { ids }, t)).body
      .data as Match[];
    local.advanceMinutes(30);
    const after = (await post(local.app, '/soccer/change_matches', { ids }, t)).body
      .data as Match[];
    expect(oddsOf(after)).toBe(oddsOf(before));
    await local.app.close();
  });

  it('moves every text and price of a match at once with dev/move_odds', async () => {
    const local = makeServer();
    const t = await login(local.app);
    const all = await listMatches(local.app, t, '/soccer/myanmar');
    const full = all.filter((m) =>
      [m.myanmar.hdp, m.myanmar.ou, m.malay.hdp, m.malay.ou].every((x) => x.odd.show !== null),
    );
    expect(full.length).toBeGreaterThan(3);
    for (const match of full) {
      const moved = await dev(local.app, 'move_odds', { id: match._id });
      expect(moved.body.status).toBe(1);
      const after = (moved.body.data as Match[])[0] as Match;
      for (const kind of ['myanmar', 'malay'] as const) {
        expect(after[kind].hdp.odd.show).not.toBe(match[kind].hdp.odd.show);
        expect(after[kind].ou.odd.show).not.toBe(match[kind].ou.odd.show);
        expect([after[kind].hdp.home, after[kind].hdp.away]).not.toEqual([
          match[kind].hdp.home,
          match[kind].hdp.away,
        ]);
        expect([after[kind].ou.over, after[kind].ou.under]).not.toEqual([
          match[kind].ou.over,
          match[kind].ou.under,
        ]);
      }
      const reread = (await post(local.app, '/soccer/change_matches', { ids: [match._id] }, t)).body
        .data as Match[];
      expect(reread[0]?.myanmar).toEqual(after.myanmar);
    }
    const both = await dev(local.app, 'move_odds', {
      ids: [full[0]?._id, 'nope', full[1]?._id],
    });
    expect((both.body.data as Match[]).map((m) => m._id)).toEqual([full[0]?._id, full[1]?._id]);
    expect((await dev(local.app, 'move_odds', { id: 'nope' })).body.status).toBe(0);
    expect((await dev(local.app, 'move_odds', {})).body.status).toBe(0);
    await local.app.close();
  });
});

describe('soccer/change_matches', () => {
  it('answers the known matches in the order asked, once each', async () => {
    const matches = (await listMatches(server.app, token, '/soccer/myanmar')).slice(0, 3);
    const [a, b, c] = matches.map((m) => m._id) as [string, string, string];
    const reply = await post(
      server.app,
      '/soccer/change_matches',
      { ids: [c, 'unknown', a, c, b] },
      token,
    );
    expect(reply.body.status).toBe(1);
    const data = reply.body.data as Match[];
    expect(data.map((m) => m._id)).toEqual([c, a, b]);
    data.forEach(expectMatchShape);
  });

  it('still answers a finished match, with its markets closed', async () => {
    const finished = flatten((await dayMatches(server.app, token, TODAY)).finish)[0] as Match;
    const reply = await post(server.app, '/soccer/change_matches', { ids: [finished._id] }, token);
    expect((reply.body.data as Match[])[0]).toMatchObject({ _id: finished._id, end: true });
  });

  it.each([
    [{}, /"ids" is missing/],
    [{ ids: 'abc' }, /"ids" must be a list/],
    [{ ids: [1] }, /"ids\[0\]" must be a string/],
  ])('refuses the body %j', async (body, message) => {
    const reply = await post(server.app, '/soccer/change_matches', body, token);
    expect(reply.body.status).toBe(0);
    expect(reply.body.message.msg).toMatch(message);
  });
});

describe('pictures', () => {
  it('builds picture addresses on the public address, whatever Host says, and serves them', async () => {
    const local = makeServer({ publicUrl: 'https://bet.example.com/' });
    const response = await local.app.inject({
      method: 'GET',
      url: '/soccer/malay',
      headers: { auth_token: await login(local.app), host: 'evil.test:8080' },
    });
    await local.app.close();
    expect(response.body).not.toContain('evil.test');
    const matches = flatten(JSON.parse(response.body).data as Groups);
    const addresses = [
      ...new Set(
        matches
          .flatMap((m) => [m.league.logo, m.home.logo, m.away.logo])
          .filter((l): l is string => l?.startsWith('http') ?? false),
      ),
    ];
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.every((a) => a.startsWith('https://bet.example.com/logos/'))).toBe(true);
    const widths: string[] = [];
    let missing = 0;
    for (const address of addresses) {
      const picture = await server.app.inject({ method: 'GET', url: new URL(address).pathname });
      if (picture.statusCode === 404) {
        missing++;
        continue;
      }
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
      const size = /<svg [^>]*width="(\d+)" height="(\d+)"/.exec(picture.body);
      expect(size?.[1]).toBe(size?.[2]);
      widths.push(size?.[1] ?? '');
    }
    expect(widths).toContain('64');
    expect(widths).toContain('40');
    expect(widths.filter((w) => w === '64').length).toBeGreaterThan(widths.length / 2);
    expect(missing).toBeGreaterThan(0);
  });
});
