import * as z from 'zod/mini';
import { BetJson } from './bets.js';
import { Period, UnitAmount } from './envelope.js';

/** A payment card of the player's; "is_use" marks the default card. */
export const CardJson = z.object({
  _id: z.string(),
  card_type: z.string(),
  name: z.string(),
  num_phone: z.string(),
  remark: z.string(),
  is_use: z.boolean(),
});
export type CardJson = z.infer<typeof CardJson>;

/** The player's cards and the kinds of card that may be added, by code. */
export const CardData = z.object({
  cards: z.array(CardJson),
  access_cards: z.record(z.string(), z.string()),
});
export type CardData = z.infer<typeof CardData>;

export const SaveCardBody = z.object({
  card_type: z.string().check(z.maxLength(20)),
  name: z.string().check(z.maxLength(100)),
  num_phone: z.string().check(z.maxLength(50)),
  remark: z._default(z.string().check(z.maxLength(200)), ''),
});
export type SaveCardBody = z.input<typeof SaveCardBody>;

/** Names a card by its "_id". */
export const CardIdBody = z.object({ search_id: z.string().check(z.maxLength(64)) });
export type CardIdBody = z.infer<typeof CardIdBody>;

export const UnitOutBody = z.object({ amount: UnitAmount });
export type UnitOutBody = z.infer<typeof UnitOutBody>;

export const UnitOutStatus = z.enum(['PENDING', 'CONFIRM', 'CANCEL']);
export type UnitOutStatus = z.infer<typeof UnitOutStatus>;

/** A pay-out request, with the card as it was when the request was made. */
export const UnitOutJson = z.object({
  _id: z.string(),
  voucher_id: z.number(),
  created: z.string(),
  amount: z.number(),
  status: UnitOutStatus,
  card: z.object({
    card_type: z.string(),
    name: z.string(),
    num_phone: z.string(),
    remark: z.string(),
  }),
});
export type UnitOutJson = z.infer<typeof UnitOutJson>;

/** The period's pay-out requests by state; an agent's server may name states of its own. */
export const UnitOutLedger = z.catchall(
  z.object({
    PENDING: z.array(UnitOutJson),
    CONFIRM: z.array(UnitOutJson),
    CANCEL: z.array(UnitOutJson),
  }),
  z.array(UnitOutJson),
);
export type UnitOutLedger = z.infer<typeof UnitOutLedger>;

export const UnitOutLedgerBody = Period;
export type UnitOutLedgerBody = z.infer<typeof UnitOutLedgerBody>;

/** A period of one account's history: only the caller's own ("" or absent means the caller). */
export const AccountPeriodBody = z.extend(Period, {
  search_id: z.optional(z.string().check(z.maxLength(64))),
});
export type AccountPeriodBody = z.infer<typeof AccountPeriodBody>;

/** One day of the unit history: the balance it opened and closed with, and its movements. */
export const DayRecordJson = z.object({
  date: z.string(),
  open: z.number(),
  gen: z.number(),
  unit_in: z.number(),
  unit_out: z.number(),
  transfer: z.number(),
  bet: z.number(),
  win_lose: z.number(),
  com: z.number(),
  close: z.number(),
});
export type DayRecordJson = z.infer<typeof DayRecordJson>;

export const UnitHistory = z.object({
  data: z.array(DayRecordJson),
  info: z.object({ role: z.number(), name: z.string(), search_id: z.string() }),
});
export type UnitHistory = z.infer<typeof UnitHistory>;

/** Who moved units and who received them; the balances shown are the viewer's own. */
const Party = z.object({ name: z.string() });
const PartyWithBalance = z.extend(Party, { before: z.number(), after: z.number() });

/** The details of units paid in or out: the viewer is the receiver. */
export const UnitMoveDetails = z.object({
  creator: Party,
  receiver: PartyWithBalance,
  amount: z.number(),
  remark: z.string(),
  created: z.string(),
});
export type UnitMoveDetails = z.infer<typeof UnitMoveDetails>;

/** The details of a transfer: the viewer is the creator; "receiver" names where units went. */
export const TransferDetails = z.object({
  creator: PartyWithBalance,
  receiver: Party,
  amount: z.number(),
  remark: z.string(),
  created: z.string(),
});
export type TransferDetails = z.infer<typeof TransferDetails>;

/** Nothing more to say about a movement (units generated, or a bet no longer kept). */
export const NoDetails = z.strictObject({});
export type NoDetails = z.infer<typeof NoDetails>;

/** One movement of units; its "type" says which details it carries. */
export const ChangeRecordJson = z.object({
  _id: z.string(),
  type: z.number(),
  created: z.string(),
  before: z.number(),
  after: z.number(),
  amount: z.number(),
  remark: z.string(),
  details: z.union([UnitMoveDetails, TransferDetails, BetJson, NoDetails]),
});
export type ChangeRecordJson = z.infer<typeof ChangeRecordJson>;
