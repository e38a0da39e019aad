import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dev, get, makeServer, post } from './helpers.js';
import type { TestServer } from './helpers.js';

describe('probe', () => {
  it('answers the version and the maintenance flag', async () => {
    const server = makeServer();
    const reply = await get(server.app, '/');
    expect(reply.body).toMatchObject({
      status: 1,
      data: { version: '13.0', is_maintenance: false },
    });
    await server.app.close();
  });

  it('takes both from the options and, with dev controls, at run time', async () => {
    const server = makeServer({ probe: { version: '14.0.2', is_maintenance: true } });
    expect((await get(server.app, '/')).body.data).toEqual({
      version: '14.0.2',
      is_maintenance: true,
    });
    const changed = await dev(server.app, 'probe', { is_maintenance: false });
    expect(changed.body.status).toBe(1);
    expect((await get(server.app, '/')).body.data).toEqual({
      version: '14.0.2',
      is_maintenance: false,
    });
    expect((await dev(server.app, 'probe', { is_maintenance: 'yes' })).body.status).toBe(0);
    await server.app.close();
  });

  it('has no dev routes when dev controls are off', async () => {
    const server = makeServer({ devControls: false });
    for (const url of ['/dev/probe', '/dev/move_odds', '/dev/user', '/dev/clock']) {
      const reply = await post(server.app, url, {});
      expect(reply.statusCode, url).toBe(404);
      expect(reply.body.status).toBe(0);
    }
    await server.app.close();
  });
});

describe('serving the built app from the same origin', () => {
  let server: TestServer;

  beforeAll(() => {
    const dir = mkdtempSync(join(tmpdir(), 'app-dist-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(join(dir, 'assets', 'index-C-MFli6j.js'), 'console.log(2)');
    writeFileSync(
      join(dir, 'assets', 'index-C-MFli6j.js.br'),
      brotliCompressSync('console.log(2)'),
    );
    server = makeServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.app.close();
  });

  const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

  it.each(['/', '/home', '/some/deep/link'])(
    'a browser navigation to %s gets the page',
    async (url) => {
      const response = await server.app.inject({ method: 'GET', url, headers: html });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/text\/html/);
      expect(response.body).toContain('<title>app</title>');
    },
  );

  it.each(['*/*', 'application/json'])(
    'a fetch of / with Accept %s gets the probe',
    async (accept) => {
      const response = await server.app.inject({ method: 'GET', url: '/', headers: { accept } });
      expect(JSON.parse(response.body)).toMatchObject({ status: 1, data: { version: '13.0' } });
    },
  );

  it('serves the static files', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/assets/main.js' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log(1)');
  });

  it("sends the build's brotli copy to a browser that takes it, and keeps hashed files for a year", async () => {
    const url = '/assets/index-C-MFli6j.js';
    const br = await server.app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['content-type']).toMatch(/javascript/);
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe('console.log(2)');
    expect(br.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const plain = await server.app.inject({ method: 'GET', url });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('console.log(2)');
    // A name without a content hash may change: the browser asks again.
    const unhashed = await server.app.inject({ method: 'GET', url: '/assets/main.js' });
    expect(unhashed.headers['cache-control']).not.toMatch(/immutable/);
  });

  it('answers API paths and missing files with JSON, never with the page', async () => {
    const api = await server.app.inject({ method: 'GET', url: '/user/setting', headers: html });
    expect(JSON.parse(api.body)).toMatchObject({ status: 2 });
    const missing = await server.app.inject({ method: 'GET', url: '/assets/gone.js' });
    expect(missing.statusCode).toBe(404);
    expect(JSON.parse(missing.body)).toMatchObject({ status: 0 });
  });
});
