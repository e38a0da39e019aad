import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { UserRow } from '../db/users.js';
import type { Bettor } from '../db/bettors.js';
import { tokenDigest } from '../db/tokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The logged-in player, set by the token guard. */
    player: UserRow | null;
    /** The player of a bet route, set by its token guard. */
    bettor: Bettor | null;
    /** The token text the request came with, once accepted. */
    authToken: string | null;
  }
}

const TOKEN_MESSAGES = {
  missing: 'You are not logged in. Please log in again.',
  unknown: 'Your login is no longer valid. Please log in again.',
  expired: 'Your login has expired. Please log in again.',
} as const;

/** Tokens' digests kept: a player's token comes with each of their requests. */
const digests = new Map<string, string>();
const MAX_DIGESTS = 10_000;

function digestOf(token: string): string {
  let digest = digests.get(token);
  if (digest === undefined) {
    // Anyone may send any number of made-up tokens: the map starts again when full.
    if (digests.size >= MAX_DIGESTS) digests.clear();
    digest = tokenDigest(token);
    digests.set(token, digest);
  }
  return digest;
}

function headerToken(request: FastifyRequest): string | undefined {
  const value = request.headers['auth_token'];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * A pre-handler that lets a request through only with a live token (status 2 otherwise).
 * A plain callback: an async one costs every request a promise.
 */
function tokenGuard<T extends { token_expires_at: string }>(
  ctx: AppContext,
  find: (digest: string) => T | undefined,
  accept: (request: FastifyRequest, found: T) => void,
) {
  return (request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void): void => {
    const token = headerToken(request);
    if (token === undefined || token === '' || token === 'null') {
      reply.send(ctx.replies.tokenRefused(TOKEN_MESSAGES.missing));
      return;
    }
    const found = find(digestOf(token));
    if (!found) {
      reply.send(ctx.replies.tokenRefused(TOKEN_MESSAGES.unknown));
      return;
    }
    if (found.token_expires_at <= ctx.clock().toISOString()) {
      reply.send(ctx.replies.tokenRefused(TOKEN_MESSAGES.expired));
      return;
    }
    accept(request, found);
    request.authToken = token;
    done();
  };
}

/** The guard of most routes: the player with every column. */
export function requireToken(ctx: AppContext) {
  return tokenGuard(
    ctx,
    (digest) => ctx.users.findByTokenDigest(digest),
    (request, user) => {
      request.player = user;
    },
  );
}

/** The guard of the betting routes (lists and bets): the player as a bet needs it, kept. */
export function requireBettor(ctx: AppContext) {
  return tokenGuard(
    ctx,
    (digest) => ctx.bettors.get(digest),
    (request, bettor) => {
      request.bettor = bettor;
    },
  );
}

/** The player of a guarded route; the guard has run, so there is one. */
export function currentPlayer(request: FastifyRequest): UserRow {
  if (!request.player) throw new Error('route is missing its token guard');
  return request.player;
}

/** The player of a bet route; its guard has run, so there is one. */
export function currentBettor(request: FastifyRequest): Bettor {
  if (!request.bettor) throw new Error('route is missing its bettor guard');
  return request.bettor;
}
