import type { FastifyRequest } from 'fastify';

/** Scheme and host the phone used to reach us; picture addresses are built on it. */
export function baseUrlOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
