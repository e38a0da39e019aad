/*
 * Pins how server version text is cut to three characters before it is read, so "1e2.." would give
 * 100, and how a version number is written out for display.
 */
import { describe, expect, it } from 'vitest';
import { readServerVersion, versionText } from './version';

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
