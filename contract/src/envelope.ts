import * as z from 'zod/mini';

/** 1 success, 2 token not accepted, 0 any other failure. */
export const ReplyStatus = z.union([z.literal(0), z.literal(1), z.literal(2)]);
export type ReplyStatus = z.infer<typeof ReplyStatus>;

/** The message of every reply: a sentence for the player (often empty) and the server's time. */
export const ReplyMessage = z.object({ msg: z.string(), time: z.string() });
export type ReplyMessage = z.infer<typeof ReplyMessage>;

/** Every reply's envelope around its data (a failure carries null), with any keys beside. */
export function envelope<D extends z.ZodMiniType>(
  data: D,
  keys: Readonly<Record<string, z.ZodMiniType>> = {},
) {
  return z.object({ status: ReplyStatus, message: ReplyMessage, data, ...keys });
}

/** A reply that carries nothing but its message. */
export const NoData = z.null();
export type NoData = z.infer<typeof NoData>;

/** A unit amount as the phone sends it: the typed text, or a number. */
export const UnitAmount = z.union([z.string().check(z.maxLength(40)), z.number()]);
export type UnitAmount = z.infer<typeof UnitAmount>;

/** A first and a last day, each written yyyy-MM-dd (the server refuses any other form). */
export const Period = z.object({ start_date: z.string(), end_date: z.string() });
export type Period = z.infer<typeof Period>;
