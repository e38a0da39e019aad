/*
 * Builds match data for tests, either as the JSON a server would send or already parsed into a
 * LiveMatch. Both forms start from the same defaults, so a test names only what matters to it.
 */
import type { Json } from '../api/json';
import { LiveMatch } from '../features/betting/liveMatch';

/** A server match object for tests; `patch` replaces whole top-level keys. */
export function matchJson(id: string, patch: Json = {}): Json {
  // The patch is spread last and not merged deeply: a patch of malay that holds only hdp drops the
  // default ou.
  return {
    _id: id,
    matchId: `m-${id}`,
    is_home: true,
    explain: '',
    league: { _id: 'L1', name: 'Premier', mmName: 'ပရီးမီးယား', logo: null },
    home: { name: `Home ${id}`, mmName: `အိမ် ${id}`, logo: 'https://img/home.png' },
    away: { name: `Away ${id}`, mmName: `ဧည့် ${id}`, logo: null },
    time: { matchTime: '2026-03-01 20:30:00', running: 'VS', status: 0 },
    score: { full: { home: 0, away: 0 } },
    malay: {
      hdp: { odd: { show: '0.5' }, home: 2, away: -0.95 },
      ou: { odd: { show: '2.5' }, over: 0.88, under: -0.8 },
    },
    myanmar: {
      hdp: { odd: { show: '1+50' }, home: 0.85, away: -0.9 },
      ou: { odd: { show: '2-40' }, over: 0.8, under: -0.75 },
    },
    end: null,
    status: 1,
    extraExplain: null,
    ...patch,
  };
}

export function liveMatch(id: string, patch: Json = {}): LiveMatch {
  return LiveMatch.fromJson(matchJson(id, patch));
}
