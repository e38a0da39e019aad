import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import type { UserRow } from '../db/users.js';
import { tokenDigest } from './tokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The logged-in player, set by the token guard. */
    player: UserRow | null;
    /** The token text the request came with, once accepted. */
    authToken: string | null;
  }
}

const TOKEN_MESSAGES = {
  missing: 'You are not logged in. Please log in again.',
  unknown: 'Your login is no longer valid. Please log in again.',
  expired: 'Your login has expired. Please log in again.',
} as const;

function headerToken(request: FastifyRequest): string | undefined {
  const value = request.headers['auth_token'];
  return Array.isArray(value) ? value[0] : value;
}

/** A pre-handler that lets a request through only with a live token (status 2 otherwise). */
export function requireToken(ctx: AppContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = headerToken(request);
    if (token === undefined || token === '' || token === 'null') {
      return reply.send(ctx.replies.tokenRefused(TOKEN_MESSAGES.missing));
    }
    const user = ctx.users.findByTokenDigest(tokenDigest(token));
    if (!user) return reply.send(ctx.replies.tokenRefused(TOKEN_MESSAGES.unknown));
    if (user.token_expires_at <= ctx.clock().toISOString()) {
      return reply.send(ctx.replies.tokenRefused(TOKEN_MESSAGES.expired));
    }
    request.player = user;
    request.authToken = token ?? null;
  };
}

/** The player of a guarded route; the guard has run, so there is one. */
export function currentPlayer(request: FastifyRequest): UserRow {
  if (!request.player) throw new Error('route is missing its token guard');
  return request.player;
}
