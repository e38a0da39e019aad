/*
 * Checks when a bet record from the server counts as the bet that was sent. The base record
 * matches the sent bet but lists its items in reverse, and each further row changes one part, so a
 * false result points to that comparison.
 */
import { describe, expect, it } from 'vitest';
import { isSameBet, type SentBet } from './lostBet';

const item = (id: string, side: string, show: string, price: number) => ({
  match: { _id: id },
  choose_team: { side, odds: { show, tax_percent: price } },
});

/**
 * A patch replaces whole top-level keys, so a row that changes the stake gives a new "amount"
 * without "win", which the comparison does not read.
 */
const record = (patch: Record<string, unknown> = {}) => ({
  bet_type: 'MOUNG',
  amount: { bet: 1000, win: 0 },
  items: [item('B', 'OVER', '2-40', 0.8), item('A', 'HOME', '1+50', 0.85)],
  ...patch,
});

const sent: SentBet = {
  type: 'MOUNG',
  amount: 1000,
  items: [
    { id: 'A', side: 'HOME', jay: '1+50', percent: 0.85, home_goal: 0, away_goal: 0 },
    { id: 'B', side: 'OVER', jay: '2-40', percent: 0.8, home_goal: 0, away_goal: 0 },
  ],
};

describe('the same bet', () => {
  it.each([
    ['its items in another order', record(), true],
    ['another kind', record({ bet_type: 'BODY' }), false],
    ['another stake', record({ amount: { bet: 100 } }), false],
    ['one item fewer', record({ items: [item('A', 'HOME', '1+50', 0.85)] }), false],
    [
      'another side',
      record({ items: [item('B', 'UNDER', '2-40', 0.8), item('A', 'HOME', '1+50', 0.85)] }),
      false,
    ],
    [
      'another line',
      record({ items: [item('B', 'OVER', '2-50', 0.8), item('A', 'HOME', '1+50', 0.85)] }),
      false,
    ],
    [
      'another price',
      record({ items: [item('B', 'OVER', '2-40', 0.7), item('A', 'HOME', '1+50', 0.85)] }),
      false,
    ],
    ['no items', record({ items: null }), false],
  ])('a record with %s: %s', (_name, candidate, expected) => {
    // The changed price differs by 0.1, far beyond the 1e-9 tolerance for rounding. With one item
    // fewer, the lengths differ before any item is compared.
    expect(isSameBet(candidate, sent)).toBe(expected);
  });
});
