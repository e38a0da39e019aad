import type { Result } from './result.js';
import { daysBetween, isValidDay } from './time.js';

/**
 * The one set of rules for the dates of every dated route (bet records, the unit-out
 * ledger, the unit history and its details, live scores). The phone's pickers reach from
 * 1 January five years back to 1 January five years ahead; the rules allow a little more,
 * so no day a picker offers is refused, and nothing far enough to strain the server.
 */
export const MAX_DAYS_FROM_TODAY = 6 * 366;
/** The widest period a picker can choose (ten years and their leap days), and a few days. */
const MAX_PERIOD_DAYS = 10 * 366 + 1;

/** A period of market days, both included. */
export interface Period {
  from: string;
  to: string;
}

const UNREADABLE =
  'Write dates as yyyy-MM-dd, a real day of the calendar (for example 2026-12-20).';

const isNear = (day: string, today: string) =>
  Math.abs(daysBetween(today, day)) <= MAX_DAYS_FROM_TODAY;

/** One day, as the live scores take it. */
export function checkDay(day: string, today: string): Result<string> {
  if (!isValidDay(day)) return { ok: false, message: UNREADABLE };
  if (!isNear(day, today))
    return { ok: false, message: 'Choose a date within five years of today.' };
  return { ok: true, value: day };
}

/** A first and a last day, both included. */
export function checkPeriod(start: string, end: string, today: string): Result<Period> {
  if (!isValidDay(start) || !isValidDay(end)) return { ok: false, message: UNREADABLE };
  if (!isNear(start, today) || !isNear(end, today)) {
    return { ok: false, message: 'Choose a period within five years of today.' };
  }
  const days = daysBetween(start, end);
  if (days < 0) return { ok: false, message: 'The first day must not come after the last day.' };
  if (days + 1 > MAX_PERIOD_DAYS) {
    return { ok: false, message: 'Choose a period of at most ten years.' };
  }
  return { ok: true, value: { from: start, to: end } };
}
