/*
 * Checks when replies are compressed and when they must be left alone. A shared server gets a
 * static directory holding a script with ready-made brotli and gzip copies, and one login token
 * serves the tests. Most requests are injected and their raw bytes decoded here, so size and
 * content can be checked separately. The push feed needs a real connection, so that test makes the
 * server listen.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dev, login, makeServer } from './helpers.js';
import type { TestServer } from './helpers.js';

let server: TestServer;
let token: string;
const staticDir = mkdtempSync(join(tmpdir(), 'compression-static-'));
/**
 * Four thousand repeated characters shrink to very little, so the copies clearly differ from the
 * plain script.
 */
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
const scriptName = 'assets/index-AbCd1234.js';
/**
 * Kept in memory as well as written to disk, to compare the sent bytes with later.
 */
const copies = { br: brotliCompressSync(script), gzip: gzipSync(script) };

beforeAll(async () => {
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, scriptName), script);
  writeFileSync(join(staticDir, `${scriptName}.br`), copies.br);
  writeFileSync(join(staticDir, `${scriptName}.gz`), copies.gzip);
  server = makeServer({ staticDir });
  token = await login(server.app);
});

afterAll(async () => {
  await server.app.close();
});

/**
 * Injected replies arrive still compressed; an encoding other than these two returns the bytes
 * untouched.
 */
const decode = (bytes: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;

/**
 * An empty accept value leaves the Accept-Encoding header out altogether, which gives the plain
 * reply used as the baseline.
 */
async function fetchRaw(method: 'GET' | 'POST', url: string, accept: string, payload?: unknown) {
  const response = await server.app.inject({
    method,
    url,
    headers: {
      auth_token: token,
      'content-type': 'application/json',
      ...(accept ? { 'accept-encoding': accept } : {}),
    },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  const encoding = response.headers['content-encoding'] as string | undefined;
  return { response, encoding, body: decode(response.rawPayload, encoding) };
}

describe('API replies', () => {
  const routes = [
    ['the day list, kept for many players', 'GET', '/soccer/myanmar', undefined],
    ['the day of live scores', 'POST', '/soccer/app_all_matches', { search_date: '2026-12-20' }],
  ] as const;

  it.each(routes)('%s: brotli or gzip as asked, the same JSON as sent plain', async (...c) => {
    const [, method, url, payload] = c;
    const plain = await fetchRaw(method, url, '', payload);
    expect(plain.encoding).toBeUndefined();
    expect(JSON.parse(plain.body.toString()).status).toBe(1);
    // Only the data part is compared between replies, not the whole envelope.
    const data = (text: string) => (JSON.parse(text) as { data: unknown }).data;
    // Brotli wins when the client ranks both equally, but weights count: at br 0.1 against gzip
    // 0.9, gzip is sent. Deflate alone gets a plain reply.
    for (const [accept, expected] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.1, gzip;q=0.9', 'gzip'],
      ['deflate', undefined],
      ['identity', undefined],
    ] as const) {
      const sent = await fetchRaw(method, url, accept, payload);
      expect(sent.encoding, accept).toBe(expected);
      // A plain body of 9000 bytes, for example, must come down to under 3000.
      if (expected) expect(sent.response.rawPayload.length).toBeLessThan(plain.body.length / 3);
      // Vary keeps caches from handing a compressed copy to a client that can't read it. The
      // pattern also fixes the order, origin first.
      expect(String(sent.response.headers.vary)).toMatch(
        expected ? /origin.*accept-encoding/i : /origin/i,
      );
      expect(data(sent.body.toString())).toEqual(data(plain.body.toString()));
    }
  });

  it('leaves small replies as they are', async () => {
    const sent = await fetchRaw('GET', '/user/auth_info', 'br');
    // Makes sure the reply really is small; if it grew past this, the test would fail here and not
    // mislead below.
    expect(sent.response.rawPayload.length).toBeLessThan(1024);
    expect(sent.encoding).toBeUndefined();
    expect(JSON.parse(sent.body.toString()).status).toBe(1);
  });

  it('does not unpack a compressed request body', async () => {
    // The same search, sent uncompressed, succeeds in the tests above, so only the encoding can
    // cause the refusal.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/soccer/app_all_matches',
      headers: {
        auth_token: token,
        'content-type': 'application/json',
        'content-encoding': 'gzip',
      },
      payload: gzipSync(JSON.stringify({ search_date: '2026-12-20' })),
    });
    expect(JSON.parse(reply.body).status).toBe(0);
  });
});

it("sends the app's precompressed files as they are, never compressed twice", async () => {
  for (const [accept, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
  ] as const) {
    const reply = await server.app.inject({
      url: `/${scriptName}`,
      headers: { 'accept-encoding': accept },
    });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Byte equality shows the file on disk was sent; compressing it again would change the bytes
    // even with the right header.
    expect(reply.rawPayload.equals(copies[encoding])).toBe(true);
  }
});

it('sends push events at once, never compressed or held back, whatever the client accepts', async () => {
  // An injected request resolves only once the reply ends, and an event stream stays open. Port 0
  // lets the system pick a free port, read back below.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const chunks: string[] = [];
  const headers = await new Promise<Record<string, unknown>>((done, fail) => {
    const req = request({
      host: '127.0.0.1',
      port,
      path: '/push/feed',
      headers: { auth_token: token, 'accept-encoding': 'gzip, deflate, br' },
    });
    // Resolves as soon as the headers arrive, while the listener goes on collecting chunks from
    // the open stream.
    req.on('response', (res) => {
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => chunks.push(chunk));
      done(res.headers);
    });
    req.on('error', fail);
    req.end();
  });
  expect(headers['content-encoding']).toBeUndefined();
  const announced = await dev(server.app, 'announce', { body: 'Half-time offers' });
  expect(announced.body.status).toBe(1);
  // The text may arrive split over several chunks, so they are joined on each try, for up to two
  // seconds.
  await expect.poll(() => chunks.join(''), { timeout: 2000 }).toContain('Half-time offers');
});
