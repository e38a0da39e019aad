import { AnnounceBody, GoalBody } from '@soccer-bet/contract';
import type { AnnounceJson } from '@soccer-bet/contract';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import type { AppContext } from '../context.js';
import { parseBody } from '../http/validation.js';
import { matchJson } from '../market/matchView.js';
import { baseUrlOf } from '../http/baseUrl.js';
import type { ClockControl } from '../routes/dev.js';
import type { PushFeed } from './feed.js';
import { langOf } from './messages.js';

const HEARTBEAT_MS = 15_000;
/**
 * Data written to a stream and not yet taken by its client, past which the stream is ended
 * (the app reconnects and gets what was kept for it): room for the news kept for an app
 * that comes back and a few more messages, not for a client that never reads.
 */
const MAX_UNSENT_BYTES = 256 * 1024;

/**
 * The app's subscription: a stream of server-sent events, one push message each. The
 * token comes in the auth_token header, never in the address.
 */
export function registerPushRoutes(app: FastifyInstance, ctx: AppContext, feed: PushFeed): void {
  const open = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const end of [...open]) end();
  });

  app.get('/push/feed', async (request, reply) => {
    const header = request.headers['auth_token'];
    const token = Array.isArray(header) ? header[0] : header;
    const found = ctx.tokens.lookup(token, ctx.clock());
    const player = found.kind === 'valid' ? ctx.users.findById(found.userId) : undefined;
    if (!player) {
      return reply
        .code(401)
        .header('connection', 'close')
        .send(ctx.replies.tokenRefused('Please log in again.'));
    }
    reply.hijack();
    const raw = reply.raw;
    // Headers set by earlier hooks (CORS, security) go out with the stream.
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) raw.setHeader(name, value);
    }
    raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      // The connection belongs to the stream; ending one ends the other.
      connection: 'close',
      'x-accel-buffering': 'no',
    });
    raw.write(': open\n\n');
    const heartbeat = setInterval(() => raw.write(': keep-alive\n\n'), HEARTBEAT_MS);
    let unsubscribe = () => {};
    const end = () => {
      if (!open.delete(end)) return;
      clearInterval(heartbeat);
      unsubscribe();
      raw.end();
      // A client that went away may leave its socket half open; it serves nothing else.
      request.raw.socket.destroy();
    };
    open.add(end);
    raw.on('close', end);
    unsubscribe = feed.subscribe(player.id, {
      lang: langOf(request.headers['accept-language']),
      login: createHash('sha256')
        .update(token ?? '')
        .digest('hex'),
      send: (message) => {
        raw.write(`data: ${JSON.stringify(message)}\n\n`);
        if (raw.writableLength <= MAX_UNSENT_BYTES) return true;
        request.log.warn(
          { unsent: raw.writableLength },
          'push stream ended: its client fell behind',
        );
        return false;
      },
      // An expired token ends the stream; the app's next attempt is refused.
      isLive: () => ctx.tokens.lookup(token, ctx.clock()).kind === 'valid',
      close: () => end(),
    });
  });
}

/** An announcement to one player or to every listening one; the path's guard says who may. */
function registerAnnounce(app: FastifyInstance, ctx: AppContext, feed: PushFeed, path: string) {
  app.post(path, async (request) => {
    const body = parseBody(AnnounceBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const { title, mm_title, mm_body, name } = body.value;
    let userId: number | undefined;
    if (name !== undefined) {
      const user = ctx.users.findByName(name);
      if (!user) return ctx.replies.fail(`There is no user "${name}".`);
      userId = user.id;
    }
    const sent = feed.announce(
      {
        kind: 'announcement',
        title: { en: title ?? 'Announcement', my: mm_title ?? title ?? 'ကြေညာချက်' },
        body: { en: body.value.body, my: mm_body ?? body.value.body },
      },
      userId,
    );
    const reached: AnnounceJson = { sent };
    return ctx.replies.ok(reached, `Sent to ${sent} open app(s).`);
  });
}

/** The agent side's announcement (behind the agent secret). */
export function registerPushAgentRoutes(app: FastifyInstance, ctx: AppContext, feed: PushFeed) {
  registerAnnounce(app, ctx, feed, '/agent/announce');
}

/** Development controls of the feed: an announcement, and a goal for a match. */
export function registerPushDevRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  feed: PushFeed,
  clock: ClockControl,
): void {
  registerAnnounce(app, ctx, feed, '/dev/announce');

  // A match that has not kicked off yet is first brought to its kick-off by the clock.
  app.post('/dev/goal', async (request) => {
    const body = parseBody(GoalBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const match = ctx.market.find(body.value.id, ctx.clock());
    if (!match) return ctx.replies.fail('No such match.');
    if (match.clock.phase === 'upcoming') {
      const wait = new Date(match.record.kickoff_at).getTime() - ctx.clock().getTime();
      clock.setOffsetMs(clock.offsetMs() + wait + 1000);
    }
    const state = ctx.market.forceGoal(body.value.id, body.value.side, ctx.clock());
    if (!state) return ctx.replies.fail('The match is not in play.');
    const sent = feed.pollNow();
    return ctx.replies.ok(matchJson(state, baseUrlOf(request)), `Goal; ${sent} message(s) sent.`);
  });
}
