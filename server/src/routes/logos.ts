/*
 * Answers a logo request with an SVG drawn on the spot. The path gives a folder and a picture id,
 * the market finds the row for them, and logoSvg draws from the row's name at size 40 or 64.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { logoSvg } from '../market/logos.js';

interface LogoParams {
  folder: string;
  file: string;
}

export function registerLogoRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: LogoParams }>('/logos/:folder/:file', async (request, reply) => {
    const { folder, file } = request.params;
    // The id must be exactly 24 lower-case hex digits. A name like "a1.svg" leaves m null, so no
    // lookup is made and the answer is a 404.
    const m = /^([0-9a-f]{24})\.svg$/.exec(file);
    const row =
      m?.[1] && (folder === 'team' || folder === 'league')
        ? ctx.market.picture(folder, m[1])
        : undefined;
    if (!row || (row.logo_kind !== 'square' && row.logo_kind !== 'narrow')) {
      return reply.code(404).send(ctx.replies.fail('There is no such picture.'));
    }
    return (
      reply
        .type('image/svg+xml; charset=utf-8')
        .header('cache-control', 'public, max-age=86400')
        // Drawn by the Android app, whose origin is not ours.
        .header('cross-origin-resource-policy', 'cross-origin')
        .send(
          logoSvg(
            folder === 'team' ? 'team' : 'league',
            row.name,
            row.logo_kind === 'narrow' ? 40 : 64,
          ),
        )
    );
  });
}
