import * as z from 'zod/mini';
import { MatchJson } from './matches.js';

export const BetKind = z.enum(['BODY', 'MALAY', 'MOUNG']);
export type BetKind = z.infer<typeof BetKind>;

export const Side = z.enum(['HOME', 'AWAY', 'OVER', 'UNDER']);
export type Side = z.infer<typeof Side>;

export const BetStatus = z.enum(['PENDING', 'WIN', 'LOSE', 'DRAW', 'POSTPONE']);
export type BetStatus = z.infer<typeof BetStatus>;

/** A selection's own result: a line on a quarter can win or lose half the stake. */
export const BetItemStatus = z.enum([
  'PENDING',
  'WIN',
  'LOSE',
  'DRAW',
  'POSTPONE',
  'HALF_WIN',
  'HALF_LOSE',
]);
export type BetItemStatus = z.infer<typeof BetItemStatus>;

/**
 * One selection of a bet request: the market text ("jay") and price ("percent") the player saw,
 * and the score then. The kind of bet, the side and the stake are checked by the server itself,
 * which answers a wrong one with its own sentence; `BetRequest` is what a client sends.
 */
export const BetItemBody = z.object({
  id: z.string().check(z.maxLength(64)),
  side: z.string(),
  jay: z.string().check(z.maxLength(32)),
  percent: z.number(),
  home_goal: z.number(),
  away_goal: z.number(),
});
export type BetItemBody = z.infer<typeof BetItemBody>;

export const BetBody = z.object({
  type: z.string(),
  items: z.array(BetItemBody).check(z.maxLength(50)),
  amount: z.unknown(),
});
export type BetBody = z.infer<typeof BetBody>;

/** A bet request as a client builds it: one match for BODY and MALAY, several for MOUNG. */
export interface BetRequest {
  type: BetKind;
  items: Array<BetItemBody & { side: Side }>;
  /** Whole units. */
  amount: number;
}
/** Fails the type check when a request a client builds would not pass the server's schema. */
type Fits<T extends U, U> = T;
type _BetRequestFits = Fits<BetRequest, z.input<typeof BetBody>>;

export const RecordsBody = z.object({
  search_id: z.nullable(z.string()),
  start_date: z.string(),
  end_date: z.string(),
});
export type RecordsBody = z.infer<typeof RecordsBody>;

/** The team a selection backs; for OVER and UNDER both teams, "Home v Away". */
export const ChosenTeam = z.object({ name: z.string(), mmName: z.string() });

/** One selection of a placed bet, with its match as it stands now. */
export const BetItemJson = z.object({
  match: MatchJson,
  is_home: z.boolean(),
  choose_team: z.object({
    side: Side,
    team: ChosenTeam,
    /** Whether the side is the one giving the handicap (drawn in colour). */
    is_color: z.boolean(),
    odds: z.object({ show: z.string(), tax_percent: z.number() }),
    /** The score and the clock when the bet was placed ("" before kick-off). */
    init: z.object({ home: z.number(), away: z.number(), time: z.string() }),
    /** The item's result (one of BetItemStatus here) and factor; either may come as any text. */
    status: z.object({ status: z.string(), win_percent: z.union([z.number(), z.string()]) }),
  }),
});
export type BetItemJson = z.infer<typeof BetItemJson>;

/** A placed bet, as the bet placing, the bet records and the unit change details give it. */
export const BetJson = z.object({
  _id: z.string(),
  /** A number here; an agent's server may write it as text. */
  voucher_id: z.union([z.number(), z.string()]),
  bet_type: BetKind,
  status: BetStatus,
  bet_user: z.object({
    _id: z.string(),
    name: z.string(),
    full_name: z.string(),
    finish_com: z.number(),
  }),
  amount: z.object({ bet: z.number(), win: z.number() }),
  created: z.string(),
  items: z.array(BetItemJson),
});
export type BetJson = z.infer<typeof BetJson>;
