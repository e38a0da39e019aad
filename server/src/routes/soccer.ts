import { ChangeMatchesBody, DayBody } from '@soccer-bet/contract';
import type { DayMatches } from '@soccer-bet/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentBettor, requireBettor } from '../auth/guard.js';
import { placeBet } from '../betting/placeBet.js';
import type { AppContext } from '../context.js';
import { baseUrlOf } from '../http/baseUrl.js';
import { SharedReply } from '../http/compression.js';
import { parseBody } from '../http/validation.js';
import type { Wire } from '../lib/jsonReal.js';
import { checkDay } from '../lib/dateRules.js';
import type { MatchState } from '../market/market.js';
import { ListVersions } from '../market/listVersions.js';
import { leagueGroups, matchJson, writtenGroups } from '../market/matchView.js';

/** Reply keys beside the envelope's own: the version of the list sent, and what it changes. */
const LIST_VERSION = 'list_version';
const LIST_BASE = 'list_base';

type ListState = {
  /** The market snapshot the versions were last brought up to. */
  key: string;
  versions: ListVersions;
  /** The second the replies were written in. */
  time: string;
  /** Replies of this second: the whole list under '', the changes under their base. */
  replies: Map<string, SharedReply>;
};

/** The version a refresh names (`?since=`), if it names one. */
function sinceOf(request: FastifyRequest): string | undefined {
  const query = request.query as Record<string, unknown> | undefined;
  const since = query?.['since'];
  return typeof since === 'string' && since.length <= 40 ? since : undefined;
}

export function registerSoccerRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The betting routes need no more of the player than a bet does.
  const guard = { preHandler: requireBettor(ctx) };

  // The lists are the same for every player within a minute: built and written out once,
  // and each reply once per second (its envelope carries the time to the second): the whole
  // list, and the changes since each version a refresh names (see ListVersions).
  const lists = new Map<string, ListState>();
  function listReply(request: FastifyRequest, reply: FastifyReply, list: 'myanmar' | 'malay') {
    const now = ctx.clock();
    const snapshot = ctx.market.listSnapshot(now);
    const base = baseUrlOf(request);
    const name = `${list} ${base}`;
    let state = lists.get(name);
    if (!state) {
      state = { key: '', versions: new ListVersions(), time: '', replies: new Map() };
      lists.set(name, state);
    }
    if (state.key !== snapshot.key) {
      const before = state.versions.current;
      state.key = snapshot.key;
      if (state.versions.update(writtenGroups(snapshot[list], base)) !== before) {
        state.replies.clear();
      }
    }
    const time = ctx.replies.timeText(now);
    if (state.time !== time) {
      state.time = time;
      state.replies.clear();
    }
    const since = sinceOf(request);
    const changes = since === undefined ? undefined : state.versions.changesSince(since);
    const kind = changes === undefined ? '' : (since ?? '');
    let shared = state.replies.get(kind);
    if (!shared) {
      const version = state.versions.current;
      if (!version) throw new Error('a list without a version');
      const extra: Record<string, string> = { [LIST_VERSION]: version.name };
      if (changes !== undefined && since !== undefined) extra[LIST_BASE] = since;
      const text = ctx.replies.okJsonText(changes ?? version.json, now, '', extra);
      shared = new SharedReply(Buffer.from(text));
      state.replies.set(kind, shared);
    }
    return shared.send(request, reply);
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
    const day = checked.value;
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
