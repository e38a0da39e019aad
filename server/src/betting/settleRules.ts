/**
 * The arithmetic of settlement (see README, "Settlement"). Pure functions over whole
 * hundredths of a unit; fractions are kept as integer percentages and multiplied out with
 * BigInt, so no result ever depends on floating-point rounding.
 */
import type { Side } from './betView.js';

export type ItemStatus = 'WIN' | 'LOSE' | 'DRAW' | 'POSTPONE' | 'HALF_WIN' | 'HALF_LOSE';
export type SettledStatus = 'WIN' | 'LOSE' | 'DRAW' | 'POSTPONE';

export interface SettleItem {
  side: Side;
  oddsKind: 'MYANMAR' | 'MALAY';
  show: string;
  /** True when the home side gave the handicap at the bet. */
  homeGives: boolean;
  /** Score when the bet was placed. */
  homeAtBet: number;
  awayAtBet: number;
}

export type MatchEnd = { postponed: true } | { postponed: false; home: number; away: number };

export interface ItemOutcome {
  status: ItemStatus;
  /** Share of the stake won (+) or lost (-), in percent of the stake: -100 to 100. */
  percent: number;
}

const won = (percent: number): ItemOutcome => ({ status: 'WIN', percent });
const lost = (percent: number): ItemOutcome => ({ status: 'LOSE', percent: -percent });
const DRAW: ItemOutcome = { status: 'DRAW', percent: 0 };

/**
 * Myanmar "B+P" / "B-P" / "=" against the margin of the side the line is counted for
 * (the giver's goal difference, or the total for the goal line): above B wins, below B
 * loses, exactly B moves P % of the stake; "=" on exactly 0 is a draw.
 */
function myanmarOutcome(show: string, margin: number): ItemOutcome {
  if (show === '=') return margin > 0 ? won(100) : margin < 0 ? lost(100) : DRAW;
  const m = /^(\d+)([+-])(\d+)$/.exec(show);
  if (!m) throw new Error(`not a Myanmar line: ${show}`);
  const balls = Number(m[1]);
  const percent = Number(m[3]);
  if (margin > balls) return won(100);
  if (margin < balls) return lost(100);
  // "+P": the counted side loses P %; "-P": it wins P %.
  if (percent === 0) return DRAW;
  return m[2] === '+' ? lost(percent) : won(percent);
}

/** One Malay part line: over it wins, under it loses, on it the stake comes back. */
function malayPart(line: number, margin: number): number {
  return margin > line ? 100 : margin < line ? -100 : 0;
}

/** Malay quarter lines: "0.5/1" settles half the stake on 0.5 and half on 1. */
function malayOutcome(show: string, margin: number): ItemOutcome {
  const parts = show.split('/').map(Number);
  if (parts.length < 1 || parts.length > 2 || parts.some((p) => !Number.isFinite(p) || p < 0)) {
    throw new Error(`not a Malay line: ${show}`);
  }
  const percent = parts.reduce((sum, p) => sum + malayPart(p, margin), 0) / parts.length;
  if (percent === 100) return won(100);
  if (percent === -100) return lost(100);
  if (percent === 50) return { status: 'HALF_WIN', percent };
  if (percent === -50) return { status: 'HALF_LOSE', percent };
  return DRAW;
}

/** The mirror image for the side that the line is not counted for. */
function mirror(outcome: ItemOutcome): ItemOutcome {
  const flip: Record<ItemStatus, ItemStatus> = {
    WIN: 'LOSE',
    LOSE: 'WIN',
    HALF_WIN: 'HALF_LOSE',
    HALF_LOSE: 'HALF_WIN',
    DRAW: 'DRAW',
    POSTPONE: 'POSTPONE',
  };
  return { status: flip[outcome.status], percent: -outcome.percent || 0 };
}

/**
 * The result of one chosen side. The handicap counts for the side that gives it; Malay
 * handicaps count only the goals after the bet, goal lines count every goal.
 */
export function itemOutcome(item: SettleItem, end: MatchEnd): ItemOutcome {
  if (end.postponed) return { status: 'POSTPONE', percent: 0 };
  const rule = item.oddsKind === 'MYANMAR' ? myanmarOutcome : malayOutcome;
  if (item.side === 'OVER' || item.side === 'UNDER') {
    const over = rule(item.show, end.home + end.away);
    return item.side === 'OVER' ? over : mirror(over);
  }
  const homeAfter = end.home - item.homeAtBet;
  const awayAfter = end.away - item.awayAtBet;
  const giverMargin = item.homeGives ? homeAfter - awayAfter : awayAfter - homeAfter;
  const giver = rule(item.show, giverMargin);
  const backsGiver = (item.side === 'HOME') === item.homeGives;
  return backsGiver ? giver : mirror(giver);
}

/** A Moung item's factor on the running stake: 2 for a win, 1 for a draw, 0 for a loss. */
export function moungFactorPercent(outcome: ItemOutcome): number {
  return 100 + outcome.percent;
}

/** Prices have two decimals; as whole hundredths. */
function priceHundredths(price: number): bigint {
  return BigInt(Math.round(price * 100));
}

/**
 * Win (+) or loss (-) of a single bet in hundredths of a unit, cut towards zero. On the
 * Malay scale a positive price p wins p per unit and loses the stake; a negative price -q
 * wins the stake and loses q per unit. A partial result moves that share of it.
 */
export function singleWinMinor(stakeMinor: number, price: number, outcome: ItemOutcome): number {
  if (outcome.percent === 0) return 0;
  const p = priceHundredths(price);
  const rate = outcome.percent > 0 ? (p > 0n ? p : 100n) : p < 0n ? -p : 100n;
  const amount = (BigInt(stakeMinor) * BigInt(Math.abs(outcome.percent)) * rate) / 10_000n;
  return outcome.percent > 0 ? Number(amount) : -Number(amount);
}

export interface MoungResult {
  status: SettledStatus;
  winMinor: number;
}

/**
 * A Moung bet: the stake is multiplied by every item's factor, whatever the prices. Drawn
 * and postponed items (factor 1) drop out of the combination; when what is left gains,
 * the settings' deduction for that many matches comes off the payout, which never falls
 * below the stake.
 */
export function moungResult(
  stakeMinor: number,
  outcomes: readonly ItemOutcome[],
  taxPercentOf: (matches: number) => number,
): MoungResult {
  if (outcomes.length > 0 && outcomes.every((o) => o.status === 'POSTPONE')) {
    return { status: 'POSTPONE', winMinor: 0 };
  }
  const counted = outcomes.filter((o) => o.percent !== 0);
  if (counted.length === 0) return { status: 'DRAW', winMinor: 0 };
  let numerator = BigInt(stakeMinor);
  let denominator = 1n;
  for (const o of counted) {
    numerator *= BigInt(moungFactorPercent(o));
    denominator *= 100n;
  }
  if (numerator === BigInt(stakeMinor) * denominator) return { status: 'DRAW', winMinor: 0 };
  if (numerator < BigInt(stakeMinor) * denominator) {
    return { status: 'LOSE', winMinor: Number(numerator / denominator) - stakeMinor };
  }
  const tax = BigInt(Math.round(taxPercentOf(counted.length)));
  const payout = (numerator * (100n - tax)) / (denominator * 100n);
  const winMinor = Math.max(0, Number(payout) - stakeMinor);
  return { status: 'WIN', winMinor };
}

/** A single bet's state from its one item. */
export function singleStatus(outcome: ItemOutcome): SettledStatus {
  if (outcome.status === 'POSTPONE') return 'POSTPONE';
  return outcome.percent > 0 ? 'WIN' : outcome.percent < 0 ? 'LOSE' : 'DRAW';
}

/**
 * Commission: the player's rate for the kind of bet (percent, from the player's
 * commission setting) of the stake, paid on every bet that was won or lost; drawn and
 * postponed bets, whose stake only comes back, earn none.
 */
export function commissionMinor(
  stakeMinor: number,
  status: SettledStatus,
  ratePercent: number,
): number {
  if (status !== 'WIN' && status !== 'LOSE') return 0;
  if (!Number.isFinite(ratePercent) || ratePercent <= 0) return 0;
  return Number((BigInt(stakeMinor) * BigInt(Math.round(ratePercent * 100))) / 10_000n);
}
