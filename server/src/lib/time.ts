/**
 * The market keeps its own calendar: a day runs from midnight to midnight at a fixed
 * offset from UTC (the server's zone), whatever the zone of the host or of the phone.
 */
export type Clock = () => Date;

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The wall-clock fields of an instant as seen at the given offset. */
function shifted(date: Date, offsetMinutes: number): Date {
  return new Date(date.getTime() + offsetMinutes * MINUTE_MS);
}

/** "yyyy-MM-dd" of the market day that holds the instant. */
export function marketDay(date: Date, offsetMinutes: number): string {
  const d = shifted(date, offsetMinutes);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" in the market's zone: the "time" of every reply. */
export function formatServerTime(date: Date, offsetMinutes: number): string {
  const d = shifted(date, offsetMinutes);
  return (
    `${marketDay(date, offsetMinutes)} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Midnight UTC of a calendar date; years 0 to 99 too, which Date.UTC would read as 19xx. */
function utcMidnight(year: number, month: number, day: number): Date {
  const d = new Date(Date.UTC(2000, month - 1, day));
  d.setUTCFullYear(year, month - 1, day);
  return d;
}

/** True for a real calendar date written "yyyy-MM-dd". */
export function isValidDay(text: string): boolean {
  const m = DAY_PATTERN.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = utcMidnight(year, month, day);
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day;
}

/** The instant at which the market day begins. */
export function dayStart(day: string, offsetMinutes: number): Date {
  if (!isValidDay(day)) throw new Error(`not a day: ${day}`);
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(utcMidnight(year, month, date).getTime() - offsetMinutes * MINUTE_MS);
}

export function addDays(day: string, count: number): string {
  return marketDay(new Date(dayStart(day, 0).getTime() + count * DAY_MS), 0);
}

/** Whole days from one market day to another (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round((dayStart(to, 0).getTime() - dayStart(from, 0).getTime()) / DAY_MS);
}

export function addMinutes(date: Date, minutes: number): Date {
  return new Date(date.getTime() + minutes * MINUTE_MS);
}
