import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, timingSafeEqual } from 'node:crypto';

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6 addresses. */
export function isLoopbackAddress(ip: string): boolean {
  const v4 = ip.startsWith('::ffff:') ? ip.slice(7) : ip;
  return v4.startsWith('127.') || ip === '::1';
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Constant-time comparison, so the time taken says nothing about the secret. */
export function secretMatches(given: unknown, secret: string): boolean {
  if (typeof given !== 'string' || secret === '') return false;
  return timingSafeEqual(digest(given), digest(secret));
}

/**
 * Controls that change money or the clock answer only callers on this machine that
 * know the secret: a web page in the player's browser cannot send the header without
 * a preflight, which these routes never pass.
 */
export function isTrustedLocalCall(
  request: FastifyRequest,
  secret: string,
  header = 'x-dev-secret',
): boolean {
  return (
    isLoopbackAddress(request.socket.remoteAddress ?? '') &&
    secretMatches(request.headers[header], secret)
  );
}

export interface LocalControlGuard {
  /** The secret callers must send. */
  secret: string;
  /** The header that carries it (lower case). */
  header: string;
  /** The refusal's body. */
  refusal: () => unknown;
}

/**
 * Refuses (HTTP 403) a call to a local control that is not from this machine, lacks the
 * secret, or comes from a web page (a browser names its page's origin); true when refused.
 */
function refuseUntrusted(
  request: FastifyRequest,
  reply: FastifyReply,
  guard: LocalControlGuard,
): boolean {
  const fromPage = request.headers.origin !== undefined;
  if (!fromPage && isTrustedLocalCall(request, guard.secret, guard.header)) return false;
  request.log.warn(
    { ip: request.socket.remoteAddress, url: request.url.split('?')[0], fromPage },
    'local control refused',
  );
  void reply.code(403).send(guard.refusal());
  return true;
}

/**
 * The path a request is routed by: the matched route's pattern, or else the decoded path,
 * so "/%64ev/user" counts as "/dev/user" as the router sees it.
 */
export function routedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (pattern !== undefined && pattern !== '*') return pattern;
  const path = request.url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Whether the router may take an address to a path under `prefix`: it matches literally and
 * case by case, so only an address that starts with the prefix or encodes some of it can.
 * Every other request skips working out its routed path.
 */
function mayRouteUnder(url: string, prefix: string): boolean {
  return url.startsWith(prefix) || url.includes('%');
}

/**
 * Guards every route under `prefix` ("/dev/"), whoever registers it. It runs before the body
 * is read, so a refused caller costs nothing.
 */
export function guardLocalPrefix(
  app: FastifyInstance,
  prefix: string,
  guard: LocalControlGuard,
): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (
      mayRouteUnder(request.url, prefix) &&
      routedPath(request).startsWith(prefix) &&
      refuseUntrusted(request, reply, guard)
    ) {
      return;
    }
    done();
  });
}
