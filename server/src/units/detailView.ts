import type { ChangeRecordJson } from '@soccer-bet/contract';
import { betJson, matchesAt } from '../betting/betView.js';
import type { AppContext } from '../context.js';
import { MOVEMENT } from '../db/ledger.js';
import { toUnits } from '../lib/money.js';
import type { UserRow } from '../db/users.js';
import type { Wire } from '../lib/jsonReal.js';
import type { MovementRow } from '../db/movements.js';

const BET_TYPES: ReadonlySet<number> = new Set([
  MOVEMENT.stake,
  MOVEMENT.fixedMatch,
  MOVEMENT.postpone,
  MOVEMENT.winLose,
  MOVEMENT.commission,
]);

/** Builds the change records of the unit change details, one per movement. */
export function detailRecords(
  ctx: AppContext,
  viewer: UserRow,
  rows: readonly MovementRow[],
  baseUrl: string,
): Wire<ChangeRecordJson>[] {
  const names = new Map<number, string>();
  const nameOf = (id: number | null) => {
    if (id === null) return '';
    let name = names.get(id);
    if (name === undefined) {
      name = ctx.users.findById(id)?.name ?? '';
      names.set(id, name);
    }
    return name;
  };
  const matchOf = matchesAt(ctx.market, ctx.clock());
  type Details = Wire<ChangeRecordJson['details']>;
  const bets = new Map<number, Details>();
  const betDetails = (betId: number): Details => {
    let detail = bets.get(betId);
    if (!detail) {
      const bet = ctx.bets.find(betId);
      detail = bet ? betJson(bet, ctx.bets.itemsOf(betId), viewer, matchOf, baseUrl) : {};
      bets.set(betId, detail);
    }
    return detail;
  };

  return rows.map((row) => {
    const before = toUnits(row.before_minor);
    const after = toUnits(row.after_minor);
    const amount = toUnits(row.amount_minor);
    let details: Details = {};
    if (row.type === MOVEMENT.unitIn || row.type === MOVEMENT.unitOut) {
      details = {
        creator: { name: nameOf(row.counterpart_id) || 'system' },
        receiver: { name: viewer.name, before, after },
        amount,
        remark: row.remark,
        created: row.created_at,
      };
    } else if (row.type === MOVEMENT.transfer) {
      details = {
        // The balance shown is always the viewer's own; "To" names where the units went.
        creator: { name: viewer.name, before, after },
        receiver: { name: row.amount_minor >= 0 ? viewer.name : nameOf(row.counterpart_id) },
        amount,
        remark: row.remark,
        created: row.created_at,
      };
    } else if (BET_TYPES.has(row.type) && row.bet_id !== null) {
      details = betDetails(row.bet_id);
    }
    return {
      _id: String(row.id),
      type: row.type,
      created: row.created_at,
      before,
      after,
      amount,
      remark: row.remark,
      details,
    };
  });
}
