import { randomBytes } from 'node:crypto';
import type { SaveCardBody } from '@soccer-bet/contract';
import type * as z from 'zod/mini';
import type { AppContext } from '../context.js';
import { MAX_CARDS } from '../db/cards.js';
import type { UserRow } from '../db/users.js';
import type { Result } from '../lib/result.js';
import { refuse } from '../lib/result.js';

/** Digits and points, with at least one digit. */
const NUMBER = /^(?=.*[0-9])[0-9.]{1,50}$/;
/** A name needs something a person can read: spaces, control and invisible marks alone are not. */
const READABLE = /[\p{L}\p{N}\p{P}\p{S}]/u;
const CONTROL = /\p{Cc}/u;

/** Checks a new payment card and keeps it, up to the most a player may keep. */
export function saveCard(
  ctx: AppContext,
  player: UserRow,
  card: z.output<typeof SaveCardBody>,
): Result<null> {
  const { card_type, name, num_phone, remark } = card;
  if (!ctx.cards.accessCards().some((s) => s.code === card_type)) {
    return refuse('Cards of this kind cannot be added.');
  }
  if (!READABLE.test(name)) return refuse('Fill in the name of the account holder.');
  if (CONTROL.test(name) || CONTROL.test(remark)) {
    return refuse('The name and the remark may not hold control characters.');
  }
  if (!NUMBER.test(num_phone)) return refuse('The card number or phone must be 1 to 50 digits.');
  const added = ctx.cards.add({
    id: randomBytes(12).toString('hex'),
    userId: player.id,
    cardType: card_type,
    name,
    numPhone: num_phone,
    remark,
    createdAt: ctx.clock().toISOString(),
  });
  if (!added) return refuse(`You can keep at most ${MAX_CARDS} cards.`);
  return { ok: true, value: null };
}
