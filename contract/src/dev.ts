import * as z from 'zod/mini';
import { Permission, UnitBalance } from './account.js';

/** Sets what the server's root answers. */
export const ProbeBody = z.object({
  version: z.optional(z.string().check(z.minLength(1), z.maxLength(20))),
  is_maintenance: z.optional(z.boolean()),
});
export type ProbeBody = z.infer<typeof ProbeBody>;

/** Moves the odds of one match or of several. */
export const MoveOddsBody = z
  .object({
    id: z.optional(z.string()),
    ids: z.optional(z.array(z.string()).check(z.maxLength(100))),
  })
  .check(
    z.refine((b) => b.id !== undefined || (b.ids !== undefined && b.ids.length > 0), {
      message: 'give "id" or "ids"',
      path: ['id'],
    }),
  );
export type MoveOddsBody = z.infer<typeof MoveOddsBody>;

/** Sets a player's restrictions or balance. */
export const DevUserBody = z.object({
  name: z.string(),
  suspend: z.optional(z.array(z.string())),
  lock: z.optional(z.array(z.string())),
  balance: z.optional(z.number().check(z.minimum(0), z.maximum(1e12))),
});
export type DevUserBody = z.infer<typeof DevUserBody>;

export const DevUserJson = z.object({
  name: z.string(),
  permission: Permission,
  unit: UnitBalance,
});
export type DevUserJson = z.infer<typeof DevUserJson>;

/** Moves the server's clock: by minutes, to an instant, or back to the real one. */
export const ClockBody = z.object({
  advance_minutes: z.optional(z.number()),
  set: z.optional(z.iso.datetime({ offset: true })),
  reset: z.optional(z.boolean()),
});
export type ClockBody = z.infer<typeof ClockBody>;

/** The server's time as an instant and as the envelopes write it. */
export const ClockJson = z.object({ now: z.string(), time: z.string() });
export type ClockJson = z.infer<typeof ClockJson>;

/** A goal for a match, which is first brought to its kick-off when it has not started. */
export const GoalBody = z.object({
  id: z.string().check(z.minLength(1)),
  side: z.enum(['home', 'away']),
});
export type GoalBody = z.infer<typeof GoalBody>;
