import type { FastifyError, FastifyInstance } from 'fastify';
import type { Envelopes } from './envelope.js';

const MESSAGES: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty; send a JSON object.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON (content-type application/json).',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
};

/**
 * Failures of the request itself (unreadable body, wrong content type) answer like any
 * refused request: HTTP 200 with status 0 and a sentence. Only faults of our own are 500.
 */
export function installErrorHandlers(
  app: FastifyInstance,
  replies: Envelopes,
  serveApp: ((url: string) => boolean) | null,
): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const msg = MESSAGES[error.code] ?? 'The request could not be read.';
      return reply.code(200).send(replies.fail(msg));
    }
    request.log.error({ err: error }, 'request failed');
    return reply
      .code(500)
      .send(replies.fail('Something went wrong on the server. Please try again.'));
  });

  app.setNotFoundHandler((request, reply) => {
    const isNavigation =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html');
    if (serveApp && isNavigation && serveApp(request.url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply
      .code(404)
      .send(replies.fail(`There is nothing at ${request.method} ${request.url.split('?')[0]}.`));
  });
}
