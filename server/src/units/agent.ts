import type { AppContext } from '../context.js';
import { MOVEMENT } from '../db/ledger.js';
import type { UserRow } from '../db/users.js';
import type { Result } from '../lib/result.js';
import { refuse } from '../lib/result.js';
import { agentMove, payIn, transferUnits } from './moves.js';

const agentOf = (ctx: AppContext, player: UserRow) =>
  player.parent_id === null ? undefined : ctx.users.findById(player.parent_id);

/** Units paid in to a player, out of the agent's stock when the player has an agent. */
export function unitIn(
  ctx: AppContext,
  player: UserRow,
  minor: number,
  remark: string,
): Result<UserRow> {
  const parent = agentOf(ctx, player);
  const at = ctx.clock();
  return agentMove(ctx, { receiver: player, minor, shown: player }, () =>
    payIn(ctx, player.id, parent?.id, minor, at, remark),
  );
}

/** Units from the agent to the player ('to') or back ('from'). */
export function transferWithAgent(
  ctx: AppContext,
  player: UserRow,
  direction: 'to' | 'from',
  minor: number,
  remark: string,
): Result<UserRow> {
  const parent = agentOf(ctx, player);
  if (!parent) return refuse(`"${player.name}" has no agent to transfer with.`);
  const [from, to] = direction === 'to' ? [parent, player] : [player, parent];
  const at = ctx.clock();
  return agentMove(ctx, { receiver: to, minor, shown: player }, () =>
    transferUnits(ctx, from.id, to.id, minor, at, remark),
  );
}

/** New units on an account, from nowhere. */
export function generateUnits(
  ctx: AppContext,
  account: UserRow,
  minor: number,
  remark: string,
): Result<UserRow> {
  const at = ctx.clock();
  return agentMove(ctx, { receiver: account, minor, shown: account }, () => {
    ctx.ledger.move({
      userId: account.id,
      type: MOVEMENT.unitGenerate,
      amountMinor: minor,
      at,
      remark,
    });
  });
}
