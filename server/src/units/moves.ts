import type { AppContext } from '../context.js';
import { InsufficientUnitsError, MOVEMENT } from '../db/ledger.js';
import type { MovementType } from '../db/ledger.js';
import type { UserRow } from '../db/users.js';
import type { Result } from '../lib/result.js';
import { refuse } from '../lib/result.js';

interface Between {
  /** The paying account; none for units that come from outside (a top agent's unit in). */
  from?: number;
  to: number;
  fromType: MovementType;
  toType: MovementType;
  minor: number;
  at: Date;
  remark: string;
}

/**
 * Units from one account to another, each side with its ledger row naming the other. The
 * paying side moves first, so a shortfall stops the move before anything moved. Runs
 * inside a write.
 */
export function moveBetween(ctx: AppContext, move: Between): void {
  const { from, to, minor, at, remark } = move;
  if (from !== undefined) {
    ctx.ledger.move({
      userId: from,
      type: move.fromType,
      amountMinor: -minor,
      at,
      counterpartId: to,
      remark,
    });
  }
  ctx.ledger.move({
    userId: to,
    type: move.toType,
    amountMinor: minor,
    at,
    ...(from !== undefined ? { counterpartId: from } : {}),
    remark,
  });
}

/** Units paid in to a player, out of the agent's stock when the player has an agent. */
export function payIn(
  ctx: AppContext,
  player: number,
  agent: number | undefined,
  minor: number,
  at: Date,
  remark: string,
): void {
  moveBetween(ctx, {
    ...(agent !== undefined ? { from: agent } : {}),
    to: player,
    fromType: MOVEMENT.transfer,
    toType: MOVEMENT.unitIn,
    minor,
    at,
    remark,
  });
}

/** A transfer between two accounts. */
export function transferUnits(
  ctx: AppContext,
  from: number,
  to: number,
  minor: number,
  at: Date,
  remark: string,
): void {
  moveBetween(ctx, {
    from,
    to,
    fromType: MOVEMENT.transfer,
    toType: MOVEMENT.transfer,
    minor,
    at,
    remark,
  });
}

/** Balances are whole hundredths in a double: past the exact range units would be lost. */
const OVERFLOW = 'This would take the account past the largest balance kept exactly.';

/**
 * The agent's moves on accounts: each in one transaction, refused when it would take an
 * account past the exact range or spend more than there is. Gives the account `shown` as
 * it stands after the move.
 */
export function agentMove(
  ctx: AppContext,
  move: { receiver: UserRow; minor: number; shown: UserRow },
  work: () => void,
): Result<UserRow> {
  if (move.receiver.balance_minor + move.minor > Number.MAX_SAFE_INTEGER) return refuse(OVERFLOW);
  try {
    ctx.write(work);
  } catch (error) {
    // A shortfall is a refusal, not a fault.
    if (error instanceof InsufficientUnitsError) return refuse('Not enough units for this move.');
    throw error;
  }
  return { ok: true, value: ctx.users.findById(move.shown.id) ?? move.shown };
}
