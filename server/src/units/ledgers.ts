import type { ChangeRecordJson, UnitHistory, UnitOutLedger } from '@soccer-bet/contract';
import type { AppContext } from '../context.js';
import type { UserRow } from '../db/users.js';
import type { Period } from '../lib/dateRules.js';
import type { Wire } from '../lib/jsonReal.js';
import { addDays, dayStart } from '../lib/time.js';
import { detailRecords } from './detailView.js';
import { unitOutJson } from './unitOut.js';

/** The player's pay-out requests of the period, by state. */
export function unitOutLedger(ctx: AppContext, player: UserRow, period: Period): UnitOutLedger {
  const rows = ctx.unitOuts.between(
    player.id,
    dayStart(period.from, ctx.offsetMinutes),
    dayStart(addDays(period.to, 1), ctx.offsetMinutes),
  );
  const byState: UnitOutLedger = { PENDING: [], CONFIRM: [], CANCEL: [] };
  for (const row of rows) byState[row.status].push(unitOutJson(row));
  return byState;
}

/** The unit history: one record per day of the period that has movements. */
export function unitHistory(ctx: AppContext, player: UserRow, period: Period): UnitHistory {
  const { from, to } = period;
  return {
    data: ctx.movements.dailyLedger(player.id, player.role, from, to, ctx.offsetMinutes),
    info: { role: player.role, name: player.name, search_id: player.search_id },
  };
}

/** The unit change details: every movement of the period with what caused it. */
export function changeDetails(
  ctx: AppContext,
  player: UserRow,
  period: Period,
  baseUrl: string,
): Wire<ChangeRecordJson>[] {
  const rows = ctx.movements.between(player.id, period.from, period.to, ctx.offsetMinutes);
  return detailRecords(ctx, player, rows, baseUrl);
}
