/*
 * Checks the number and date texts as they appear on screen. Number cases go through formatNumber
 * directly or through formatDouble, which parses a text first. Date cases enter as ISO texts, and
 * the zone group compares each result with parseISO followed by formatDate, so only the reading
 * step can differ.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseISO } from 'date-fns/parseISO';
import { formatDate } from './datePattern';
import {
  formatDateText,
  formatDateTimeText,
  formatDouble,
  formatNumber,
  formatTimeText,
} from './format';

describe('number formatting', () => {
  it.each([
    [undefined, '0'],
    [1234567, '1,234,567'],
    [-2500, '-2,500'],
    [0, '0'],
  ])('formatNumber(%s) is %s', (n, text) => expect(formatNumber(n)).toBe(text));

  // Digits are cut, not rounded: 999.999 stays 999. "-0.5" truncates to negative zero, which
  // formatNumber turns into plain 0 so that no "-0" is shown.
  it.each([
    ['999.999', '999'],
    ['-0.5', '0'],
    ['1234.99', '1,234'],
    ['-5.7', '-5'],
    ['1234567.89', '1,234,567'],
  ])('formatDouble(%s) is %s', (text, shown) => expect(formatDouble(text)).toBe(shown));
});

describe('dates', () => {
  it('prints AM/PM in capitals for every pattern', () => {
    const local = '2026-12-20T15:04:05';
    expect(formatTimeText(local)).toBe('03:04:05 PM');
    expect(formatDateTimeText(local)).toBe('2026-12-20 03:04:05 PM');
    expect(formatDateText(local, 'yyyy-MM-dd HH:mm:ss aaa')).toBe('2026-12-20 15:04:05 PM');
    expect(formatDateText(local, 'dd / hh:mm:ss a')).toBe('20 / 03:04:05 PM');
    expect(formatDateText(local)).toBe('2026-12-20');
  });

  it('shows a time with a zone designator in local time', () => {
    const utc = new Date(Date.UTC(2026, 11, 20, 9, 30, 0));
    const expected = `${String(utc.getHours() % 12 || 12).padStart(2, '0')}:${String(utc.getMinutes()).padStart(2, '0')}:00`;
    expect(formatTimeText('2026-12-20T09:30:00Z').startsWith(expected)).toBe(true);
  });

  describe('in a zone away from UTC, where a misread zone shows', () => {
    const zone = process.env.TZ;
    beforeAll(() => void (process.env.TZ = 'Asia/Yangon'));
    afterAll(() => void (process.env.TZ = zone));

    // The texts without a zone must stay local. A bare "2026-12-20" read by the Date constructor
    // would be UTC midnight, shown here as 06:30 AM instead of 12:00 AM.
    it.each([
      '2026-12-20T09:30:00Z',
      '2026-12-20T09:30:00.250Z',
      '2026-12-20T09:30Z',
      '2026-12-20T16:00:00+06:30',
      '2026-12-20T01:15:00-08:00',
      '2026-12-20T09:30:00',
      '2026-12-20 09:30:00',
      '2026-12-20',
    ])('reads %s as the general ISO reader does', (text) => {
      const want = formatDate(parseISO(text), 'yyyy-MM-dd hh:mm:ss a');
      expect(formatDateTimeText(text)).toBe(want);
    });

    // The first text has the zoned shape and fails in the Date constructor, the second fails in
    // parseISO; both end at the same NaN check.
    it.each(['2026-13-40T09:30:00Z', 'soon'])('refuses %s', (text) => {
      expect(() => formatDateTimeText(text)).toThrow(RangeError);
    });
  });
});
