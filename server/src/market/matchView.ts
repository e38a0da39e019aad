import type {
  DayMatches,
  LeagueGroups,
  MatchJson,
  MatchStatus,
  OddsJson,
} from '@soccer-bet/contract';
import { JsonText, real, serializeJson } from '../lib/jsonReal.js';
import type { JsonReal, Wire } from '../lib/jsonReal.js';
import type { LogoKind } from './catalog.js';
import type { WrittenGroups } from './listVersions.js';
import type { MatchState } from './market.js';
import type { Phase } from './matchClock.js';
import type { OddsSet } from './odds.js';

export function statusText(phase: Phase): MatchStatus {
  switch (phase) {
    case 'upcoming':
      return 'ACTIVE';
    case 'finished':
      return 'FINISH';
    case 'postponed':
      return 'POSTPONE';
    default:
      return 'PLAYING';
  }
}

/** The address of a picture, built from the address the phone used to reach us. */
export function logoUrl(
  baseUrl: string,
  folder: 'team' | 'league',
  id: string,
  kind: LogoKind,
): string | null {
  switch (kind) {
    case 'none':
      return null;
    case 'default':
      return 'default.png';
    case 'broken':
      return `${baseUrl}/logos/${folder}/${id}-missing.svg`;
    default:
      return `${baseUrl}/logos/${folder}/${id}.svg`;
  }
}

function oddsJson(odds: OddsSet, price: (value: number) => number | JsonReal): Wire<OddsJson> {
  return {
    hdp: { odd: { show: odds.hdp.show }, home: price(odds.hdp.home), away: price(odds.hdp.away) },
    ou: { odd: { show: odds.ou.show }, over: price(odds.ou.over), under: price(odds.ou.under) },
  };
}

/** A match as the phone reads it; Myanmar prices always carry a decimal point. */
export function matchJson(state: MatchState, baseUrl: string): Wire<MatchJson> {
  const r = state.record;
  return {
    _id: r.id,
    matchId: r.match_no,
    is_home: state.homeGives,
    explain: r.explain,
    league: {
      _id: r.league_id,
      name: r.league_name,
      mmName: r.league_mm_name,
      logo: logoUrl(baseUrl, 'league', r.league_id, r.league_logo),
    },
    home: {
      _id: r.home_team_id,
      name: r.home_name,
      mmName: r.home_mm_name,
      logo: logoUrl(baseUrl, 'team', r.home_team_id, r.home_logo),
    },
    away: {
      _id: r.away_team_id,
      name: r.away_name,
      mmName: r.away_mm_name,
      logo: logoUrl(baseUrl, 'team', r.away_team_id, r.away_logo),
    },
    time: { matchTime: r.kickoff_at, running: state.clock.running, status: state.clock.status },
    score: { full: { home: state.score.home, away: state.score.away } },
    malay: oddsJson(state.malay, (v) => v),
    myanmar: oddsJson(state.myanmar, real),
    end: state.clock.phase === 'finished' || state.clock.phase === 'postponed',
    status: statusText(state.clock.phase),
    extraExplain: null,
  };
}

/** Written match texts by state: a state stands for its match for a whole clock minute. */
const writtenMatches = new WeakMap<MatchState, { baseUrl: string; text: JsonText<MatchJson> }>();

/** matchJson written out once per state (the replies of the bets on it share it). */
export function matchJsonText(state: MatchState, baseUrl: string): JsonText<MatchJson> {
  const written = writtenMatches.get(state);
  if (written?.baseUrl === baseUrl) return written.text;
  const text = new JsonText<MatchJson>(serializeJson(matchJson(state, baseUrl)));
  writtenMatches.set(state, { baseUrl, text });
  return text;
}

/**
 * League groups in display order: an object whose keys stand for one league of one day
 * (a league may come back under a later day's key), each with its matches by kick-off.
 */
export function leagueGroups(states: readonly MatchState[], baseUrl: string): Wire<LeagueGroups> {
  const groups: Record<string, Wire<MatchJson>[]> = {};
  for (const [key, members] of groupsInOrder(states)) {
    groups[key] = members.map((state) => matchJson(state, baseUrl));
  }
  return groups;
}

/** leagueGroups with each match as its id and its JSON text, as the list's versions keep it. */
export function writtenGroups(states: readonly MatchState[], baseUrl: string): WrittenGroups {
  return [...groupsInOrder(states)].map(([key, members]) => ({
    key,
    matches: members.map((state) => ({
      id: state.record.id,
      text: matchJsonText(state, baseUrl).json,
    })),
  }));
}

function groupsInOrder(states: readonly MatchState[]): Map<string, MatchState[]> {
  const sorted = [...states].sort(
    (a, b) =>
      a.record.day.localeCompare(b.record.day) ||
      a.record.league_rank - b.record.league_rank ||
      a.record.kickoff_at.localeCompare(b.record.kickoff_at) ||
      a.record.seq - b.record.seq,
  );
  const groups = new Map<string, MatchState[]>();
  for (const state of sorted) {
    const key = `${state.record.day}_${state.record.league_id}`;
    const members = groups.get(key);
    if (members) members.push(state);
    else groups.set(key, [state]);
  }
  return groups;
}

/** A day's matches by state, each state's by league: the live scores. */
export function dayGroups(states: readonly MatchState[], baseUrl: string): Wire<DayMatches> {
  const of = (keep: (s: MatchState) => boolean) => leagueGroups(states.filter(keep), baseUrl);
  return {
    active: of((s) => s.clock.phase === 'upcoming'),
    playing: of(
      (s) =>
        s.clock.phase === 'firstHalf' ||
        s.clock.phase === 'halfTime' ||
        s.clock.phase === 'secondHalf',
    ),
    finish: of((s) => s.clock.phase === 'finished'),
    postpone: of((s) => s.clock.phase === 'postponed'),
  };
}
