import { Negotiator } from '@fastify/accept-negotiator';
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Replies below this many bytes go as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

/** Brotli's quality 4: most of its gain for a tenth of the time of its default (11). */
const BROTLI_QUALITY = 4;

// No cache of answers: callers choose the header, and a cache of them would only grow.
const negotiator = new Negotiator<Encoding>({ supportedValues: ['br', 'gzip'] });

/**
 * Compresses API replies by the request's Accept-Encoding (brotli, else gzip). The app's
 * files carry their own .br and .gz copies, which go as they are; the push feed's stream is
 * written past Fastify and is never buffered. Request bodies are not decompressed: the app
 * sends none compressed, and a small compressed body could unpack to a large one.
 */
export function registerCompression(app: FastifyInstance): void {
  app.register(compress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_MIN_BYTES,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } },
    globalDecompression: false,
  });
}

/** The encoding a request accepts that we send, or null for the bytes as they are. */
export function acceptedEncoding(request: FastifyRequest): Encoding | null {
  const header = request.headers['accept-encoding'];
  return typeof header === 'string' && header !== '' ? negotiator.negotiate(header) : null;
}

export function compressBytes(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body);
}

/** Adds accept-encoding to the reply's Vary header, keeping what CORS put there. */
function varyOnEncoding(reply: FastifyReply): void {
  const vary = reply.getHeader('vary');
  const names = Array.isArray(vary) ? vary.join(', ') : vary === undefined ? '' : String(vary);
  if (/\baccept-encoding\b/i.test(names)) return;
  reply.header('vary', names ? `${names}, accept-encoding` : 'accept-encoding');
}

/**
 * A JSON reply whose bytes are sent to many requests (a list of the minute): each encoding is
 * compressed once, on first demand, and kept with it.
 */
export class SharedReply {
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(readonly body: Buffer) {}

  bytesFor(encoding: Encoding | null): Buffer {
    if (encoding === null || this.body.length < COMPRESS_MIN_BYTES) return this.body;
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes = compressBytes(this.body, encoding);
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }

  /** Sends the reply in the encoding the request accepts; the plugin leaves it as it is. */
  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const encoding = this.body.length < COMPRESS_MIN_BYTES ? null : acceptedEncoding(request);
    reply.type('application/json; charset=utf-8');
    if (encoding) {
      reply.header('content-encoding', encoding);
      varyOnEncoding(reply);
    }
    return reply.send(this.bytesFor(encoding));
  }
}
