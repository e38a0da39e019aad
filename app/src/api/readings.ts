import {
  BetItemJson,
  BetJson,
  ChangeRecordJson,
  NoDetails,
  TransferDetails,
  UnitMoveDetails,
} from '@soccer-bet/contract';
import * as z from 'zod/mini';
import { readLenient, type Lenient } from './lenient';
import type { RowHeads } from './records';

/**
 * A placed bet as the lists read it: each item's match is read when its card is drawn, since a
 * period may hold thousands of bets and the match is most of each.
 */
export const ListedBet = z.extend(BetJson, {
  items: z.array(z.extend(BetItemJson, { match: z.unknown() })),
});
export const ListedBets = z.array(ListedBet);

/** A movement of units as the unit change details read it, its bet as the lists do. */
export const ListedChange = z.extend(ChangeRecordJson, {
  details: z.union([UnitMoveDetails, TransferDetails, ListedBet, NoDetails]),
});
export const ListedChanges = z.array(ListedChange);

/** A bet record as the lists read it; any part of it may be missing. */
export type BetRecord = Lenient<z.output<typeof ListedBet>>;
export type BetItemRecord = NonNullable<BetRecord['items']>[number];
/** One movement of units as the unit change details read it. */
export type ChangeRecord = Lenient<z.output<typeof ListedChanges>[number]>;

/**
 * What the history's tabs and totals read of every bet of a period ("bets"), and the details'
 * of every movement ("changes"): at hand as the list arrives, read through the contract where
 * the list is parsed; the rest of a row is read when it is drawn.
 */
const LIST_HEADS = {
  bets: {
    paths: ['_id', 'status', 'amount.bet', 'amount.win', 'bet_user.finish_com'],
    schema: z.pick(ListedBet, { _id: true, status: true, amount: true, bet_user: true }),
  },
  changes: {
    paths: ['_id', 'type', 'amount'],
    schema: z.pick(ListedChange, { _id: true, type: true, amount: true }),
  },
};

export type ListReading = keyof typeof LIST_HEADS;

export function headsOf(reading: ListReading): RowHeads {
  const { paths, schema } = LIST_HEADS[reading];
  return { paths, read: (record) => readLenient(schema, record) };
}
