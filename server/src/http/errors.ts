import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance } from 'fastify';
import { isBusy } from '../db/open.js';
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
    if (isBusy(error)) {
      // Another process held the database past the busy timeout: nothing was written.
      request.log.warn('database busy past its timeout');
      return reply
        .code(200)
        .send(replies.fail('The server is busy. Please try again in a moment.'));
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

const CLIENT_ERRORS: Readonly<Record<string, readonly [number, string, string]>> = {
  HPE_HEADER_OVERFLOW: [
    431,
    'Request Header Fields Too Large',
    'The request address or headers are too large.',
  ],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request took too long to arrive.'],
};
const UNREADABLE = [400, 'Bad Request', 'The request could not be read.'] as const;

/**
 * Requests that Node itself cannot parse (headers or address over its limit, broken
 * framing) never reach a route: they still get the envelope, then the connection closes.
 */
export function clientErrorHandler(replies: () => Envelopes) {
  return function onClientError(
    this: FastifyInstance,
    error: Error & { code?: string },
    socket: Duplex,
  ): void {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [code, reason, msg] = CLIENT_ERRORS[error.code ?? ''] ?? UNREADABLE;
    this.log.warn({ code: error.code }, `unreadable request: ${msg}`);
    if (socket.writable) {
      const body = JSON.stringify(replies().fail(msg));
      socket.write(
        `HTTP/1.1 ${code} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}
