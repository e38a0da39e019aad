/*
 * Checks the figures, colours and texts that the records screens derive from bet records. Each
 * record goes through readLenient with the BetJson contract first, so totalsOf sees the same shape
 * the app gets from the server. The totals it returns are then handed to totalColors, which ties
 * each colour to the whole number shown. The text tests compare both languages, including the
 * fallback for values outside the tables.
 */
import { BetJson } from '@soccer-bet/contract';
import { describe, expect, it } from 'vitest';
import { readLenient } from '../../api/lenient';
import { FixedColors } from '../../theme/themes';
import { sideText, stateText, totalColors, totalsOf, voucherText } from './recordFigures';

/**
 * A copy of the unexported constant in recordFigures.ts; the two strings must change together.
 */
const BODY = 'var(--body-medium-color, #ffffff)';
/** A bet record as the app reads it from the server. */
const record = (bet: unknown, win: unknown, com: unknown) =>
  readLenient(BetJson, { amount: { bet, win }, bet_user: { finish_com: com } }) ?? {};

describe('totals of a tab', () => {
  it.each([
    [
      'stakes 1000 and 500, wins -1000 and 450, commissions 20 and 10',
      [record(1000, -1000, 20), record(500, 450, 10)],
      { play: 1500, winLose: -550, com: 30, winLoseCom: -520 },
      {
        play: FixedColors.green,
        winLose: FixedColors.red,
        com: FixedColors.orange,
        winLoseCom: FixedColors.red,
      },
    ],
    [
      'an empty tab',
      [],
      { play: 0, winLose: 0, com: 0, winLoseCom: 0 },
      { play: 'var(--scheme-primary)', winLose: BODY, com: BODY, winLoseCom: BODY },
    ],
    [
      'a result cut towards zero, not rounded; missing values add 0',
      [record(700.9, -550.7, undefined), { amount: {} }],
      { play: 700, winLose: -550, com: 0, winLoseCom: -550 },
      {
        play: FixedColors.green,
        winLose: FixedColors.red,
        com: BODY,
        winLoseCom: FixedColors.red,
      },
    ],
    [
      'a figure written as text reads as missing',
      [record('700', 5, 1)],
      { play: 0, winLose: 5, com: 1, winLoseCom: 6 },
      {
        play: 'var(--scheme-primary)',
        winLose: FixedColors.green,
        com: FixedColors.orange,
        winLoseCom: FixedColors.green,
      },
    ],
    [
      'a gain with its commission',
      [record(-100, 300, -5)],
      { play: -100, winLose: 300, com: -5, winLoseCom: 295 },
      {
        play: FixedColors.red,
        winLose: FixedColors.green,
        com: FixedColors.orange,
        winLoseCom: FixedColors.green,
      },
    ],
  ])('%s', (_name, records, totals, colors) => {
    // Cutting happens after summing: -550.7 with a missing win gives -550, where rounding would
    // give -551.
    const shown = totalsOf(records);
    expect(shown).toEqual(totals);
    expect(totalColors(shown)).toEqual(colors);
  });
});

describe('record texts', () => {
  it.each([
    [42, '000042'],
    [1234567, '1234567'],
    ['7', '000007'],
    [undefined, '000000'],
  ])('voucher %s shows as %s', (voucher, text) => {
    // Padding only lengthens: 42 becomes 000042, seven digits stay whole, and undefined turns into
    // empty text before it is padded to 000000.
    expect(voucherText(voucher)).toBe(text);
  });

  it.each([
    ['PENDING', 'PENDING', 'မစသေး'],
    ['WIN', 'WIN', 'နိုင်သည်'],
    ['LOSE', 'LOSE', 'ရှုံးသည်'],
    ['DRAW', 'DRAW', 'သရေ'],
    ['POSTPONE', 'POSTPONE', 'ပွဲပျက်'],
    ['CANCELLED', 'CANCELLED', 'CANCELLED'],
  ])('state %s', (state, en, my) => {
    // CANCELLED has no entry in either language, so both calls return the status as sent.
    expect([stateText(state, 'en'), stateText(state, 'my')]).toEqual([en, my]);
  });

  it.each([
    ['HOME', 'HOME', 'အိမ်ရှင်'],
    ['AWAY', 'AWAY', 'အဝေး'],
    ['OVER', 'OVER', 'ဂိုးပေါ်'],
    ['UNDER', 'UNDER', 'ဂိုးအောက်'],
  ])('side %s', (side, en, my) => {
    // A missing Myanmar entry would fall back to the code, such as HOME, and fail here.
    expect([sideText(side, 'en'), sideText(side, 'my')]).toEqual([en, my]);
  });
});
