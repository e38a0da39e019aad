import type { MatchJson, NamedJson, OddsJson } from '@soccer-bet/contract';
import type { Lenient } from '../../api/lenient';
import type { Side } from './chooseItem';
import type { LiveMatch } from './liveMatch';

/** One odds kind of a match ("myanmar" or "malay"), as read. */
export type Odds = Lenient<OddsJson>;
/** A league or a team, as read. */
export type Named = Lenient<NamedJson>;
/** A match's clock, as read. */
export type MatchTime = Lenient<MatchJson['time']>;

/** "hdp" is the handicap market, "ou" the goals over/under market. */
type Market = 'hdp' | 'ou';

export function marketOf(side: Side): Market {
  return side === 'HOME' || side === 'AWAY' ? 'hdp' : 'ou';
}

/** The market's "show" text; null when the market is not offered. */
export function oddsShow(odds: Odds, market: Market): string | null {
  return odds[market]?.odd?.show ?? null;
}

/** The price of a side; it stands beside "odd", not inside it. */
export function oddsPrice(odds: Odds, side: Side): number | undefined {
  switch (side) {
    case 'HOME':
      return odds.hdp?.home;
    case 'AWAY':
      return odds.hdp?.away;
    case 'OVER':
      return odds.ou?.over;
    case 'UNDER':
      return odds.ou?.under;
  }
}

interface Score {
  home: number | null;
  away: number | null;
}

export function fullScore(match: LiveMatch): Score {
  const full = match.score.full;
  return { home: full?.home ?? null, away: full?.away ?? null };
}

/** Server names: "mmName" in Myanmar, "name" otherwise; teams and leagues alike. */
function localName(named: Named, lang: string): string {
  return (lang === 'my' ? named.mmName : named.name) ?? '';
}

export const teamName = (team: Named, lang: string) => localName(team, lang);
export const leagueName = (league: Named, lang: string) => localName(league, lang);

export function logoOf(named: Named): string | null {
  return named.logo ?? null;
}

export function leagueId(league: Named): string {
  return league._id ?? '';
}

/** The match clock: minutes played such as "37", or a code such as "HT", "VS", "PP". */
export function running(match: LiveMatch): string {
  return runningOf(match.time);
}

export function runningOf(time: MatchTime): string {
  return time.running ?? '';
}

export function matchTime(match: LiveMatch): string {
  return match.time.matchTime ?? '';
}
