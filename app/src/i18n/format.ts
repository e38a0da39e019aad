import { parseISO } from 'date-fns/parseISO';
import { formatDate } from './datePattern';

// Made on first use: the browser's first number format loads its locale data (~15 ms on a fast
// machine), which the app's start-up does not need to wait for.
let groupFormat: Intl.NumberFormat | undefined;

export function formatNumber(n?: number | null): string {
  if (n === undefined || n === null) return '0';
  groupFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return groupFormat.format(Math.trunc(n) || 0);
}

// A full date and time with its zone, as the servers write kick-off times: the engine reads this
// form alike everywhere, and far faster than the general reader on a list's first screen.
const ZONED_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d{1,3})?)?(Z|[+-]\d\d:\d\d)$/;

function readDate(date: string): Date {
  if (date === '') return new Date();
  return ZONED_DATE_TIME.test(date) ? new Date(date) : parseISO(date);
}

export function formatDateText(date = '', pattern = 'yyyy-MM-dd'): string {
  const when = readDate(date);
  if (Number.isNaN(when.getTime())) throw new RangeError(`Not an ISO-8601 date-time: ${date}`);
  return formatDate(when, pattern);
}

/** The number text cut towards zero, then grouped: "1234.99" gives 1,234 and "-0.5" gives 0. */
export function formatDouble(text: string): string {
  return formatNumber(Math.trunc(Number.parseFloat(text)));
}

export const formatTimeText = (date: string) => formatDateText(date, 'hh:mm:ss a');
export const formatDateTimeText = (date: string) => formatDateText(date, 'yyyy-MM-dd hh:mm:ss a');

/** A win, loss or movement with its sign always written: +1,234, -1,234, 0 (cut towards zero). */
export function formatSigned(n?: number | null): string {
  const text = formatNumber(n);
  return text !== '0' && !text.startsWith('-') ? `+${text}` : text;
}
