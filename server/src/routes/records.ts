import { RecordsBody } from '@soccer-bet/contract';
import type { FastifyInstance } from 'fastify';
import { currentPlayer, requireToken } from '../auth/guard.js';
import { betJson } from '../betting/betView.js';
import type { BetItemRow, BetRow } from '../betting/betView.js';
import { Settlement } from '../betting/settle.js';
import type { AppContext } from '../context.js';
import { baseUrlOf } from '../http/baseUrl.js';
import { parseBody } from '../http/validation.js';
import { checkPeriod } from '../lib/dateRules.js';
import { addDays, dayStart } from '../lib/time.js';
import type { MatchState } from '../market/market.js';

/** How often the server settles on its own, between requests. */
const SETTLE_EVERY_MS = 15_000;

/**
 * Settlement runs before every request (so a reply never shows a match over and its bets
 * open), right after the development clock moves, and on a timer for the push feed.
 */
export function installSettlement(app: FastifyInstance, ctx: AppContext): Settlement {
  const settlement = new Settlement(ctx);
  const run = () => settlement.run(ctx.clock());
  // Matches end on whole minutes, so one run per clock minute settles all there is.
  let settledMinute = Number.NaN;
  app.addHook('onRequest', (_request, _reply, done) => {
    const minute = Math.floor(ctx.clock().getTime() / 60_000);
    if (minute !== settledMinute) {
      settledMinute = minute;
      run();
    }
    done();
  });
  // A plain callback: an async hook costs every request a promise.
  app.addHook('onResponse', (request, _reply, done) => {
    if (request.url.startsWith('/dev/clock') && request.url.split('?')[0] === '/dev/clock') run();
    done();
  });
  const timer = setInterval(run, SETTLE_EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
  return settlement;
}

type RecordBetRow = BetRow & { settled_at: string | null };
type RecordItemRow = BetItemRow & { bet_id: number };

export function registerRecordRoutes(app: FastifyInstance, ctx: AppContext): void {
  const betsOfPeriod = ctx.db.prepare<[number, string, string], RecordBetRow>(
    `SELECT id, voucher_no, user_id, bet_type, stake_minor, status, win_minor, commission_minor,
       created_at, settled_at
     FROM bets WHERE user_id = ? AND created_at >= ? AND created_at < ?
     ORDER BY created_at DESC, id DESC`,
  );
  const itemsOfPeriod = ctx.db.prepare<[number, string, string], RecordItemRow>(
    `SELECT i.bet_id, i.position, i.match_id, i.side, i.odds_kind, i.show, i.price, i.is_home,
       i.home_goal, i.away_goal, i.clock, i.status, i.win_percent
     FROM bets b JOIN bet_items i ON i.bet_id = b.id
     WHERE b.user_id = ? AND b.created_at >= ? AND b.created_at < ?
     ORDER BY i.bet_id, i.position`,
  );

  app.post('/soccer/bet_records', { preHandler: requireToken(ctx) }, async (request) => {
    const body = parseBody(RecordsBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const player = currentPlayer(request);
    const { search_id, start_date, end_date } = body.value;
    if (search_id !== player.search_id) {
      return ctx.replies.fail('You can only see your own bets.');
    }
    const period = checkPeriod(start_date, end_date, ctx.market.today(ctx.clock()));
    if (!period.ok) return ctx.replies.fail(period.message);
    // the days of the market's zone, as instants
    const from = dayStart(start_date, ctx.offsetMinutes).toISOString();
    const to = dayStart(addDays(end_date, 1), ctx.offsetMinutes).toISOString();
    const bets = betsOfPeriod.all(player.id, from, to);
    const items = new Map<number, RecordItemRow[]>();
    for (const item of itemsOfPeriod.all(player.id, from, to)) {
      const list = items.get(item.bet_id);
      if (list) list.push(item);
      else items.set(item.bet_id, [item]);
    }
    const now = ctx.clock();
    const matches = new Map<string, MatchState>();
    const matchOf = (id: string): MatchState => {
      let state = matches.get(id);
      if (!state) {
        state = ctx.market.find(id, now);
        if (!state) throw new Error(`bet on unknown match ${id}`);
        matches.set(id, state);
      }
      return state;
    };
    const base = baseUrlOf(request);
    return ctx.replies.ok(
      bets.map((bet) => betJson(bet, items.get(bet.id) ?? [], player, matchOf, base)),
    );
  });
}
