import { RecordsBody } from '@soccer-bet/contract';
import type { FastifyInstance } from 'fastify';
import { currentPlayer, requireToken } from '../auth/guard.js';
import { BetRecordTexts } from '../betting/records.js';
import type { AppContext } from '../context.js';
import { baseUrlOf } from '../http/baseUrl.js';
import { parseBody } from '../http/validation.js';
import { checkPeriod } from '../lib/dateRules.js';

export function registerRecordRoutes(app: FastifyInstance, ctx: AppContext): void {
  const texts = new BetRecordTexts();
  app.post('/soccer/bet_records', { preHandler: requireToken(ctx) }, async (request, reply) => {
    const body = parseBody(RecordsBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const player = currentPlayer(request);
    const { search_id, start_date, end_date } = body.value;
    if (search_id !== player.search_id) {
      return ctx.replies.fail('You can only see your own bets.');
    }
    const period = checkPeriod(start_date, end_date, ctx.market.today(ctx.clock()));
    if (!period.ok) return ctx.replies.fail(period.message);
    const data = texts.recordsJson(ctx, player, period.value, baseUrlOf(request));
    return reply.type('application/json; charset=utf-8').send(ctx.replies.okJsonText(data));
  });
}
