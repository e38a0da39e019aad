import type { UnitOutJson } from '@soccer-bet/contract';
import { isLocked, isSuspended } from '../auth/userView.js';
import type { AppContext } from '../context.js';
import { cardJson } from '../db/cards.js';
import { InsufficientUnitsError, MOVEMENT } from '../db/ledger.js';
import { toUnits } from '../lib/money.js';
import type { Result } from '../lib/result.js';
import type { UnitOutRow } from '../db/unitOut.js';
import type { UserRow } from '../db/users.js';
import { availableMinor } from '../db/users.js';
import { formatUnits, voucherText } from '../lib/format.js';
import { parseUnitAmount } from './amount.js';

/** The request as the unit-out ledger reads it. */
export function unitOutJson(row: UnitOutRow): UnitOutJson {
  return {
    _id: String(row.id),
    voucher_id: row.voucher_no,
    created: row.created_at,
    amount: toUnits(row.amount_minor),
    status: row.status,
    card: JSON.parse(row.card_json) as UnitOutJson['card'],
  };
}

/**
 * A pay-out request holds its units until the agent decides, so two pending requests can
 * never ask for more than the balance. The check and the insert share one transaction.
 */
export function requestUnitOut(
  ctx: AppContext,
  player: UserRow,
  amount: unknown,
  at: Date,
): Result<UnitOutRow> {
  const parsed = parseUnitAmount(amount);
  if (!parsed.ok) return parsed;
  return ctx.write((): Result<UnitOutRow> => {
    const fresh = ctx.users.findById(player.id);
    if (!fresh) throw new Error('player vanished');
    if (isSuspended(fresh) || isLocked(fresh)) {
      return { ok: false, message: 'Your account may not ask for a unit out now.' };
    }
    const card = ctx.cards.defaultCard(fresh.id);
    if (!card) return { ok: false, message: 'Add a card and make it your default card first.' };
    const available = availableMinor(fresh);
    if (parsed.value > available) {
      return {
        ok: false,
        message: `Not enough units: you can ask for at most ${formatUnits(available)}.`,
      };
    }
    const voucher = ctx.counters.next('unit_out_voucher', 1);
    // The ledger shows the card as it was when the request was made.
    const { card_type, name, num_phone, remark } = cardJson(card);
    const id = ctx.unitOuts.create({
      voucher,
      userId: fresh.id,
      cardId: card.id,
      cardJson: JSON.stringify({ card_type, name, num_phone, remark }),
      amountMinor: parsed.value,
      createdAt: at.toISOString(),
    });
    const row = ctx.unitOuts.findByVoucher(voucher);
    if (!row || row.id !== id) throw new Error('request vanished');
    return { ok: true, value: row };
  });
}

/**
 * The agent's answer to a pending request: on CONFIRM the held units leave the player's
 * account (and return to the agent's stock); on CANCEL they are free again.
 */
export function decideUnitOut(
  ctx: AppContext,
  voucher: number,
  decision: 'CONFIRM' | 'CANCEL',
  at: Date,
): Result<UnitOutRow> {
  try {
    return decideInTransaction(ctx, voucher, decision, at);
  } catch (error) {
    // A later loss (a corrected result) can leave less than the request holds; the
    // transaction has rolled back, so the request is still pending for the agent to cancel.
    if (error instanceof InsufficientUnitsError) {
      return {
        ok: false,
        message: `Request ${voucherText(voucher)} asks for more units than the player has now.`,
      };
    }
    throw error;
  }
}

function decideInTransaction(
  ctx: AppContext,
  voucher: number,
  decision: 'CONFIRM' | 'CANCEL',
  at: Date,
): Result<UnitOutRow> {
  return ctx.write((): Result<UnitOutRow> => {
    const request = ctx.unitOuts.findByVoucher(voucher);
    if (!request) return { ok: false, message: `There is no unit-out request ${voucher}.` };
    if (!ctx.unitOuts.setStatus(request.id, decision, at)) {
      return {
        ok: false,
        message: `Request ${voucherText(voucher)} is already ${request.status}.`,
      };
    }
    if (decision === 'CONFIRM') {
      const player = ctx.users.findById(request.user_id);
      if (!player) throw new Error('player vanished');
      const remark = `Unit out ${voucherText(voucher)}`;
      ctx.ledger.move({
        userId: player.id,
        type: MOVEMENT.unitOut,
        amountMinor: -request.amount_minor,
        at,
        unitOutId: request.id,
        ...(player.parent_id !== null ? { counterpartId: player.parent_id } : {}),
        remark,
      });
      if (player.parent_id !== null) {
        ctx.ledger.move({
          userId: player.parent_id,
          type: MOVEMENT.transfer,
          amountMinor: request.amount_minor,
          at,
          unitOutId: request.id,
          counterpartId: player.id,
          remark,
        });
      }
    }
    const after = ctx.unitOuts.findByVoucher(voucher);
    if (!after) throw new Error('request vanished');
    return { ok: true, value: after };
  });
}
