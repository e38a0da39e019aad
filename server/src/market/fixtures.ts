import { LEAGUES } from './catalog.js';
import type { LeagueEntry, TeamEntry } from './catalog.js';
import { hashText, noise, randomInt, seededRandom, shuffle } from '../lib/random.js';
import { dayStart } from '../lib/time.js';

/** Identifiers look like database object ids: 24 hexadecimal digits. */
export function objectId(...parts: string[]): string {
  const key = parts.join('|');
  return [hashText(`${key}|a`), hashText(`${key}|b`), hashText(`${key}|c`)]
    .map((n) => n.toString(16).padStart(8, '0'))
    .join('');
}

export function leagueId(league: LeagueEntry): string {
  return objectId('league', league.code);
}

export function teamId(team: TeamEntry): string {
  return objectId('team', team.code);
}

/** A club's fixed strength in goals, between -1 and 1. */
export function teamStrength(team: TeamEntry): number {
  return Math.round((noise('strength', team.code) * 2 - 1) * 100) / 100;
}

export interface MarketFlags {
  mmHdp: boolean;
  mmOu: boolean;
  mlHdp: boolean;
  mlOu: boolean;
}

export interface Fixture {
  id: string;
  matchNo: string;
  seq: number;
  leagueCode: string;
  homeCode: string;
  awayCode: string;
  kickoff: Date;
  postponed: boolean;
  /** Expected goal difference, home minus away; its sign says who gives the handicap. */
  handicap: number;
  /** Expected total goals. */
  goalMean: number;
  homeRate: number;
  awayRate: number;
  markets: MarketFlags;
  explain: string;
}

const HOME_ADVANTAGE = 0.3;
const SLOT_MINUTES = 15;

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The day's programme: about five matches in each of the eight leagues, kick-offs spread
 * over the whole day, everything drawn from a generator seeded with the date alone.
 */
export function generateFixtures(day: string, offsetMinutes: number): Fixture[] {
  const random = seededRandom('fixtures', day);
  const start = dayStart(day, offsetMinutes);

  type Pairing = { league: LeagueEntry; home: TeamEntry; away: TeamEntry; neutral: boolean };
  const pairings: Pairing[] = [];
  for (const league of LEAGUES) {
    const count = randomInt(random, 4, 5);
    const clubs = shuffle(random, league.teams);
    for (let i = 0; i < count; i++) {
      const home = clubs[2 * i];
      const away = clubs[2 * i + 1];
      if (!home || !away) break;
      pairings.push({ league, home, away, neutral: random() < 0.05 });
    }
  }

  const order = shuffle(random, pairings);
  const slots = Math.floor((24 * 60) / SLOT_MINUTES);
  const drafts = order.map((pairing, index) => {
    const slot = Math.floor(((index + random()) * slots) / order.length);
    return { pairing, minuteOfDay: Math.min(slots - 1, slot) * SLOT_MINUTES };
  });
  drafts.sort((a, b) => a.minuteOfDay - b.minuteOfDay);

  const postponedCount = random() < 0.4 ? 2 : 1;
  const postponed = new Set(
    shuffle(
      random,
      drafts.map((_, i) => i),
    ).slice(0, postponedCount),
  );

  return drafts.map(({ pairing, minuteOfDay }, index) => {
    const seq = index + 1;
    const kickoff = new Date(start.getTime() + minuteOfDay * 60_000);
    const advantage = pairing.neutral ? 0 : HOME_ADVANTAGE;
    const raw =
      (teamStrength(pairing.home) - teamStrength(pairing.away)) * 1.1 +
      advantage +
      (random() - 0.5) * 0.4;
    // About one match in ten is a pairing of equals, quoted level ("=") much of the time.
    const level = random() < 0.1;
    const handicap = level
      ? round2((random() - 0.5) * 0.04)
      : round2(Math.max(-2.4, Math.min(2.4, raw)));
    const goalMean = round2(2.1 + random() * 1.4);
    const markets: MarketFlags = {
      mmHdp: random() < 0.94,
      mmOu: random() < 0.85,
      mlHdp: random() < 0.95,
      mlOu: random() < 0.9,
    };
    if (!markets.mmHdp && !markets.mmOu) markets.mmHdp = true;
    if (!markets.mlHdp && !markets.mlOu) markets.mlHdp = true;
    const seconds = Math.floor(kickoff.getTime() / 1000)
      .toString(16)
      .padStart(8, '0');
    return {
      id: seconds + objectId('match', day, String(seq)).slice(8),
      matchNo: `${day.replaceAll('-', '')}${String(seq).padStart(3, '0')}`,
      seq,
      leagueCode: pairing.league.code,
      homeCode: pairing.home.code,
      awayCode: pairing.away.code,
      kickoff,
      postponed: postponed.has(index),
      handicap,
      goalMean,
      homeRate: round2(Math.max(0.25, (goalMean + handicap) / 2)),
      awayRate: round2(Math.max(0.25, (goalMean - handicap) / 2)),
      markets,
      explain: pairing.neutral ? 'Neutral venue' : '',
    };
  });
}
