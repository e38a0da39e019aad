import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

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
}

/**
 * Only the configured origins get CORS headers; any other page gets none, so a browser
 * keeps it from reading our replies or sending the token header. It runs after the
 * onRequest hooks, so the local controls (dev/, agent/) have refused every call from a
 * web page, preflights included, before it is reached.
 */
export function registerCors(app: FastifyInstance, options: CorsOptions): void {
  const fixed = new Set([ANDROID_APP_ORIGIN, ...options.origins]);
  app.register(cors, {
    hook: 'preHandler',
    origin: (origin, callback) => {
      callback(null, origin !== undefined && (fixed.has(origin) || origin === options.ownOrigin()));
    },
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'auth_token'],
    maxAge: 600,
  });
}
