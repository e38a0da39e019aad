import { MarketStore } from '../db/market.js';
import type { MatchRecord } from '../db/market.js';
import type { Db, WritePath } from '../db/open.js';
import { writePathOf } from '../db/open.js';
import { addDays, marketDay } from '../lib/time.js';
import { LEAGUES } from './catalog.js';
import type { LogoKind } from './catalog.js';
import { generateFixtures, leagueId, teamId, teamStrength } from './fixtures.js';
import { goalPlan, scoreAfter } from './goals.js';
import type { GoalPlan, Score } from './goals.js';
import { isInPlay, matchClock } from './matchClock.js';
import type { ClockState } from './matchClock.js';
import { fairLines, manualMove, quote } from './odds.js';
import type { OddsInput, OddsSet } from './odds.js';
import { otherWritesOf } from '../db/otherWrites.js';
import type { OtherWrites } from '../db/otherWrites.js';

export interface MatchState {
  record: MatchRecord;
  clock: ClockState;
  score: Score;
  /** True when the home side gives the handicap. */
  homeGives: boolean;
  myanmar: OddsSet;
  malay: OddsSet;
}

/**
 * The lists of one clock minute. Every kick-off falls on a whole minute and odds periods are
 * whole minutes, so within a minute nothing of a match changes unless someone moves its odds
 * (which moves the market's version): one computation serves every request of the minute.
 */
export interface MarketSnapshot {
  /** Changes whenever anything in the lists may have changed. */
  key: string;
  myanmar: MatchState[];
  malay: MatchState[];
  byId: ReadonlyMap<string, MatchState>;
}

const MINUTE_MS = 60_000;
const snapshotKey = (minute: number, version: string) => `${minute}:${version}`;
const DAY_AHEAD_MS = 24 * 3600_000;
/** Goal plans are fixed per match; kept for the days around today. */
const MAX_PLANS = 5000;

export interface MarketOptions {
  /** The market's zone: minutes east of UTC. */
  offsetMinutes: number;
  /** Length of an odds period; 0 keeps pre-match odds still. */
  oddsIntervalMinutes: number;
}

/** Which picture a club gets: mostly a square logo, some of every other kind. */
function teamLogoKind(code: string, index: number): LogoKind {
  const kinds: readonly LogoKind[] = ['narrow', 'none', 'default', 'broken'];
  const slot = (index * 7 + code.length) % 13;
  return slot < kinds.length ? (kinds[slot] as LogoKind) : 'square';
}

export class Market {
  private readonly store: MarketStore;
  private readonly write: WritePath;
  /** Goals added through the development controls, on top of each match's plan. */
  private readonly forcedGoals = new Map<string, Score>();
  /** Changes of this process alone (forced goals), on top of the stored version. */
  private localVersion = 0;
  /** Commits of other processes, which may have moved the stored version. */
  private readonly otherWrites: OtherWrites;
  /** The stored version as last read, and the other processes' commits it had seen. */
  private stored: { seen: number; value: number } | undefined;
  private snapshotCache: (MarketSnapshot & { minute: number; version: string }) | undefined;
  private readonly plans = new Map<string, GoalPlan>();

  constructor(
    db: Db,
    private readonly options: MarketOptions,
  ) {
    this.otherWrites = otherWritesOf(db);
    this.store = new MarketStore(db);
    this.write = writePathOf(db);
    this.writeCatalog();
  }

  /** Leagues and clubs follow the catalog in the code; names may change between versions. */
  private writeCatalog(): void {
    this.write(() => {
      LEAGUES.forEach((entry, rank) => {
        const id = leagueId(entry);
        this.store.writeLeague({
          id,
          code: entry.code,
          name: entry.name,
          mmName: entry.mmName,
          logo: entry.logo,
          rank: rank + 1,
        });
        entry.teams.forEach((club, index) => {
          this.store.writeTeam({
            id: teamId(club),
            code: club.code,
            leagueId: id,
            name: club.name,
            mmName: club.mmName,
            logo: teamLogoKind(club.code, index + rank),
            strength: teamStrength(club),
          });
        });
      });
    });
  }

  /** The name and picture kind of a club or a league, for its drawn logo. */
  picture(folder: 'team' | 'league', id: string): { name: string; logo_kind: string } | undefined {
    return this.store.picture(folder, id);
  }

  today(now: Date): string {
    return marketDay(now, this.options.offsetMinutes);
  }

  /** Writes a day's programme the first time anyone asks for that day. */
  ensureDay(day: string, now: Date): void {
    if (this.store.hasDay(day)) return;
    const leagueIds = new Map(LEAGUES.map((l) => [l.code, leagueId(l)]));
    const teamIds = new Map(LEAGUES.flatMap((l) => l.teams.map((t) => [t.code, teamId(t)])));
    this.write(() => {
      if (this.store.hasDay(day)) return;
      this.store.addDay(day, now);
      for (const f of generateFixtures(day, this.options.offsetMinutes)) {
        this.store.addMatch({
          id: f.id,
          matchNo: f.matchNo,
          day,
          seq: f.seq,
          leagueId: leagueIds.get(f.leagueCode),
          homeId: teamIds.get(f.homeCode),
          awayId: teamIds.get(f.awayCode),
          kickoff: f.kickoff.toISOString(),
          postponed: f.postponed ? 1 : 0,
          handicap: f.handicap,
          goalMean: f.goalMean,
          homeRate: f.homeRate,
          awayRate: f.awayRate,
          mmHdp: f.markets.mmHdp ? 1 : 0,
          mmOu: f.markets.mmOu ? 1 : 0,
          mlHdp: f.markets.mlHdp ? 1 : 0,
          mlOu: f.markets.mlOu ? 1 : 0,
          explain: f.explain,
        });
      }
    });
  }

  private recordsAround(day: string, now: Date): MatchRecord[] {
    const days = [addDays(day, -1), day, addDays(day, 1)] as const;
    for (const d of days) this.ensureDay(d, now);
    return this.store.matchesOf(days);
  }

  private oddsInput(record: MatchRecord, clock: ClockState, score: Score, now: Date): OddsInput {
    const interval = this.options.oddsIntervalMinutes;
    const started = clock.phase !== 'upcoming' && clock.phase !== 'postponed';
    return {
      matchId: record.id,
      handicap: record.handicap,
      goalMean: record.goal_mean,
      played: started ? clock.played : null,
      score,
      bucket: interval > 0 ? Math.floor(now.getTime() / (interval * 60_000)) : 0,
      hdpShift: record.hdp_shift,
      ouShift: record.ou_shift,
    };
  }

  private planOf(record: MatchRecord): GoalPlan {
    let plan = this.plans.get(record.id);
    if (!plan) {
      if (this.plans.size >= MAX_PLANS) this.plans.clear();
      plan = goalPlan(record.id, record.home_rate, record.away_rate);
      this.plans.set(record.id, plan);
    }
    return plan;
  }

  private clockOf(record: MatchRecord, now: Date): ClockState {
    return matchClock(new Date(record.kickoff_at), record.postponed === 1, now);
  }

  stateOf(record: MatchRecord, now: Date, clock = this.clockOf(record, now)): MatchState {
    const started = clock.phase !== 'upcoming' && clock.phase !== 'postponed';
    const score = started
      ? this.withForcedGoals(record.id, scoreAfter(this.planOf(record), clock.played))
      : { home: 0, away: 0 };
    const input = this.oddsInput(record, clock, score, now);
    const lines = fairLines(input);
    const homeGives = record.handicap >= 0;
    const myanmarOpen = clock.phase === 'upcoming';
    const malayOpen = clock.phase === 'upcoming' || isInPlay(clock.phase);
    return {
      record,
      clock,
      score,
      homeGives,
      myanmar: quote(
        'myanmar',
        lines,
        homeGives,
        { hdp: myanmarOpen && record.mm_hdp === 1, ou: myanmarOpen && record.mm_ou === 1 },
        input,
      ),
      malay: quote(
        'malay',
        lines,
        homeGives,
        { hdp: malayOpen && record.ml_hdp === 1, ou: malayOpen && record.ml_ou === 1 },
        input,
      ),
    };
  }

  /**
   * The lists of `now`'s minute, computed once per minute and market version. Only the
   * matches a list can show are computed in full; the clock alone sorts out the rest.
   */
  snapshot(now: Date): MarketSnapshot {
    return this.snapshotOf(now, this.version(this.otherWrites.now()));
  }

  private snapshotOf(now: Date, version: string): MarketSnapshot {
    const minute = Math.floor(now.getTime() / MINUTE_MS);
    const cached = this.snapshotCache;
    if (cached && cached.minute === minute && cached.version === version) return cached;
    // Everything is worked out at the minute's start, which stands for the whole minute.
    const at = new Date(minute * MINUTE_MS);
    const horizon = at.getTime() + DAY_AHEAD_MS;
    const myanmar: MatchState[] = [];
    const malay: MatchState[] = [];
    const byId = new Map<string, MatchState>();
    for (const record of this.recordsAround(this.today(at), at)) {
      if (new Date(record.kickoff_at).getTime() >= horizon) continue;
      const clock = this.clockOf(record, at);
      const upcoming = clock.phase === 'upcoming';
      if (!upcoming && !isInPlay(clock.phase)) continue;
      const state = this.stateOf(record, at, clock);
      if (upcoming) myanmar.push(state);
      malay.push(state);
      byId.set(record.id, state);
    }
    const snapshot = { key: snapshotKey(minute, version), minute, version, myanmar, malay, byId };
    this.snapshotCache = snapshot;
    return snapshot;
  }

  /** Matches still to kick off within the next 24 hours: the Myanmar (Body, Moung) list. */
  myanmarList(now: Date): MatchState[] {
    return this.snapshot(now).myanmar;
  }

  /** Matches in play and those kicking off within the next 24 hours: the Malay list. */
  malayList(now: Date): MatchState[] {
    return this.snapshot(now).malay;
  }

  /** Every match of one market day. */
  dayMatches(day: string, now: Date): MatchState[] {
    return this.recordsAround(day, now)
      .filter((r) => r.day === day)
      .map((r) => this.stateOf(r, now));
  }

  /**
   * The market's version given what other processes have committed (`seen`): the stored
   * counter is read again only when they have committed something, or this process has
   * moved it itself.
   */
  private version(seen: number): string {
    if (this.stored?.seen !== seen) this.stored = { seen, value: this.store.version() };
    return `${this.stored.value}.${this.localVersion}`;
  }

  /**
   * The snapshot of `now` for a reply that shows the market (the lists): other processes'
   * commits are looked for once per turn of the event loop rather than for every request
   * (each look takes and drops the database's lock), so an odds move of another process
   * shows from the next turn on; this process's own moves show at once. A write checks
   * against `snapshot`.
   */
  listSnapshot(now: Date): MarketSnapshot {
    return this.snapshotOf(now, this.version(this.otherWrites.seen()));
  }

  /**
   * The snapshot kept for `now`'s minute without asking the database for the version, for a
   * caller that checks `snapshotKey` again under the write lock (a bet).
   */
  recentSnapshot(now: Date): MarketSnapshot {
    const cached = this.snapshotCache;
    const minute = Math.floor(now.getTime() / MINUTE_MS);
    return cached && cached.minute === minute ? cached : this.snapshot(now);
  }

  /**
   * A key that moves whenever a match's record may have changed: the market's version, and
   * every commit of another process (which may write a match without moving the version). A
   * match's text changes only with it or with its clock.
   */
  recordsKey(): string {
    const seen = this.otherWrites.now();
    return `${this.version(seen)}/${seen}`;
  }

  /** The key the snapshot of `now` has: a write can tell whether the market moved. */
  snapshotKey(now: Date): string {
    return snapshotKey(Math.floor(now.getTime() / MINUTE_MS), this.version(this.otherWrites.now()));
  }

  find(id: string, now: Date): MatchState | undefined {
    // A look back in time (history, settlement) works the match out alone, keeping the
    // current minute's snapshot.
    const cached = this.snapshotCache;
    if (!cached || now.getTime() >= cached.minute * MINUTE_MS) {
      return this.findIn(this.snapshot(now), id, now);
    }
    const record = this.store.match(id);
    return record ? this.stateOf(record, now) : undefined;
  }

  /** A match as of a snapshot (`now` within its minute). */
  findIn(snapshot: MarketSnapshot, id: string, now: Date): MatchState | undefined {
    const listed = snapshot.byId.get(id);
    if (listed) return listed;
    const record = this.store.match(id);
    return record ? this.stateOf(record, now) : undefined;
  }

  private withForcedGoals(id: string, score: Score): Score {
    const extra = this.forcedGoals.get(id);
    return extra ? { home: score.home + extra.home, away: score.away + extra.away } : score;
  }

  /** One more goal for a side of a match in play (development controls). */
  forceGoal(id: string, side: keyof Score, now: Date): MatchState | undefined {
    const before = this.find(id, now);
    if (!before || !isInPlay(before.clock.phase)) return undefined;
    const extra = this.forcedGoals.get(id) ?? { home: 0, away: 0 };
    this.forcedGoals.set(id, { ...extra, [side]: extra[side] + 1 });
    this.localVersion += 1;
    return this.find(id, now);
  }

  /** Moves both markets of a match at once by more than a quoting step. */
  moveOdds(id: string, now: Date): MatchState | undefined {
    const before = this.find(id, now);
    if (!before) return undefined;
    const { record, clock, score } = before;
    const lines = fairLines(this.oddsInput(record, clock, score, now));
    const hdpShift = record.hdp_shift + manualMove(lines.hdp, 3.4);
    const ouShift = record.ou_shift + manualMove(lines.ou, score.home + score.away + 4.5);
    this.write(() => this.store.shiftOdds(id, hdpShift, ouShift));
    // Our own commit leaves data_version where it was.
    this.stored = undefined;
    return this.find(id, now);
  }
}
