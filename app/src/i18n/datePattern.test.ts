import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { formatDate } from './datePattern';

// Written as date-fns writes them, "a" as its capitals (the app's patterns want them so).
const PATTERNS = [
  'yyyy-MM-dd',
  'hh:mm:ss a',
  'yyyy-MM-dd hh:mm:ss a',
  'dd / hh:mm:ss a',
  'yyyy-MM-dd HH:mm:ss aaa',
  'y yy M d H h m s',
];

// Midnight and noon (12 in both clocks), the minute before each, single-digit fields, a leap day.
const INSTANTS = [
  new Date(2026, 0, 1, 0, 0, 0),
  new Date(2026, 0, 1, 0, 59, 59),
  new Date(2026, 5, 9, 11, 59, 59),
  new Date(2026, 5, 9, 12, 0, 0),
  new Date(2026, 11, 31, 23, 59, 59),
  new Date(2028, 1, 29, 7, 5, 3),
  new Date(999, 8, 3, 13, 4, 5),
];

describe('date patterns', () => {
  it('write every pattern the screens use exactly as date-fns does', () => {
    for (const pattern of PATTERNS) {
      for (const when of INSTANTS) {
        expect(formatDate(when, pattern), `${pattern} at ${when.toString()}`).toBe(
          format(when, pattern.replace(/a+/g, 'a')),
        );
      }
    }
  });

  it.each(['MMM d', 'EEEE', "yyyy 'at' HH"])('refuse a field they do not write: %s', (pattern) => {
    expect(() => formatDate(new Date(2026, 0, 1), pattern)).toThrow(RangeError);
  });
});
