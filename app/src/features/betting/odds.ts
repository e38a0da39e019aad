import { readNumber, readObject, readString } from '../../api/json';
import type { Json } from '../../api/json';
import type { Side } from './chooseItem';
import type { LiveMatch } from './liveMatch';

/** "hdp" is the handicap market, "ou" the goals over/under market. */
type Market = 'hdp' | 'ou';

export function marketOf(side: Side): Market {
  return side === 'HOME' || side === 'AWAY' ? 'hdp' : 'ou';
}

const PRICE_KEY: Record<Side, string> = {
  HOME: 'home',
  AWAY: 'away',
  OVER: 'over',
  UNDER: 'under',
};

/** The market's "show" text; null when the market is not offered. */
export function oddsShow(odds: Json, market: Market): string | null {
  return readString(readObject(readObject(odds, market), 'odd'), 'show');
}

/** The raw price of a side as the server sent it; it stands beside "odd", not inside it. */
export function oddsPriceValue(odds: Json, side: Side): unknown {
  return readObject(odds, marketOf(side))[PRICE_KEY[side]];
}

export function oddsPrice(odds: Json, side: Side): number | undefined {
  return readNumber(readObject(odds, marketOf(side)), PRICE_KEY[side]);
}

interface Score {
  home: number | null;
  away: number | null;
}

export function fullScore(match: LiveMatch): Score {
  const full = readObject(match.score, 'full');
  return { home: readNumber(full, 'home') ?? null, away: readNumber(full, 'away') ?? null };
}

/** Server names: "mmName" in Myanmar, "name" otherwise; teams and leagues alike. */
function localName(named: Json, lang: string): string {
  return readString(named, lang === 'my' ? 'mmName' : 'name') ?? '';
}

export const teamName = (team: Json, lang: string) => localName(team, lang);
export const leagueName = (league: Json, lang: string) => localName(league, lang);

export function logoOf(named: Json): string | null {
  return readString(named, 'logo');
}

export function leagueId(league: Json): string {
  const id = league['_id'];
  return typeof id === 'number' ? String(id) : typeof id === 'string' ? id : '';
}

/** The match clock: minutes played such as "37", or a code such as "HT", "VS", "PP". */
export function running(match: LiveMatch): string {
  return runningOf(match.time);
}

export function runningOf(time: Json): string {
  const value = time['running'];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

export function matchTime(match: LiveMatch): string {
  return readString(match.time, 'matchTime') ?? '';
}
