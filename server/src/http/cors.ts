import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { routedPath } from './loopbackGuard.js';

/**
 * The Android app's web view: Capacitor serves the bundled app from https://localhost
 * (androidScheme "https", the default hostname "localhost").
 */
export const ANDROID_APP_ORIGIN = 'https://localhost';

export interface CorsOptions {
  /** Origins whose pages may call the API besides our own and the Android app's. */
  origins: readonly string[];
  /** Our own origin, known once we listen. */
  ownOrigin: () => string;
  /** Paths that answer no cross-origin request at all, not even a preflight. */
  localOnlyPrefixes: readonly string[];
}

/**
 * Only the configured origins get CORS headers; any other page gets none, so a browser
 * keeps it from reading our replies or sending the token header.
 */
export function registerCors(app: FastifyInstance, options: CorsOptions): void {
  const fixed = new Set([ANDROID_APP_ORIGIN, ...options.origins]);
  const isAllowed = (request: FastifyRequest): string | false => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string') return false;
    const path = routedPath(request);
    if (options.localOnlyPrefixes.some((prefix) => path.startsWith(prefix))) return false;
    return fixed.has(origin) || origin === options.ownOrigin() ? origin : false;
  };
  app.register(cors, {
    delegator: (request, callback) => {
      callback(null, {
        origin: isAllowed(request),
        methods: ['GET', 'POST'],
        allowedHeaders: ['content-type', 'auth_token'],
        maxAge: 600,
      });
    },
  });
}
