/*
 * Checks how a bet with a lost reply is looked for in the server's records: first the time
 * comparison of `madeSince`, then the choice of a voucher by `SentRecords`. The learned server
 * zone is module state shared by the tests, so it is forgotten after each one, and the real clock
 * is put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetServerZone, learnServerZone, madeSince, SentRecords } from './lostReply';

afterEach(() => {
  forgetServerZone();
  vi.useRealTimers();
});

// The server writes its replies' time on its wall clock in Yangon (+06:30), its records in UTC.
const lookUp = (time: string | undefined) => ({ status: 1, message: { msg: '', time } });

describe('made since the send', () => {
  // Sent at 100 on the monotonic clock, the look-up answered at 5,100: five seconds later.
  const sentAt = 100;
  const answeredAt = 5_100;

  // The learned offset is 10:00 minus 03:30, 390 minutes. The look-up's 11:01:01 less five seconds
  // of waiting and two of slack puts the send at 11:00:54. The first record reads 11:00:57 on that
  // clock and counts; the second reads 11:00:50 and does not.
  it.each([
    ['written as the send arrived', '2026-12-20T04:30:57.000Z', true],
    ['written before the send', '2026-12-20T04:30:50.000Z', false],
    ['written an hour before', '2026-12-20T03:30:58.000Z', false],
    ['with no readable time', 'yesterday', false],
  ])('a record %s: %s', (_name, created, expected) => {
    learnServerZone({
      status: 1,
      message: { time: '2026-12-20 10:00:00' },
      data: { created: '2026-12-20T03:30:00.000Z' },
    });
    const isSince = madeSince(lookUp('2026-12-20 11:01:01'), sentAt, answeredAt);
    expect(isSince(created)).toBe(expected);
  });

  it("reads the server's time in the phone's zone until a reply has shown the server's", () => {
    // The phone in UTC, a server at +05:45: read as the phone's, its wall time is 5 h 45 late.
    vi.stubEnv('TZ', 'UTC');
    const created = '2026-12-20T04:30:59.000Z';
    const reply = lookUp('2026-12-20 10:16:01');
    expect(madeSince(reply, sentAt, answeredAt)(created)).toBe(false);
    // The difference is 345 minutes and 0.6 seconds, which rounds to 345, a whole number of
    // quarter hours. The record then reads 10:15:59, past the send limit of 10:15:54.
    learnServerZone({
      status: 1,
      message: { time: '2026-12-20 10:15:00' },
      data: { created: '2026-12-20T04:29:59.400Z' },
    });
    expect(madeSince(reply, sentAt, answeredAt)(created)).toBe(true);
    vi.unstubAllEnvs();
  });

  it('without a server time, counts every record: a bet taken for placed is not placed twice', () => {
    // With no time in the reply the record's own date is not looked at, so even one from 2020
    // passes.
    expect(madeSince(lookUp(undefined), sentAt, answeredAt)('2020-01-01T00:00:00Z')).toBe(true);
  });
});

describe('records sent', () => {
  const record = (voucher: number) => ({ voucher_id: voucher, created: 'c' });
  const always = () => true;

  it('takes the oldest unknown match, never one this app was told it made', () => {
    const sent = new SentRecords();
    sent.remember({ status: 1, data: { voucher_id: 7 } });
    // Voucher 7 is already known and the last record has no voucher, which leaves 9 and 8; sorted
    // as numbers, 8 comes first.
    const records = [record(9), record(7), record(8), { created: 'c' }];
    expect(sent.find(records, always, always)).toBe('8');
    expect(sent.find(records, (r) => (r as { voucher_id: number }).voucher_id === 7, always)).toBe(
      null,
    );
  });

  it("asks again for the server's days when the phone's date is another", async () => {
    // Only `Date` is faked, so `performance.now()` keeps running for the measure of elapsed time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-03T05:00:00Z'));
    const periods: unknown[] = [];
    const request = (period: unknown) => {
      periods.push(period);
      return Promise.resolve({
        status: 1,
        message: { msg: '', time: '2026-12-20 11:00:00' },
        data: periods.length === 1 ? [] : [record(3)],
      });
    };
    const outcome = await new SentRecords().lookUp(
      request,
      (data) => data as unknown[],
      always,
      performance.now(),
    );
    expect(periods).toEqual([
      { start_date: '2027-01-02', end_date: '2027-01-04' },
      { start_date: '2026-12-19', end_date: '2026-12-21' },
    ]);
    // the record has no readable creation time: not taken for the bet
    expect(outcome).toEqual({ kind: 'notPlaced' });
  });

  // A null reply gives no server day, so there is no second request, and the outcome stays apart
  // from `notPlaced`, which needs records that were read.
  it('cannot tell when the look-up does not come', async () => {
    const outcome = await new SentRecords().lookUp(
      () => Promise.resolve(null),
      () => [],
      always,
      0,
    );
    expect(outcome).toEqual({ kind: 'unknown' });
  });
});
