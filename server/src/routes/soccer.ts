import { ChangeMatchesBody, DayBody } from '@soccer-bet/contract';
import type { DayMatches } from '@soccer-bet/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentBettor, requireBettor } from '../auth/guard.js';
import { placeBet } from '../betting/placeBet.js';
import type { AppContext } from '../context.js';
import { baseUrlOf } from '../http/baseUrl.js';
import { SharedReply } from '../http/compression.js';
import { parseBody } from '../http/validation.js';
import { serializeJson } from '../lib/jsonReal.js';
import type { Wire } from '../lib/jsonReal.js';
import { checkDay } from '../lib/dateRules.js';
import type { MatchState } from '../market/market.js';
import { leagueGroups, matchJson } from '../market/matchView.js';

const sharedReply = (text: string) => new SharedReply(Buffer.from(text));

export function registerSoccerRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The betting routes need no more of the player than a bet does.
  const guard = { preHandler: requireBettor(ctx) };

  // The lists are the same for every player within a minute: built and written out once,
  // and the whole reply once per second (its envelope carries the time to the second).
  const written = new Map<
    'myanmar' | 'malay',
    { key: string; json: string; time: string; reply: SharedReply }
  >();
  function listReply(request: FastifyRequest, reply: FastifyReply, list: 'myanmar' | 'malay') {
    const now = ctx.clock();
    const snapshot = ctx.market.listSnapshot(now);
    const base = baseUrlOf(request);
    const key = `${snapshot.key} ${base}`;
    const time = ctx.replies.timeText(now);
    let entry = written.get(list);
    if (entry?.key !== key) {
      const json = serializeJson(leagueGroups(snapshot[list], base));
      entry = { key, json, time, reply: sharedReply(ctx.replies.okJsonText(json, now)) };
      written.set(list, entry);
    } else if (entry.time !== time) {
      entry = { ...entry, time, reply: sharedReply(ctx.replies.okJsonText(entry.json, now)) };
      written.set(list, entry);
    }
    return entry.reply.send(request, reply);
  }

  app.get('/soccer/myanmar', guard, async (request, reply) => listReply(request, reply, 'myanmar'));

  app.get('/soccer/malay', guard, async (request, reply) => listReply(request, reply, 'malay'));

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
    const day = checked.day;
    const states = ctx.market.dayMatches(day, now);
    const base = baseUrlOf(request);
    const of = (keep: (s: MatchState) => boolean) => leagueGroups(states.filter(keep), base);
    const groups: Wire<DayMatches> = {
      active: of((s) => s.clock.phase === 'upcoming'),
      playing: of(
        (s) =>
          s.clock.phase === 'firstHalf' ||
          s.clock.phase === 'halfTime' ||
          s.clock.phase === 'secondHalf',
      ),
      finish: of((s) => s.clock.phase === 'finished'),
      postpone: of((s) => s.clock.phase === 'postponed'),
    };
    return ctx.replies.ok(groups);
  });

  app.post('/soccer/single_bet', guard, async (request) =>
    placeBet(ctx, currentBettor(request), 'single', request.body, baseUrlOf(request)),
  );

  app.post('/soccer/multi_bet', guard, async (request) =>
    placeBet(ctx, currentBettor(request), 'multi', request.body, baseUrlOf(request)),
  );
}
