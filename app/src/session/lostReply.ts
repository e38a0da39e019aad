import { addDays } from 'date-fns/addDays';
import { field } from '../api/json';
import type { Reply } from '../api/requests';
import { formatDate } from '../i18n/datePattern';

/*
 * A bet or pay-out whose reply was lost is looked for in the records: one with the same terms,
 * made since it was sent. The server's records say when in its own clock (an instant), its
 * replies say what its clock read (a wall time in its zone): the phone's clock, which may be
 * wrong, is only used to measure how long ago the request was sent.
 */

const MINUTE_MS = 60_000;
/** Slack for the clocks' rounding: a reply's time is written to the second. */
const SLACK_MS = 2_000;

let learnedOffsetMinutes: number | null = null;

/** "yyyy-MM-dd HH:mm:ss" read as if it were UTC: wall times compare with wall times. */
function wallMs(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as number[];
  const ms = Date.UTC(year!, month! - 1, day!, hour!, minute!, second!);
  return Number.isNaN(ms) ? null : ms;
}

function instantMs(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * Learns the server's zone from a reply that made a record now: its time is the record's
 * creation read on the server's wall clock. Zones lie on quarter hours.
 */
export function learnServerZone(reply: Reply): void {
  const wall = wallMs(field(reply.message, 'time'));
  const created = instantMs(field(reply.data, 'created'));
  if (wall === null || created === null) return;
  const minutes = Math.round((wall - created) / (15 * MINUTE_MS)) * 15;
  if (Math.abs(minutes) <= 14 * 60) learnedOffsetMinutes = minutes;
}

/** Forgets what was learned (tests, a new session). */
export function forgetServerZone(): void {
  learnedOffsetMinutes = null;
}

/** The server's zone as learned, else the phone's (the app already reads its days so). */
function offsetMinutesAt(instant: number): number {
  return learnedOffsetMinutes ?? -new Date(instant).getTimezoneOffset();
}

export type Period = { start_date: string; end_date: string };

/** The server's day, from the time its reply was written. */
function dayOf(reply: Reply | null): string | null {
  const time = field(reply?.message, 'time');
  return typeof time === 'string' && /^\d{4}-\d{2}-\d{2}/.test(time) ? time.slice(0, 10) : null;
}

/** The days whose records can hold it: around today, so a send just before midnight is found. */
export function lookUpPeriod(today = new Date()): Period {
  return {
    start_date: formatDate(addDays(today, -1), 'yyyy-MM-dd'),
    end_date: formatDate(addDays(today, 1), 'yyyy-MM-dd'),
  };
}

/**
 * Whether a record's "created" lies after a request sent at `sentAt` (the monotonic clock's),
 * judged by the look-up's reply that came at `answeredAt`. Without a server time to go by,
 * every record counts: taking a bet for placed is safer than placing it twice.
 */
export function madeSince(
  lookUp: Reply,
  sentAt: number,
  answeredAt: number,
): (created: unknown) => boolean {
  const now = wallMs(field(lookUp.message, 'time'));
  if (now === null) return () => true;
  const sentWall = now - Math.max(0, answeredAt - sentAt) - SLACK_MS;
  return (created) => {
    const instant = instantMs(created);
    if (instant === null) return false;
    return instant + offsetMinutesAt(instant) * MINUTE_MS >= sentWall;
  };
}

/** What the records say of a request whose reply was lost. */
export type LookUpOutcome =
  { kind: 'placed'; voucher: string } | { kind: 'notPlaced' } | { kind: 'unknown' };

const voucherOf = (record: unknown) => String(field(record, 'voucher_id') ?? '');

/**
 * The records this app was told it made, by voucher: another record of the same terms made
 * since a lost send is never taken for one of them.
 */
export class SentRecords {
  private readonly known = new Set<string>();

  /** Remembers a record from its good reply, and the server's zone that the reply shows. */
  remember(reply: Reply): void {
    const voucher = voucherOf(reply.data);
    if (voucher !== '') this.known.add(voucher);
    learnServerZone(reply);
  }

  /** The oldest unknown record that is the one sent, made since it was sent. */
  find(
    records: readonly unknown[],
    isSame: (record: unknown) => boolean,
    isSince: (created: unknown) => boolean,
  ): string | null {
    const found = records
      .filter((record) => isSame(record) && isSince(field(record, 'created')))
      .map(voucherOf)
      .filter((voucher) => voucher !== '' && !this.known.has(voucher))
      .sort((a, b) => Number(a) - Number(b));
    return found[0] ?? null;
  }

  /**
   * Asks for the records of the days around today (the server's today, when the phone's date
   * is another) and reads what became of the request sent at `sentAt`.
   */
  async lookUp(
    request: (period: Period) => Promise<Reply | null>,
    recordsOf: (data: unknown) => readonly unknown[],
    isSame: (record: unknown) => boolean,
    sentAt: number,
  ): Promise<LookUpOutcome> {
    const period = lookUpPeriod();
    let reply = await request(period);
    const serverDay = dayOf(reply);
    if (reply && serverDay && (serverDay < period.start_date || serverDay > period.end_date)) {
      reply = await request(lookUpPeriod(new Date(`${serverDay}T12:00:00`)));
    }
    if (!reply) return { kind: 'unknown' };
    const voucher = this.find(
      recordsOf(reply.data),
      isSame,
      madeSince(reply, sentAt, performance.now()),
    );
    if (voucher === null) return { kind: 'notPlaced' };
    this.known.add(voucher);
    return { kind: 'placed', voucher };
  }
}
