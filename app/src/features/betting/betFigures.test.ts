/*
 * Checks the stake parser and the two win calculations against tables of input and expected
 * result. The rows concentrate on the edges: empty and non-integer text, negative and zero prices,
 * rounding down, and tax settings that are absent or of another type.
 */
import { describe, expect, it } from 'vitest';
import { moungWin, parseStake, singleWin } from './betFigures';

describe('parseStake', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['1500', 1500],
    ['007', 7],
    ['999999999999999', 999999999999999],
    ['12.5', null],
    ['.', null],
    ['1.', null],
    ['.5', null],
    ['1.0', null],
    ['1,000', null],
  ])('reads %j as %j', (text, stake) => {
    expect(parseStake(text)).toBe(stake);
  });
});

describe('singleWin', () => {
  // 999 at 0.55 is 549.45 and is cut to 549, while -0.9 counts as factor 1 and gives 1000.
  it.each([
    [1000, 0.85, 850],
    [1000, -0.9, 1000],
    [1000, 0, 0],
    [1000, 2, 2000],
    [999, 0.55, 549],
    [0, 0.85, 0],
  ])('stake %d at %d wins %d', (stake, percent, win) => {
    expect(singleWin(stake, percent)).toBe(win);
  });
});

describe('moungWin', () => {
  // Three matches turn 1000 into 8000, and 15 percent off leaves 6800.
  it.each([
    ['match_3 15', 1000, 3, { match_3: 15 }, 6800],
    ['match_2 7, just below 1860 in doubles', 500, 2, { match_2: 7 }, 1859],
    ['no key for the size', 1000, 2, { match_3: 15 }, 4000],
    ['no tax object', 1000, 2, undefined, 4000],
    ['a tax that is no object', 1000, 2, 'x', 4000],
    ['a percentage sent as text', 1000, 3, { match_3: '15' }, 6800],
    ['a stake of 0', 0, 4, { match_4: 20 }, 0],
  ])('%s', (_name, stake, n, tax, win) => {
    expect(moungWin(stake, n, tax)).toBe(win);
  });
});
