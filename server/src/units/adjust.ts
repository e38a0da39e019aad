import type { AppContext } from '../context.js';
import { MOVEMENT } from '../db/ledger.js';
import { toMinor, toUnits } from '../lib/money.js';
import type { UserRow } from '../db/users.js';
import type { Result } from '../lib/result.js';
import { refuse } from '../lib/result.js';

export interface Adjustment {
  suspend?: string[] | undefined;
  lock?: string[] | undefined;
  /** The balance the account should have, in units. */
  balance?: number | undefined;
}

/**
 * A development change of an account: its permissions and its balance (moved with a
 * ledger row, so the ledgers still add up). Gives the account as it is afterwards.
 */
export function adjustAccount(
  ctx: AppContext,
  userId: number,
  change: Adjustment,
): Result<UserRow> {
  const { suspend, lock, balance } = change;
  const now = ctx.clock();
  // The balance and what is held are read under the lock: another process may be moving them.
  const refusal = ctx.write((): string | null => {
    const user = ctx.users.findById(userId);
    if (!user) throw new Error('user vanished');
    if (balance !== undefined && toMinor(balance) < user.held_minor) {
      return `Pending pay-outs hold ${toUnits(user.held_minor)} units: the balance cannot go below that.`;
    }
    ctx.users.updatePermissions(user.id, {
      ...(suspend ? { suspend } : {}),
      ...(lock ? { lock } : {}),
    });
    if (balance !== undefined) {
      const delta = toMinor(balance) - user.balance_minor;
      if (delta !== 0) {
        ctx.ledger.move({
          userId: user.id,
          type: delta > 0 ? MOVEMENT.unitIn : MOVEMENT.unitOut,
          amountMinor: delta,
          at: now,
          ...(user.parent_id !== null ? { counterpartId: user.parent_id } : {}),
          remark: 'Development adjustment',
        });
      }
    }
    return null;
  });
  if (refusal) return refuse(refusal);
  const after = ctx.users.findById(userId);
  if (!after) throw new Error('user vanished');
  return { ok: true, value: after };
}
