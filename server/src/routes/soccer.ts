import { ChangeMatchesBody, DayBody } from '@soccer-bet/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentBettor, requireBettor } from '../auth/guard.js';
import { placeBet } from '../betting/placeBet.js';
import type { AppContext } from '../context.js';
import { baseUrlOf } from '../http/baseUrl.js';
import { parseBody } from '../http/validation.js';
import { checkDay } from '../lib/dateRules.js';
import type { MatchState } from '../market/market.js';
import { ListReplies } from '../market/listReplies.js';
import type { ListName } from '../market/listReplies.js';
import { dayGroups, matchJson } from '../market/matchView.js';

/** The version a refresh names (`?since=`), if it names one. */
function sinceOf(request: FastifyRequest): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const since = query?.['since'];
  return typeof since === 'string' && since.length <= 40 ? since : undefined;
}

export function registerSoccerRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The betting routes need no more of the player than a bet does.
  const guard = { preHandler: requireBettor(ctx) };

  const lists = new ListReplies(ctx);
  const listReply = (request: FastifyRequest, reply: FastifyReply, list: ListName) =>
    lists.reply(list, baseUrlOf(request), sinceOf(request)).send(request, reply);

  // The lists carry their own compressed forms (SharedReply).
  const list = { ...guard, compress: false } as const;
  // Plain handlers: no promise to settle for each of the most frequent requests.
  app.get('/soccer/myanmar', list, (request, reply) => {
    listReply(request, reply, 'myanmar');
  });

  app.get('/soccer/malay', list, (request, reply) => {
    listReply(request, reply, 'malay');
  });

  app.post('/soccer/change_matches', guard, async (request) => {
    const body = parseBody(ChangeMatchesBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const now = ctx.clock();
    const base = baseUrlOf(request);
    const found = [...new Set(body.value.ids)]
      .map((id) => ctx.market.find(id, now))
      .filter((state): state is MatchState => state !== undefined)
      .map((state) => matchJson(state, base));
    return ctx.replies.ok(found);
  });

  app.post('/soccer/app_all_matches', guard, async (request) => {
    const body = parseBody(DayBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const now = ctx.clock();
    const checked = checkDay(body.value.search_date, ctx.market.today(now));
    if (!checked.ok) return ctx.replies.fail(checked.message);
    const day = checked.value;
    const groups = dayGroups(ctx.market.dayMatches(day, now), baseUrlOf(request));
    return ctx.replies.ok(groups);
  });

  app.post('/soccer/single_bet', guard, async (request) =>
    placeBet(ctx, currentBettor(request), 'single', request.body, baseUrlOf(request)),
  );

  app.post('/soccer/multi_bet', guard, async (request) =>
    placeBet(ctx, currentBettor(request), 'multi', request.body, baseUrlOf(request)),
  );
}
