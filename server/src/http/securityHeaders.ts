import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';

/**
 * Security headers on every reply, from helmet. The Fastify wrapper builds helmet's
 * middleware anew for every request, which halved the requests a second a bare server
 * answered; the middleware is built once here instead.
 *
 * The page may load its own scripts, styles, fonts and pictures and talk to this server
 * (its origin or the public address); nothing may frame it. Ionic writes style elements at
 * run time, hence inline styles.
 */
function helmetOptions(origin: string): Parameters<typeof helmet>[0] {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        fontSrc: ["'self'", 'data:'],
        // Team and league pictures may come from the agent's picture hosts.
        imgSrc: ["'self'", 'data:', 'blob:', origin, 'https:'],
        connectSrc: ["'self'", origin],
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
  };
}

export function registerSecurityHeaders(app: FastifyInstance, serverOrigin: () => string): void {
  // One middleware per server origin (it is known once we listen), so the policy is
  // written out once rather than checked and joined for every request.
  const built = new Map<string, ReturnType<typeof helmet>>();
  const middleware = (origin: string) => {
    let apply = built.get(origin);
    if (!apply) {
      apply = helmet(helmetOptions(origin));
      built.set(origin, apply);
    }
    return apply;
  };
  app.addHook('onRequest', (request, reply, done) => {
    // Replies with a token, a balance or bets stay out of every cache; the routes that may
    // be cached (pictures, the app's files) set their own header over this one.
    reply.raw.setHeader('cache-control', 'no-store');
    middleware(serverOrigin())(request.raw, reply.raw, (error?: unknown) =>
      done(error instanceof Error ? error : undefined),
    );
  });
}
