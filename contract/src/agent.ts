import * as z from 'zod/mini';
import { UnitAmount } from './envelope.js';
import { UnitOutJson } from './units.js';

/** A move of units for a player, named by login name. */
export const UnitsBody = z.object({
  name: z.string().check(z.maxLength(100)),
  amount: UnitAmount,
  remark: z.optional(z.string().check(z.maxLength(200))),
});
export type UnitsBody = z.infer<typeof UnitsBody>;

/** "to" moves units from the player's agent to the player, "from" back. */
export const TransferBody = z.extend(UnitsBody, {
  direction: z.optional(z.enum(['to', 'from'])),
});
export type TransferBody = z.infer<typeof TransferBody>;

/** New units for an account, the agent's own when no name is given. */
export const GenerateBody = z.extend(UnitsBody, {
  name: z.optional(z.string().check(z.maxLength(100))),
});
export type GenerateBody = z.infer<typeof GenerateBody>;

export const VoucherBody = z.object({ voucher_id: z.int().check(z.positive()) });
export type VoucherBody = z.infer<typeof VoucherBody>;

/** A pending pay-out request, with the login name of the player who asked. */
export const PendingUnitOutJson = z.extend(UnitOutJson, { user: z.string() });
export type PendingUnitOutJson = z.infer<typeof PendingUnitOutJson>;

/** An account after a move: its balance, and what of it can be spent. */
export const AccountJson = z.object({
  name: z.string(),
  role: z.number(),
  balance: z.number(),
  available: z.number(),
});
export type AccountJson = z.infer<typeof AccountJson>;
