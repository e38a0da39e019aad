/*
 * Runs transport against a real HTTP server on this machine, so fetch, headers and decoding all
 * take part. Each case puts its own handler in answer, sends one POST and compares the kind of
 * result. The page body must stay empty throughout.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type ServerResponse, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { transport } from './transport';

let answer: (res: ServerResponse) => void = (res) => res.end();
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The request body has to be drained, or its end event would not come and no answer would be
    // sent.
    req.resume();
    req.on('end', () => answer(res));
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  vi.stubEnv('VITE_SERVER_URL', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // Connections kept alive would otherwise hold up the close callback.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

const reply = (payload: unknown) => (res: ServerResponse) => {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(payload));
};

describe('transport', () => {
  it.each([
    ['status 1', reply({ status: 1, data: 'x' }), { kind: 'ok', reply: { status: 1, data: 'x' } }],
    ['status 2', reply({ status: 2, message: 'm' }), { kind: 'tokenRefused', message: 'm' }],
    ['status 0', reply({ status: 0, message: 'n' }), { kind: 'failed', message: 'n' }],
    ['no envelope', reply([1, 2]), { kind: 'failed', message: undefined }],
    [
      'a dropped connection',
      (res: ServerResponse) => res.socket?.destroy(),
      { kind: 'noConnection' },
    ],
  ])('reads %s as its kind, and draws nothing', async (_name, handler, result) => {
    answer = handler;
    expect(await transport('POST', 'x', '{}')).toEqual(result);
    expect(document.body.innerHTML).toBe('');
  });
});
