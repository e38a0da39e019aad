import type { FastifyInstance, FastifyRequest } from 'fastify';
import { networkInterfaces } from 'node:os';

declare module 'fastify' {
  interface FastifyInstance {
    /** The address players reach us at, without a trailing slash. */
    publicBaseUrl(): string;
    /** Its origin (scheme, host and port). */
    publicOrigin(): string;
  }
}

/** An address a phone on the network can use when we listen on every interface. */
function networkAddress(): string {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return '127.0.0.1';
}

/** The listening address as a URL; before listening (tests) the loopback address. */
export function listeningUrl(app: FastifyInstance): string | undefined {
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) return undefined;
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? networkAddress() : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/**
 * Absolute addresses come from the configured public address, or else from the address we
 * listen on; never from the request's Host header, which the caller chooses.
 */
export function installPublicBaseUrl(app: FastifyInstance, configured: string | undefined): void {
  let known = configured?.replace(/\/+$/, '');
  app.decorate('publicBaseUrl', () => {
    if (known) return known;
    const listening = listeningUrl(app);
    if (!listening) return 'http://127.0.0.1';
    known = listening;
    return known;
  });
  let origin = { of: '', is: '' };
  app.decorate('publicOrigin', () => {
    const base = app.publicBaseUrl();
    if (origin.of !== base) origin = { of: base, is: new URL(base).origin };
    return origin.is;
  });
}

export function baseUrlOf(request: FastifyRequest): string {
  return request.server.publicBaseUrl();
}
