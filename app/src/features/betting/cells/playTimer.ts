import { parseNumberText } from '../../../api/json';
import type { MatchTime } from '../odds';
import { runningOf } from '../odds';

/**
 * Minutes played when the clock reads fully as a number. A fraction such as "45.5" counts
 * as the whole minutes begun before it (45).
 */
function minutesOf(running: string): number | undefined {
  const value = parseNumberText(running);
  return value === undefined ? undefined : Math.trunc(value);
}

/** A full match is 90 minutes; extra time keeps the ring full, and it never runs backwards. */
function minuteProgress(minutes: number): number {
  return Math.min(Math.max(minutes / 90, 0), 1);
}

/** Ring of the Malay and confirm centres: empty for every code but "HT". */
export function centerProgress(running: string): number {
  const minutes = minutesOf(running);
  if (minutes !== undefined) return minuteProgress(minutes);
  return running === 'HT' ? 0.5 : 0;
}

/** Ring of a placed bet's centre: a code other than "VS" means the match is over. */
export function betCenterProgress(running: string): number {
  const minutes = minutesOf(running);
  if (minutes !== undefined) return minuteProgress(minutes);
  if (running === 'HT') return 0.5;
  return running === 'VS' ? 0 : 1;
}

/** Ring of a live-score row: a negative status fills it whatever the clock says. */
export function liveProgress(time: MatchTime): number {
  if (time.status !== undefined && time.status < 0) return 1;
  return centerProgress(runningOf(time));
}
