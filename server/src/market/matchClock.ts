/**
 * The match clock runs on real time from kick-off: 47 minutes for the first half (two of
 * them added time, shown as "45"), 15 minutes of half time, 47 minutes for the second
 * half, then the match is over.
 */
export type Phase = 'upcoming' | 'firstHalf' | 'halfTime' | 'secondHalf' | 'finished' | 'postponed';

/** Numbers of the time object's "status": below 0 means finished. */
export const CLOCK_STATUS: Readonly<Record<Phase, number>> = {
  upcoming: 0,
  firstHalf: 1,
  halfTime: 2,
  secondHalf: 3,
  postponed: 4,
  finished: -1,
};

export interface ClockState {
  phase: Phase;
  running: string;
  status: number;
  /** Whole minutes of play completed (0 to 90): goals up to this minute count. */
  played: number;
}

const FIRST_HALF_END = 47;
const SECOND_HALF_START = 62;
const FULL_TIME = 109;

export const MATCH_DURATION_MINUTES = FULL_TIME;

function state(phase: Phase, running: string, played: number): ClockState {
  return { phase, running, status: CLOCK_STATUS[phase], played };
}

export function matchClock(kickoff: Date, postponed: boolean, now: Date): ClockState {
  if (postponed) return state('postponed', 'PP', 0);
  const elapsed = (now.getTime() - kickoff.getTime()) / 60_000;
  if (elapsed < 0) return state('upcoming', 'VS', 0);
  if (elapsed < FIRST_HALF_END) {
    const minute = Math.floor(elapsed);
    return state('firstHalf', String(Math.min(45, minute + 1)), Math.min(45, minute));
  }
  if (elapsed < SECOND_HALF_START) return state('halfTime', 'HT', 45);
  if (elapsed < FULL_TIME) {
    const minute = Math.floor(elapsed - SECOND_HALF_START);
    return state('secondHalf', String(Math.min(90, 46 + minute)), Math.min(90, 45 + minute));
  }
  return state('finished', 'FT', 90);
}

export function isInPlay(phase: Phase): boolean {
  return phase === 'firstHalf' || phase === 'halfTime' || phase === 'secondHalf';
}
