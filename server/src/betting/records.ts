import type { BetJson } from '@soccer-bet/contract';
import type { AppContext } from '../context.js';
import type { RecordItemRow } from '../db/bets.js';
import type { UserRow } from '../db/users.js';
import type { Wire } from '../lib/jsonReal.js';
import type { Period } from '../lib/dateRules.js';
import { addDays, dayStart } from '../lib/time.js';
import { betJson, matchesAt } from './betView.js';

/** The player's bets of the market days `from` to `to`, newest first. */
export function betRecords(
  ctx: AppContext,
  player: UserRow,
  period: Period,
  baseUrl: string,
): Wire<BetJson>[] {
  // the days of the market's zone, as instants
  const from = dayStart(period.from, ctx.offsetMinutes).toISOString();
  const to = dayStart(addDays(period.to, 1), ctx.offsetMinutes).toISOString();
  const bets = ctx.bets.betsBetween(player.id, from, to);
  const items = new Map<number, RecordItemRow[]>();
  for (const item of ctx.bets.itemsBetween(player.id, from, to)) {
    const list = items.get(item.bet_id);
    if (list) list.push(item);
    else items.set(item.bet_id, [item]);
  }
  const matchOf = matchesAt(ctx.market, ctx.clock());
  return bets.map((bet) => betJson(bet, items.get(bet.id) ?? [], player, matchOf, baseUrl));
}
