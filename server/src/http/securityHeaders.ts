import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * Security headers on every reply. The page may load its own scripts, styles, fonts and
 * pictures and talk to this server (under our origin or the public address); nothing may
 * frame it. Ionic writes style elements at run time, hence inline styles.
 */
export function registerSecurityHeaders(app: FastifyInstance, serverOrigin: () => string): void {
  app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        fontSrc: ["'self'", 'data:'],
        imgSrc: ["'self'", 'data:', 'blob:', () => serverOrigin()],
        connectSrc: ["'self'", () => serverOrigin()],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The picture routes open themselves to the Android app, whose origin differs.
    crossOriginResourcePolicy: { policy: 'same-origin' },
    // Plain HTTP in development; a proxy that adds TLS sets its own.
    strictTransportSecurity: false,
  });

  // Replies with a token, a balance or bets must stay out of every cache; the routes that
  // may be cached (pictures, the app's files) say so themselves.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    return payload;
  });
}
