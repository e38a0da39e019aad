import type { Side } from '@soccer-bet/contract';
import { noise } from '../lib/random.js';
import type { Score } from './goals.js';
import { malayLine, malayPrice, myanmarLine, myanmarPrice } from './lines.js';
import type { QuotedLine } from './lines.js';

export interface HdpMarket {
  show: string | null;
  home: number;
  away: number;
}

export interface OuMarket {
  show: string | null;
  over: number;
  under: number;
}

export interface OddsSet {
  hdp: HdpMarket;
  ou: OuMarket;
}

/** The line and the price a side is offered at: its market's line, its own price. */
export function sideOffer(odds: OddsSet, side: Side): { show: string | null; price: number } {
  if (side === 'HOME') return { show: odds.hdp.show, price: odds.hdp.home };
  if (side === 'AWAY') return { show: odds.hdp.show, price: odds.hdp.away };
  if (side === 'OVER') return { show: odds.ou.show, price: odds.ou.over };
  return { show: odds.ou.show, price: odds.ou.under };
}

export interface OddsInput {
  matchId: string;
  /** Expected goal difference, home minus away. */
  handicap: number;
  goalMean: number;
  /** Minutes of play completed, or null before kick-off. */
  played: number | null;
  score: Score;
  /** Index of the current odds period (0 when odds do not move with time). */
  bucket: number;
  hdpShift: number;
  ouShift: number;
}

export interface FairLines {
  /** Goals the giving side gives (never below 0). */
  hdp: number;
  /** Total goals of the whole match. */
  ou: number;
}

/** A step of -2..2 tenths of a ball that changes with every odds period. */
function drift(matchId: string, market: string, bucket: number): number {
  return (Math.floor(noise(matchId, 'drift', market, bucket) * 5) - 2) * 0.05;
}

function priceNoise(matchId: string, market: string, kind: string, bucket: number): number {
  return noise(matchId, 'price', market, kind, bucket) * 2 - 1;
}

/**
 * The fair lines of a match at a moment. Before kick-off: the expected difference and
 * total, moved by the period's drift. In play the handicap covers the goals still to
 * come (its size shrinks with the time left, in steps of five minutes) and the goal
 * line is the score's total plus the goals still expected.
 */
export function fairLines(input: OddsInput): FairLines {
  const left = input.played === null ? 1 : (90 - Math.floor(input.played / 5) * 5) / 90;
  const hdp = Math.max(
    0,
    (Math.abs(input.handicap) + drift(input.matchId, 'hdp', input.bucket)) * left,
  );
  const total = input.played === null ? 0 : input.score.home + input.score.away;
  const ou = Math.max(
    total + 0.5,
    total + (input.goalMean + drift(input.matchId, 'ou', input.bucket)) * left,
  );
  return { hdp: hdp + input.hdpShift, ou: Math.max(total + 0.5, ou + input.ouShift) };
}

/** Probability that side A wins: a half when the quote is fair, more when it favours A. */
function sideProbability(edge: number, wobble: number): number {
  return 0.5 + 0.06 * edge + 0.025 * wobble;
}

function pair(
  quoted: QuotedLine,
  wobble: number,
  price: (p: number) => number,
): { giverOrOver: number; takerOrUnder: number } {
  const p = sideProbability(quoted.edge, wobble);
  return { giverOrOver: price(p), takerOrUnder: price(1 - p) };
}

export type OddsKind = 'myanmar' | 'malay';

/**
 * Quotes both markets in one odds style. `offered` says which markets are open; a
 * closed market has show null and zero prices.
 */
export function quote(
  kind: OddsKind,
  lines: FairLines,
  homeGives: boolean,
  offered: { hdp: boolean; ou: boolean },
  input: Pick<OddsInput, 'matchId' | 'bucket'>,
): OddsSet {
  const toLine = kind === 'myanmar' ? myanmarLine : malayLine;
  const toPrice = kind === 'myanmar' ? myanmarPrice : malayPrice;

  let hdp: HdpMarket = { show: null, home: 0, away: 0 };
  if (offered.hdp) {
    const quoted = toLine(lines.hdp);
    const prices = pair(quoted, priceNoise(input.matchId, 'hdp', kind, input.bucket), toPrice);
    hdp = homeGives
      ? { show: quoted.show, home: prices.giverOrOver, away: prices.takerOrUnder }
      : { show: quoted.show, home: prices.takerOrUnder, away: prices.giverOrOver };
  }

  let ou: OuMarket = { show: null, over: 0, under: 0 };
  if (offered.ou) {
    const quoted = toLine(lines.ou);
    const prices = pair(quoted, priceNoise(input.matchId, 'ou', kind, input.bucket), toPrice);
    ou = { show: quoted.show, over: prices.giverOrOver, under: prices.takerOrUnder };
  }
  return { hdp, ou };
}

/** Size of one manual odds move: more than a Malay quarter, so every text changes. */
export const MANUAL_MOVE = 0.27;

/** Direction of a manual move that keeps the line inside sensible bounds. */
export function manualMove(current: number, ceiling: number): number {
  return current + MANUAL_MOVE <= ceiling ? MANUAL_MOVE : -MANUAL_MOVE;
}
