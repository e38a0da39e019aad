/*
 * Keeps the football market in SQLite: leagues, teams, generated days, their matches, and a
 * counter that moves with the odds. The constructor prepares each statement once, and the methods
 * bind values to it. Foreign keys set the order of writing: a league before its teams, and the
 * teams and the day before a match. Matches come back as flat rows with league and team data
 * joined in, and a caller can compare `version()` with a number it read earlier to tell whether
 * the odds have moved since.
 */
import type { LogoKind } from '../market/catalog.js';
import type { Db } from './open.js';

/**
 * One row of SELECT_MATCHES, with field names equal to its columns and aliases. The row type given
 * to `prepare` is not checked at run time, so a column renamed or dropped in the query must change
 * here too.
 */
export interface MatchRecord {
  id: string;
  match_no: string;
  day: string;
  seq: number;
  kickoff_at: string;
  postponed: number;
  handicap: number;
  goal_mean: number;
  home_rate: number;
  away_rate: number;
  mm_hdp: number;
  mm_ou: number;
  ml_hdp: number;
  ml_ou: number;
  explain: string;
  hdp_shift: number;
  ou_shift: number;
  league_id: string;
  league_name: string;
  league_mm_name: string;
  league_logo: LogoKind;
  league_rank: number;
  home_team_id: string;
  home_name: string;
  home_mm_name: string;
  home_logo: LogoKind;
  away_team_id: string;
  away_name: string;
  away_mm_name: string;
  away_logo: LogoKind;
}

export interface LeagueEntry {
  id: string;
  code: string;
  name: string;
  mmName: string;
  logo: LogoKind;
  rank: number;
}

export interface TeamEntry {
  id: string;
  code: string;
  leagueId: string;
  name: string;
  mmName: string;
  logo: LogoKind;
  strength: number;
}

/** A generated match as the matches table keeps it. */
export interface MatchEntry {
  id: string;
  matchNo: string;
  day: string;
  seq: number;
  leagueId: string | undefined;
  homeId: string | undefined;
  awayId: string | undefined;
  kickoff: string;
  postponed: number;
  handicap: number;
  goalMean: number;
  homeRate: number;
  awayRate: number;
  mmHdp: number;
  mmOu: number;
  mlHdp: number;
  mlOu: number;
  explain: string;
}

/**
 * Teams are joined twice, as `h` and `a`, and the aliases keep equal column names apart in one row
 * object. The inner joins drop no match, as the schema makes all three ids NOT NULL foreign keys.
 */
const SELECT_MATCHES = `
  SELECT m.id, m.match_no, m.day, m.seq, m.kickoff_at, m.postponed, m.handicap, m.goal_mean,
    m.home_rate, m.away_rate, m.mm_hdp, m.mm_ou, m.ml_hdp, m.ml_ou, m.explain, m.hdp_shift,
    m.ou_shift,
    l.id AS league_id, l.name AS league_name, l.mm_name AS league_mm_name,
    l.logo_kind AS league_logo, l.rank AS league_rank,
    h.id AS home_team_id, h.name AS home_name, h.mm_name AS home_mm_name,
    h.logo_kind AS home_logo,
    a.id AS away_team_id, a.name AS away_name, a.mm_name AS away_mm_name,
    a.logo_kind AS away_logo
  FROM matches m
  JOIN leagues l ON l.id = m.league_id
  JOIN teams h ON h.id = m.home_team_id
  JOIN teams a ON a.id = m.away_team_id`;

/** Leagues, clubs, the generated days and their matches. Writes run inside a transaction. */
export class MarketStore {
  private readonly upsertLeague;
  private readonly upsertTeam;
  private readonly dayRow;
  private readonly insertDay;
  private readonly insertMatch;
  private readonly matchesOfDays;
  private readonly matchById;
  private readonly storeShift;
  private readonly readVersion;
  private readonly bumpVersion;
  private readonly pictureOfTeam;
  private readonly pictureOfLeague;

  constructor(db: Db) {
    // A known id is updated in place but keeps its first `code`. A new id with a code already in
    // use still fails, as the conflict clause covers `id` alone.
    this.upsertLeague = db.prepare(
      `INSERT INTO leagues (id, code, name, mm_name, logo_kind, rank) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(id) DO UPDATE SET name = excluded.name, mm_name = excluded.mm_name,
         logo_kind = excluded.logo_kind, rank = excluded.rank`,
    );
    // Works as for leagues, but `league_id` also stays as first written.
    this.upsertTeam = db.prepare(
      `INSERT INTO teams (id, code, league_id, name, mm_name, logo_kind, strength)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(id) DO UPDATE SET name = excluded.name, mm_name = excluded.mm_name,
         logo_kind = excluded.logo_kind, strength = excluded.strength`,
    );
    this.dayRow = db.prepare<[string], { day: string }>(
      'SELECT day FROM market_days WHERE day = ?',
    );
    this.insertDay = db.prepare('INSERT INTO market_days (day, generated_at) VALUES (?, ?)');
    this.insertMatch = db.prepare(
      `INSERT INTO matches (id, match_no, day, seq, league_id, home_team_id, away_team_id,
         kickoff_at, postponed, handicap, goal_mean, home_rate, away_rate, mm_hdp, mm_ou,
         ml_hdp, ml_ou, explain)
       VALUES (@id, @matchNo, @day, @seq, @leagueId, @homeId, @awayId, @kickoff, @postponed,
         @handicap, @goalMean, @homeRate, @awayRate, @mmHdp, @mmOu, @mlHdp, @mlOu, @explain)`,
    );
    // `seq` settles the order of matches that share a kick-off.
    this.matchesOfDays = db.prepare<[string, string, string], MatchRecord>(
      `${SELECT_MATCHES} WHERE m.day IN (?, ?, ?) ORDER BY m.kickoff_at, m.seq`,
    );
    this.matchById = db.prepare<[string], MatchRecord>(`${SELECT_MATCHES} WHERE m.id = ?`);
    // Replaces the shifts instead of adding to them: after a move to 0.25 and another to 0.5 the
    // row holds 0.5, while `odds_moves` has gone up by 2.
    this.storeShift = db.prepare(
      'UPDATE matches SET hdp_shift = ?, ou_shift = ?, odds_moves = odds_moves + 1 WHERE id = ?',
    );
    // In the database, so that another process's odds move reaches our lists too.
    this.readVersion = db
      .prepare<[], number>("SELECT value FROM counters WHERE name = 'market_version'")
      .pluck();
    this.bumpVersion = db.prepare(
      `INSERT INTO counters (name, value) VALUES ('market_version', 1)
       ON CONFLICT(name) DO UPDATE SET value = value + 1`,
    );
    this.pictureOfTeam = db.prepare<[string], { name: string; logo_kind: string }>(
      'SELECT name, logo_kind FROM teams WHERE id = ?',
    );
    this.pictureOfLeague = db.prepare<[string], { name: string; logo_kind: string }>(
      'SELECT name, logo_kind FROM leagues WHERE id = ?',
    );
  }

  writeLeague(league: LeagueEntry): void {
    this.upsertLeague.run(
      league.id,
      league.code,
      league.name,
      league.mmName,
      league.logo,
      league.rank,
    );
  }

  writeTeam(team: TeamEntry): void {
    this.upsertTeam.run(
      team.id,
      team.code,
      team.leagueId,
      team.name,
      team.mmName,
      team.logo,
      team.strength,
    );
  }

  hasDay(day: string): boolean {
    return this.dayRow.get(day) !== undefined;
  }

  /**
   * Fails on a day that is already there, so ask `hasDay` first, inside the same transaction.
   */
  addDay(day: string, generatedAt: Date): void {
    this.insertDay.run(day, generatedAt.toISOString());
  }

  /**
   * An undefined league or team id makes the insert fail, because those columns are NOT NULL.
   */
  addMatch(match: MatchEntry): void {
    this.insertMatch.run(match);
  }

  /** The matches of three days, by kick-off. */
  matchesOf(days: readonly [string, string, string]): MatchRecord[] {
    return this.matchesOfDays.all(...days);
  }

  match(id: string): MatchRecord | undefined {
    return this.matchById.get(id);
  }

  /** Stores a match's odds shift and moves the market's version. */
  shiftOdds(id: string, hdpShift: number, ouShift: number): void {
    this.storeShift.run(hdpShift, ouShift, id);
    this.bumpVersion.run();
  }

  /**
   * Gives 0 while the counter row does not exist; the first odds shift creates it with 1 and each
   * later one adds 1.
   */
  version(): number {
    return (this.readVersion.get() as number | undefined) ?? 0;
  }

  /** The name and picture kind of a club or a league. */
  picture(folder: 'team' | 'league', id: string): { name: string; logo_kind: string } | undefined {
    return folder === 'team' ? this.pictureOfTeam.get(id) : this.pictureOfLeague.get(id);
  }
}
