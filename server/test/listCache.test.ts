import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/open.js';
import { Market } from '../src/market/market.js';
import { betItem, dev, FIXED_NOW, get, login, makeServer, post } from './helpers.js';
import type { Match } from './helpers.js';

const at = (minutes: number, seconds = 0) =>
  new Date(FIXED_NOW.getTime() + minutes * 60_000 + seconds * 1000);

async function data(app: Parameters<typeof get>[0], token: string, path: string) {
  const reply = await get(app, path, token);
  expect(reply.body.status).toBe(1);
  return reply.body.data;
}

describe('list replies kept for a minute', () => {
  it('match the matches as worked out afresh, at any second of the minute', async () => {
    const server = makeServer({ oddsIntervalMinutes: 5 });
    const token = await login(server.app);
    type M = { _id: string; status: string };
    const flat = (groups: unknown) => Object.values(groups as Record<string, M[]>).flat();
    // Minutes around kick-offs, half time and full time of the afternoon's matches.
    for (const minute of [0, 7, 29, 46, 61, 108, 109, 125, 240]) {
      server.setNow(at(minute));
      await data(server.app, token, '/soccer/malay');
      server.setNow(at(minute, 59.9));
      // The day view works every match out anew, with nothing kept.
      const fresh = new Map<string, M>();
      for (const day of ['2026-12-20', '2026-12-21']) {
        const reply = await post(
          server.app,
          '/soccer/app_all_matches',
          { search_date: day },
          token,
        );
        const { active, playing } = reply.body.data as Record<string, unknown>;
        for (const m of [...flat(active), ...flat(playing)]) fresh.set(m._id, m);
      }
      const malay = flat(await data(server.app, token, '/soccer/malay'));
      const myanmar = flat(await data(server.app, token, '/soccer/myanmar'));
      expect(malay.length, `+${minute}`).toBeGreaterThan(20);
      for (const match of [...malay, ...myanmar]) {
        expect(match, `${match._id} at +${minute}:59`).toEqual(fresh.get(match._id));
      }
      const upcoming = [...fresh.values()].filter((m) => m.status === 'ACTIVE');
      const myanmarIds = new Set(myanmar.map((m) => m._id));
      // The Myanmar list holds only matches still to kick off.
      expect(upcoming.filter((m) => myanmarIds.has(m._id)).length).toBe(myanmar.length);
    }
    await server.app.close();
  });

  it('show an odds move, also one made by another process on the database', async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'lists-')), 'db.sqlite');
    const one = makeServer({ dbFile, oddsIntervalMinutes: 0 });
    const other = makeServer({ dbFile, oddsIntervalMinutes: 0 });
    const token = await login(one.app);
    const listed = (await data(one.app, token, '/soccer/myanmar')) as Record<
      string,
      Array<{ _id: string; myanmar: unknown }>
    >;
    const first = Object.values(listed).flat();
    const [a, b] = first;
    if (!a || !b) throw new Error('too few matches');
    await dev(one.app, 'move_odds', { id: a._id });
    await dev(other.app, 'move_odds', { id: b._id });
    const after = Object.values(
      (await data(one.app, token, '/soccer/myanmar')) as Record<
        string,
        Array<{ _id: string; myanmar: unknown }>
      >,
    ).flat();
    const odds = (list: typeof first, id: string) => list.find((m) => m._id === id)?.myanmar;
    expect(odds(after, a._id)).not.toEqual(odds(first, a._id));
    expect(odds(after, b._id)).not.toEqual(odds(first, b._id));
    expect(after.length).toBe(first.length);
    // Bets on this server follow a move the other makes after this one's last list: the new
    // odds are taken at once, the old then refused.
    const listedBefore = after.find((m) => m._id === b._id) as unknown as Match;
    await dev(other.app, 'move_odds', { id: b._id });
    const fresh = (await post(other.app, '/soccer/change_matches', { ids: [b._id] }, token)).body
      .data as Match[];
    const bet = (m: Match) => ({ type: 'BODY', items: [betItem(m, 'HOME')], amount: 10 });
    const stale = listedBefore;
    expect(
      (await post(one.app, '/soccer/single_bet', bet(fresh[0] as Match), token)).body.status,
    ).toBe(1);
    expect((await post(one.app, '/soccer/single_bet', bet(stale), token)).body.message.msg).toMatch(
      /have changed/,
    );
    await one.app.close();
    await other.app.close();
  });

  it('read the market version once per turn: a move elsewhere shows from the next one', async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'lists-')), 'db.sqlite');
    const options = { offsetMinutes: 390, oddsIntervalMinutes: 0 };
    const [here, elsewhere] = [openDatabase(dbFile), openDatabase(dbFile)];
    const market = new Market(here, options);
    const other = new Market(elsewhere, options);
    const first = market.listSnapshot(FIXED_NOW);
    const [a, b] = first.myanmar;
    if (!a || !b) throw new Error('too few matches');

    other.moveOdds(a.record.id, FIXED_NOW);
    expect(market.listSnapshot(FIXED_NOW)).toBe(first);
    await new Promise((done) => setImmediate(done));
    const moved = market.listSnapshot(FIXED_NOW);
    expect(moved.key).not.toBe(first.key);
    expect(moved.byId.get(a.record.id)?.myanmar).not.toEqual(a.myanmar);

    // A write checks against the version as it is, and this process's own move shows at once.
    other.moveOdds(b.record.id, FIXED_NOW);
    expect(market.snapshotKey(FIXED_NOW)).not.toBe(moved.key);
    market.moveOdds(a.record.id, FIXED_NOW);
    expect(market.listSnapshot(FIXED_NOW).key).toBe(market.snapshotKey(FIXED_NOW));
    here.close();
    elsewhere.close();
  });
});
