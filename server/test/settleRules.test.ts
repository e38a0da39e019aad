/*
 * Checks the settlement arithmetic by direct calls, with no server or database. For one chosen
 * side itemOutcome gives a status and a signed share of the stake; singleWinMinor and singleStatus
 * turn that into the money and status of a single bet, while moungResult combines several outcomes
 * into one result. The tables test these steps apart, and the last group chains them with
 * commissionMinor to get what returns to the player. Amounts are in hundredths of a unit and a win
 * is net of the stake.
 */
import { describe, expect, it } from 'vitest';
import {
  commissionMinor,
  itemOutcome,
  moungResult,
  singleStatus,
  singleWinMinor,
} from '../src/betting/settleRules.js';
import type { ItemOutcome, MatchEnd, SettleItem } from '../src/betting/settleRules.js';
import type { Side } from '../src/betting/betView.js';

const ft = (home: number, away: number): MatchEnd => ({ postponed: false, home, away });

function item(
  oddsKind: SettleItem['oddsKind'],
  show: string,
  side: Side,
  at: [number, number] = [0, 0],
  homeGives = true,
): SettleItem {
  return { oddsKind, show, side, homeGives, homeAtBet: at[0], awayAtBet: at[1] };
}

/**
 * Joins both fields into one string, so an expected value such as LOSE -50 checks the word and the
 * sign together.
 */
const outcome = (i: SettleItem, end: MatchEnd) => {
  const o = itemOutcome(i, end);
  return `${o.status} ${o.percent}`;
};

// With home giving 1+50, a 2-1 score is a margin of exactly 1, so HOME loses 50 % and AWAY wins 50
// %. A minus turns this round: 2-40 at 3-1 wins the giver 40 %. On goal lines OVER stands where
// the giver does. A split Malay line is two half bets: 0.5/1 at 1-0 wins on 0.5 and draws on 1,
// hence HALF_WIN 50.
describe('one chosen side', () => {
  // line, side, final score (home gives the handicap unless said), result and share of stake
  it.each([
    // Myanmar handicap B+P: the giver's margin against B, exactly B moves P %
    ['MYANMAR', '1+50', 'HOME', ft(2, 0), 'WIN 100'],
    ['MYANMAR', '1+50', 'HOME', ft(2, 1), 'LOSE -50'],
    ['MYANMAR', '1+50', 'AWAY', ft(2, 1), 'WIN 50'],
    ['MYANMAR', '1+50', 'HOME', ft(1, 1), 'LOSE -100'],
    ['MYANMAR', '1+50', 'AWAY', ft(0, 3), 'WIN 100'],
    ['MYANMAR', '2-40', 'HOME', ft(3, 1), 'WIN 40'],
    ['MYANMAR', '2-40', 'AWAY', ft(3, 1), 'LOSE -40'],
    ['MYANMAR', '2-40', 'HOME', ft(4, 1), 'WIN 100'],
    ['MYANMAR', '0+80', 'HOME', ft(0, 0), 'LOSE -80'],
    ['MYANMAR', '0+80', 'AWAY', ft(2, 2), 'WIN 80'],
    ['MYANMAR', '0+80', 'HOME', ft(1, 0), 'WIN 100'],
    ['MYANMAR', '=', 'HOME', ft(1, 1), 'DRAW 0'],
    ['MYANMAR', '=', 'AWAY', ft(0, 1), 'WIN 100'],
    ['MYANMAR', '1-100', 'HOME', ft(1, 0), 'WIN 100'],
    // Myanmar goal line on the total
    ['MYANMAR', '3-20', 'OVER', ft(2, 1), 'WIN 20'],
    ['MYANMAR', '3-20', 'UNDER', ft(2, 1), 'LOSE -20'],
    ['MYANMAR', '2+40', 'OVER', ft(1, 1), 'LOSE -40'],
    ['MYANMAR', '2+40', 'UNDER', ft(1, 1), 'WIN 40'],
    ['MYANMAR', '2+40', 'OVER', ft(2, 1), 'WIN 100'],
    ['MYANMAR', '2+40', 'UNDER', ft(0, 1), 'WIN 100'],
    // Malay whole, half and split lines
    ['MALAY', '0', 'HOME', ft(1, 1), 'DRAW 0'],
    ['MALAY', '1', 'HOME', ft(2, 1), 'DRAW 0'],
    ['MALAY', '0.5', 'HOME', ft(1, 1), 'LOSE -100'],
    ['MALAY', '0.5', 'AWAY', ft(1, 1), 'WIN 100'],
    ['MALAY', '0/0.5', 'HOME', ft(0, 0), 'HALF_LOSE -50'],
    ['MALAY', '0/0.5', 'AWAY', ft(0, 0), 'HALF_WIN 50'],
    ['MALAY', '0.5/1', 'HOME', ft(1, 0), 'HALF_WIN 50'],
    ['MALAY', '0.5/1', 'AWAY', ft(1, 0), 'HALF_LOSE -50'],
    ['MALAY', '0.5/1', 'HOME', ft(3, 1), 'WIN 100'],
    ['MALAY', '2.5/3', 'OVER', ft(2, 1), 'HALF_WIN 50'],
    ['MALAY', '2.5/3', 'UNDER', ft(2, 1), 'HALF_LOSE -50'],
    ['MALAY', '2.5', 'UNDER', ft(1, 1), 'WIN 100'],
    ['MALAY', '3', 'OVER', ft(2, 1), 'DRAW 0'],
  ] as const)('%s %s %s at %o: %s', (kind, show, side, end, expected) => {
    expect(outcome(item(kind, show, side), end)).toBe(expected);
  });

  it('counts the handicap for the away side when it gives it', () => {
    // The last argument makes away the giver, so 0-1 is a margin of 1 in its favour and 1+50 costs
    // it half the stake.
    const away = (side: Side, end: MatchEnd) =>
      outcome(item('MYANMAR', '1+50', side, [0, 0], false), end);
    expect(away('AWAY', ft(0, 2))).toBe('WIN 100');
    expect(away('AWAY', ft(0, 1))).toBe('LOSE -50');
    expect(away('HOME', ft(0, 1))).toBe('WIN 50');
  });

  it('counts only the goals after the bet on an in-play Malay handicap, every goal on its goal line', () => {
    // bet at 1-0: home gives 0.5 on what is still to come; 2-1 is 1-1 after the bet
    expect(outcome(item('MALAY', '0.5', 'HOME', [1, 0]), ft(2, 1))).toBe('LOSE -100');
    expect(outcome(item('MALAY', '0.5', 'AWAY', [1, 0]), ft(2, 1))).toBe('WIN 100');
    expect(outcome(item('MALAY', '0/0.5', 'HOME', [1, 0]), ft(2, 0))).toBe('WIN 100');
    // All three goals count here; the two scored after the bet would not reach 2.5 by themselves.
    expect(outcome(item('MALAY', '2.5', 'OVER', [1, 0]), ft(2, 1))).toBe('WIN 100');
  });

  it('returns the stake on a postponed match', () => {
    expect(outcome(item('MYANMAR', '1+50', 'HOME'), { postponed: true })).toBe('POSTPONE 0');
  });

  it('refuses a line it cannot read rather than guessing', () => {
    // A decimal line under the Myanmar kind must throw, and so must a split line with one
    // unreadable half, because a guessed line would settle for the wrong money.
    expect(() => itemOutcome(item('MYANMAR', '1.5', 'HOME'), ft(1, 0))).toThrow();
    expect(() => itemOutcome(item('MALAY', '0/x', 'HOME'), ft(1, 0))).toThrow();
  });
});

const o = (status: ItemOutcome['status'], percent: number): ItemOutcome => ({ status, percent });

// A positive price scales wins and leaves losses whole; a negative price does the reverse. At
// -0.77, winning 40 % of 100000 gives 40000, while losing 40 % costs 100000 x 0.4 x 0.77 = 30800.
describe('single bets in hundredths of a unit (stake 1,000 = 100000)', () => {
  it.each([
    ['positive price, win', 0.85, o('WIN', 100), 85000, 'WIN'],
    ['positive price, loss', 0.85, o('LOSE', -100), -100000, 'LOSE'],
    ['negative price, win takes the stake', -0.9, o('WIN', 100), 100000, 'WIN'],
    ['negative price, loss costs q per unit', -0.9, o('LOSE', -100), -90000, 'LOSE'],
    ['Myanmar exactly on the line, lose 50 %', 0.85, o('LOSE', -50), -50000, 'LOSE'],
    ['Myanmar exactly on the line, win 40 % at the price', 0.85, o('WIN', 40), 34000, 'WIN'],
    ['negative price, win 40 %', -0.77, o('WIN', 40), 40000, 'WIN'],
    ['negative price, lose 40 %', -0.77, o('LOSE', -40), -30800, 'LOSE'],
    ['Malay half win at the price', 0.92, o('HALF_WIN', 50), 46000, 'WIN'],
    ['Malay half loss', 0.92, o('HALF_LOSE', -50), -50000, 'LOSE'],
    ['Malay whole 1', 1, o('WIN', 100), 100000, 'WIN'],
    ['draw: the stake back', 0.85, o('DRAW', 0), 0, 'DRAW'],
    ['postponed: the stake back', -0.5, o('POSTPONE', 0), 0, 'POSTPONE'],
  ] as const)('%s', (_name, price, result, win, status) => {
    expect(singleWinMinor(100000, price, result)).toBe(win);
    expect(singleStatus(result)).toBe(status);
  });

  it('cuts a fraction of a hundredth towards zero, for wins and losses alike', () => {
    expect(singleWinMinor(333, 0.85, o('WIN', 100))).toBe(283); // 283.05
    // Rounding down would give -257 here, so this row tells cutting from flooring, which the win
    // above cannot.
    expect(singleWinMinor(333, -0.77, o('LOSE', -100))).toBe(-256); // -256.41
  });
});

describe('Moung bets', () => {
  // The deduction in percent for the number of matches that still count; a number not listed has
  // none.
  const tax = (n: number) => ({ 2: 7, 3: 15 })[n] ?? 0;
  // Each outcome acts as a factor of 1 + percent / 100, and the factors are multiplied: 2 for WIN
  // 100, 0.5 for HALF_LOSE -50, 0.8 for LOSE -20. A win and a half loss make 2 x 0.5 = 1, and the
  // stake comes back without the 7 %. Draws and postponed matches drop out before the deduction is
  // chosen, so two wins and a postponement lose 7 %, not 15 %.
  it.each([
    [
      'two wins: doubled twice, 7 % off',
      [o('WIN', 100), o('WIN', 100)],
      'WIN',
      500 * 4 * 0.93 - 500,
    ],
    [
      'three wins: 15 % off',
      [o('WIN', 100), o('WIN', 100), o('WIN', 100)],
      'WIN',
      500 * 8 * 0.85 - 500,
    ],
    ['one loss loses all', [o('WIN', 100), o('LOSE', -100)], 'LOSE', -500],
    ['a half loss halves', [o('WIN', 100), o('HALF_LOSE', -50)], 'DRAW', 0],
    [
      'a draw drops out: one win left, no deduction for one',
      [o('WIN', 100), o('DRAW', 0)],
      'WIN',
      500,
    ],
    [
      'a postponed match drops out too',
      [o('WIN', 100), o('WIN', 100), o('POSTPONE', 0)],
      'WIN',
      500 * 4 * 0.93 - 500,
    ],
    ['every match drawn: the stake back', [o('DRAW', 0), o('DRAW', 0)], 'DRAW', 0],
    ['every match postponed', [o('POSTPONE', 0), o('POSTPONE', 0)], 'POSTPONE', 0],
    ['a partial loss of 20 %', [o('LOSE', -20), o('DRAW', 0)], 'LOSE', -100],
    [
      'win and a half win: 2 x 1.5, 7 % off',
      [o('WIN', 100), o('HALF_WIN', 50)],
      'WIN',
      500 * 3 * 0.93 - 500,
    ],
  ] as const)('%s', (_name, outcomes, status, winUnits) => {
    const result = moungResult(50000, outcomes, tax);
    expect(result.status).toBe(status);
    // The expected value is computed in units with floating point, so it is rounded once it is in
    // hundredths.
    expect(result.winMinor).toBe(Math.round(winUnits * 100));
  });

  it('never pays back less than the stake on a gain eaten by the deduction', () => {
    const heavy = () => 50;
    // A gain of 10 % makes 550 of 500, and half off leaves 275, below the stake; the win is then
    // held at 0 while the status stays WIN.
    const result = moungResult(50000, [o('WIN', 10), o('DRAW', 0)], heavy);
    expect(result).toEqual({ status: 'WIN', winMinor: 0 });
  });

  it('is exact where floating point is not: 500 over two matches at 7 % is 1,860', () => {
    expect(moungResult(50000, [o('WIN', 100), o('WIN', 100)], tax).winMinor).toBe(136000);
  });
});

// The rate applies to the stake, alike for a win and a loss, and a fraction is cut: 2 % of 333 is
// 6.66 and gives 6.
describe('commission', () => {
  it.each([
    ['WIN', 100000, 2, 2000],
    ['LOSE', 100000, 2, 2000],
    ['LOSE', 50000, 5, 2500],
    ['DRAW', 100000, 2, 0],
    ['POSTPONE', 100000, 2, 0],
    ['WIN', 100000, 0, 0],
    ['WIN', 333, 2, 6],
  ] as const)('%s stake %i at %i %%: %i', (status, stake, rate, expected) => {
    expect(commissionMinor(stake, status, rate)).toBe(expected);
  });
});

describe('the worked examples of the README (stake 1,000)', () => {
  const STAKE = 100_000;
  const tax = (n: number) => ({ 2: 7 })[n] ?? 0;
  const single = (
    kind: SettleItem['oddsKind'],
    show: string,
    side: Side,
    price: number,
    end: MatchEnd,
    at: [number, number] = [0, 0],
  ) => {
    const result = itemOutcome(item(kind, show, side, at), end);
    const win = singleWinMinor(STAKE, price, result);
    const status = singleStatus(result);
    // For 1+50 at 2-1 on HOME this is 1,000 - 500 + 20 = 520.
    return { status, win, back: STAKE + win + commissionMinor(STAKE, status, 2) };
  };
  const moung = (outcomes: ItemOutcome[]) => {
    const { status, winMinor } = moungResult(STAKE, outcomes, tax);
    // Commission is 5 % here. Two wins make 1,000 x 4 x 0.93 = 3,720, a win of 2,720, and 50 more
    // brings the return to 3,770.
    return { status, win: winMinor, back: STAKE + winMinor + commissionMinor(STAKE, status, 5) };
  };
  const units = (r: { status: string; win: number; back: number }) =>
    `${r.status} ${r.win / 100} ${r.back / 100}`;

  // Each row holds a function, so the settling runs inside its own test and a throw fails that row
  // alone.
  it.each([
    [() => single('MYANMAR', '1+50', 'HOME', 0.85, ft(2, 0)), 'WIN 850 1870'],
    [() => single('MYANMAR', '1+50', 'HOME', 0.85, ft(2, 1)), 'LOSE -500 520'],
    [() => single('MYANMAR', '1+50', 'AWAY', -0.9, ft(2, 1)), 'WIN 500 1520'],
    [() => single('MYANMAR', '3-20', 'OVER', -0.77, ft(2, 1)), 'WIN 200 1220'],
    [() => single('MYANMAR', '3-20', 'UNDER', 0.85, ft(2, 1)), 'LOSE -200 820'],
    [() => single('MYANMAR', '=', 'HOME', 0.9, ft(1, 1)), 'DRAW 0 1000'],
    [() => single('MALAY', '0.5/1', 'HOME', 0.92, ft(1, 0)), 'WIN 460 1480'],
    [() => single('MALAY', '0.5/1', 'AWAY', -0.95, ft(1, 0)), 'LOSE -475 545'],
    [() => single('MALAY', '0.5', 'HOME', 0.8, ft(2, 1), [1, 0]), 'LOSE -1000 20'],
    [() => moung([o('WIN', 100), o('WIN', 100)]), 'WIN 2720 3770'],
    [() => moung([o('WIN', 100), o('HALF_LOSE', -50)]), 'DRAW 0 1000'],
    [() => moung([o('WIN', 100), o('DRAW', 0)]), 'WIN 1000 2050'],
    [() => moung([o('WIN', 100), o('LOSE', -100)]), 'LOSE -1000 50'],
  ])('row %#', (settle, expected) => {
    expect(units(settle())).toBe(expected);
  });
});
