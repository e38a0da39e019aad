import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';

/** A browser navigation asks for HTML; the app's fetch asks for anything or JSON. */
export function wantsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept ?? '';
  return accept.includes('text/html');
}

export function registerProbe(app: FastifyInstance, ctx: AppContext, hasApp: boolean): void {
  app.get('/', async (request, reply) => {
    if (hasApp && wantsHtml(request)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return ctx.replies.ok({ version: ctx.probe.version, is_maintenance: ctx.probe.is_maintenance });
  });
}
