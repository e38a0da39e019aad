import type { FastifyInstance } from 'fastify';
import helmet from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Security headers on every reply, from helmet for the app's page and files. The Fastify wrapper builds helmet's
 * middleware anew for every request, which halved the requests a second a bare server
 * answered; here its headers are worked out once.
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

type HeaderStep = { name: string; value: string | null };

/**
 * What helmet's middleware does to a response, found once by running it on a stand-in:
 * with fixed options it sets the same headers every time.
 */
function helmetSteps(origin: string): HeaderStep[] {
  const steps: HeaderStep[] = [];
  const recorder = {
    // Lower case, as Node keys them: it then has no new name to make for every reply.
    setHeader: (name: string, value: unknown) =>
      steps.push({ name: name.toLowerCase(), value: String(value) }),
    removeHeader: (name: string) => steps.push({ name: name.toLowerCase(), value: null }),
  };
  let failure: unknown;
  helmet(helmetOptions(origin))(
    {} as IncomingMessage,
    recorder as unknown as ServerResponse,
    (error?: unknown) => {
      failure = error;
    },
  );
  if (failure) throw failure instanceof Error ? failure : new Error(String(failure));
  return steps;
}

type Headers = Record<string, string>;

/**
 * The headers of a reply: replies with a token, a balance or bets stay out of every cache;
 * the routes that may be cached (pictures, the app's files) set their own header over this
 * one. What helmet removes is never set here (Fastify sends no X-Powered-By).
 */
function headersOf(origin: string): Headers {
  const headers: Headers = { 'cache-control': 'no-store' };
  for (const { name, value } of helmetSteps(origin)) {
    if (value === null) delete headers[name];
    else headers[name] = value;
  }
  return headers;
}

/**
 * The headers of an API reply (JSON, and the pictures, which set their own caching and CORP
 * over these): those a browser heeds on a reply fetched by a page. It is not stored by any
 * cache (tokens, balances, bets), not sniffed into another type, and not readable by another
 * site's page without CORS. What governs documents (the page's policy, framing, referrers,
 * opener) does nothing on a reply no browser shows as a page, and every header costs each
 * reply its checks and bytes on both ends: a framed or opened API address carries no token,
 * so it can only show a refusal.
 */
export const API_HEADERS: Readonly<Headers> = Object.freeze({
  'cache-control': 'no-store',
  'cross-origin-resource-policy': 'same-origin',
  'x-content-type-options': 'nosniff',
});

/**
 * Every reply gets its headers: API replies (`isApiPath`) the few above, anything else (the
 * app's page and files) helmet's whole set with the page's policy.
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  serverOrigin: () => string,
  isApiPath: (url: string) => boolean,
): void {
  // The headers of each server origin (it is known once we listen), worked out once rather
  // than by helmet's chain of middleware for every request.
  const built = new Map<string, Headers>();
  const headersFor = (origin: string) => {
    let headers = built.get(origin);
    if (!headers) {
      headers = headersOf(origin);
      built.set(origin, headers);
    }
    return headers;
  };
  // Set on the reply, not on the raw response: Node then writes all of a reply's headers in
  // one go, where headers set on the raw response first make it check and store each one
  // twice (a quarter of the day list's time).
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(isApiPath(request.url) ? API_HEADERS : headersFor(serverOrigin()));
    done();
  });
}
