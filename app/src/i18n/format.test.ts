import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseISO } from 'date-fns/parseISO';
import { formatDate } from './datePattern';
import { readServerVersion, versionText } from '../features/account/version';
import {
  formatDateText,
  formatDateTimeText,
  formatDouble,
  formatNumber,
  formatTimeText,
} from './format';
import {
  amountFormatters,
  isBadNumber,
  isBadPassword,
  randomSecurityNumber,
} from '../ui/inputRules';
import { imageUrl } from '../ui/images';

describe('number formatting', () => {
  it.each([
    [undefined, '0'],
    [1234567, '1,234,567'],
    [-2500, '-2,500'],
    [0, '0'],
  ])('formatNumber(%s) is %s', (n, text) => expect(formatNumber(n)).toBe(text));

  it.each([
    ['999.999', '999'],
    ['-0.5', '0'],
    ['1234.99', '1,234'],
    ['-5.7', '-5'],
    ['1234567.89', '1,234,567'],
  ])('formatDouble(%s) is %s', (text, shown) => expect(formatDouble(text)).toBe(shown));
});

describe('checks answer true for a bad value', () => {
  it.each([
    ['', true],
    ['abcdef1', true],
    ['Abc12', true],
    ['ABCDEF1', true],
    ['123456', true],
    ['Wob417', false],
    ['Demo1234', false],
  ])('checkPassword(%j) is %s', (text, bad) => expect(isBadPassword(text)).toBe(bad));

  it.each([
    [undefined, true],
    ['1,000', true],
    ['', true],
    ['abc', true],
    ['12.5', false],
    ['1000', false],
    ['.5', false],
  ])('checkInt(%j) is %s', (text, bad) => expect(isBadNumber(text)).toBe(bad));
});

describe('input helpers', () => {
  it('keeps at most 15 characters, then only digits and points', () => {
    const [cut, digits] = amountFormatters();
    expect(digits!(cut!('12a3.4-5'))).toBe('123.45');
    expect(cut!('1234567890123456789')).toHaveLength(15);
  });

  it('draws four-digit security numbers from 0000 to 9998', () => {
    for (let i = 0; i < 500; i++) {
      const code = randomSecurityNumber();
      expect(code).toMatch(/^\d{4}$/);
      expect(Number(code)).toBeLessThanOrEqual(9998);
    }
  });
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

    it.each(['2026-13-40T09:30:00Z', 'soon'])('refuses %s', (text) => {
      expect(() => formatDateTimeText(text)).toThrow(RangeError);
    });
  });
});

describe('server version', () => {
  it.each([
    ['14.0.2', 14],
    ['13.9', 13],
    ['13.9.9', 13],
    ['9.1.0', 9.1],
    ['13.0', 13],
    ['-1.0', -1],
    ['1e2', 100],
    ['1', null],
    ['abc', null],
    ['   ', null],
    [13, null],
  ])('%j reads as %s', (text, version) => expect(readServerVersion(text)).toBe(version));

  it.each([
    [13, '13.0.0'],
    [14, '14.0.0'],
    [13.5, '13.5.0'],
  ])('%s is written %s', (version, text) => expect(versionText(version)).toBe(text));
});

describe('pictures', () => {
  const imagesDir = join(import.meta.dirname, '..', '..', 'public', 'assets', 'images');
  const srcDir = join(import.meta.dirname, '..');
  const sources = (readdirSync(srcDir, { recursive: true }) as string[])
    .filter((file) => /\.(tsx?|css)$/.test(file) && !file.includes('.test.'))
    .map((file) => readFileSync(join(srcDir, file), 'utf8'));

  it('every picture the code names by a fixed name is stored, as WebP where it is a still', () => {
    const named = new Set<string>();
    for (const text of sources) {
      for (const m of text.matchAll(/image\(\s*'([^']+)'\s*\)|image: '([^']+)'/g)) {
        named.add(imageUrl(m[1] ?? m[2] ?? '').replace(/^.*assets\/images\//, ''));
      }
      for (const m of text.matchAll(/assets\/images\/([\w-]+\.\w+)/g)) {
        named.add(m[1] ?? '');
      }
    }
    expect(named.size).toBeGreaterThan(5);
    const missing = [...named].filter((name) => !existsSync(join(imagesDir, name)));
    expect(missing).toEqual([]);
    expect([...named].filter((name) => name.endsWith('.png'))).toEqual([]);
  });

  it('a .png name reaches its WebP file; other pictures keep their names', () => {
    expect(imageUrl('bg.png')).toMatch(/assets\/images\/bg\.webp$/);
    expect(imageUrl('info.gif')).toMatch(/assets\/images\/info\.gif$/);
  });
});
