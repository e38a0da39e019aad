import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/buildServer.js';
import { mulberry32 } from '../src/lib/random.js';
import { DEV_SECRET, FIXED_NOW, login, makeServer } from './helpers.js';
import type { TestServer } from './helpers.js';

let server: TestServer;
beforeAll(() => {
  server = makeServer({
    corsOrigins: ['https://admin.example.com'],
    publicUrl: 'http://10.0.0.5:8080',
  });
});
afterAll(async () => {
  await server.app.close();
});

function preflight(url: string, origin: string, headers = 'content-type,auth_token') {
  return server.app.inject({
    method: 'OPTIONS',
    url,
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': headers,
    },
  });
}

describe('CORS', () => {
  it.each([
    ['the Android app', 'https://localhost'],
    ['a configured origin', 'https://admin.example.com'],
    ['our own origin', 'http://10.0.0.5:8080'],
  ])('answers the preflight of %s for the token header', async (_, origin) => {
    const response = await preflight('/soccer/single_bet', origin);
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(String(response.headers['access-control-allow-methods'])).toMatch(/GET.*POST/);
    expect(String(response.headers['access-control-allow-headers'])).toMatch(/auth_token/);
  });

  it.each(['https://evil.example', 'http://localhost:5173', 'null', 'https://localhost:8443'])(
    'gives %s no CORS headers, on a preflight or a request',
    async (origin) => {
      const pre = await preflight('/soccer/single_bet', origin);
      expect(pre.statusCode).toBe(404);
      expect(JSON.parse(pre.body)).toMatchObject({ status: 0 });
      const plain = await server.app.inject({ method: 'GET', url: '/', headers: { origin } });
      const corsHeaders = Object.keys({ ...pre.headers, ...plain.headers }).filter((h) =>
        h.startsWith('access-control-'),
      );
      expect(corsHeaders).toEqual([]);
    },
  );
});

describe('development controls', () => {
  const headers = (extra: Record<string, string>) => ({
    'content-type': 'application/json',
    ...extra,
  });

  async function balance(): Promise<number> {
    const reply = await server.app.inject({
      method: 'GET',
      url: '/user/auth_info',
      headers: { auth_token: await login(server.app) },
    });
    return (JSON.parse(reply.body) as { data: { info: { unit: { amount: number } } } }).data.info
      .unit.amount;
  }

  it.each([
    ['no secret', {}, '127.0.0.1', '/dev/user'],
    ['a wrong secret', { 'x-dev-secret': 'guess' }, '127.0.0.1', '/dev/user'],
    [
      'the secret from another machine',
      { 'x-dev-secret': DEV_SECRET },
      '192.168.1.20',
      '/dev/user',
    ],
    [
      'the secret from a web page',
      { 'x-dev-secret': DEV_SECRET, origin: 'http://127.0.0.1:8080' },
      '127.0.0.1',
      '/dev/user',
    ],
    ['no secret on an encoded path', {}, '127.0.0.1', '/%64ev/user'],
    ['the secret in the wrong header', { auth_token: DEV_SECRET }, '127.0.0.1', '/dev/user'],
  ])('refuses %s and changes nothing', async (_, extra, remoteAddress, url) => {
    const before = await balance();
    const response = await server.app.inject({
      method: 'POST',
      url,
      remoteAddress,
      headers: headers(extra),
      payload: JSON.stringify({ name: 'demo', balance: 5 }),
    });
    expect(response.statusCode).toBe(403);
    expect(JSON.parse(response.body)).toMatchObject({ status: 0 });
    expect(await balance()).toBe(before);
  });

  it('answers a local call with the secret, IPv6 loopback included', async () => {
    for (const remoteAddress of ['127.0.0.1', '::1']) {
      const response = await server.app.inject({
        method: 'POST',
        url: '/dev/user',
        remoteAddress,
        headers: headers({ 'x-dev-secret': DEV_SECRET }),
        payload: JSON.stringify({ name: 'demo', balance: 4321 }),
      });
      expect(JSON.parse(response.body)).toMatchObject({ status: 1 });
    }
    expect(await balance()).toBe(4321);
  });

  it('never answers a cross-origin preflight, even from an allowed origin', async () => {
    for (const origin of ['https://localhost', 'https://admin.example.com']) {
      const response = await preflight('/dev/user', origin, 'content-type,x-dev-secret');
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      expect(response.statusCode).not.toBe(204);
    }
  });

  it('refuses to build the controls without a secret', () => {
    expect(() =>
      buildServer({
        dbFile: ':memory:',
        clock: () => FIXED_NOW,
        random: mulberry32(1),
        devControls: true,
      }),
    ).toThrow(/DEV_CONTROLS_SECRET/);
  });
});

describe('security headers', () => {
  it('guard the app page with its policy and every API reply with what a fetch heeds; token and player replies are never stored', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'app-dist-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'app.js'), 'console.log(1)');
    const local = makeServer({ staticDir: dir, publicUrl: 'http://192.168.1.9:8080' });
    const token = await login(local.app);
    const replies = {
      page: await local.app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } }),
      login: await local.app.inject({
        method: 'POST',
        url: '/user_login',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ name: 'demo', password: 'Demo1234', noti_token: '' }),
      }),
      user: await local.app.inject({
        method: 'GET',
        url: '/user/auth_info',
        headers: { auth_token: token },
      }),
      missing: await local.app.inject({ method: 'GET', url: '/nothing' }),
    };
    for (const [name, reply] of Object.entries(replies)) {
      expect(reply.headers['x-content-type-options'], name).toBe('nosniff');
    }
    for (const name of ['page', 'missing'] as const) {
      expect(replies[name].headers['referrer-policy'], name).toBe('no-referrer');
      expect(replies[name].headers['x-frame-options'], name).toBe('DENY');
    }
    for (const name of ['login', 'user'] as const) {
      expect(replies[name].headers['cross-origin-resource-policy'], name).toBe('same-origin');
      // The page's policy is for documents; an API reply goes without its bytes.
      expect(replies[name].headers['content-security-policy'], name).toBeUndefined();
    }
    const csp = String(replies.page.headers['content-security-policy']).split(';');
    expect(csp).toEqual(
      expect.arrayContaining([
        "default-src 'self'",
        "script-src 'self'",
        "frame-ancestors 'none'",
        "object-src 'none'",
        "connect-src 'self' http://192.168.1.9:8080",
        "img-src 'self' data: blob: http://192.168.1.9:8080 https:",
      ]),
    );
    expect(csp.join(';')).not.toContain('upgrade-insecure-requests');
    expect(replies.login.headers['cache-control']).toBe('no-store');
    // The app's own files may be cached by the browser.
    const script = await local.app.inject({ method: 'GET', url: '/app.js' });
    expect(script.headers['cache-control']).not.toContain('no-store');
    expect(replies.user.headers['cache-control']).toBe('no-store');
    await local.app.close();
  });
});
