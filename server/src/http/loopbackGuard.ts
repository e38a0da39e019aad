import type { FastifyRequest } from 'fastify';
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
