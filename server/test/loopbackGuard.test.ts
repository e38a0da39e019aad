import { afterAll, describe, expect, it } from 'vitest';
import { isLoopbackAddress, secretMatches } from '../src/http/loopbackGuard.js';
import { DEV_SECRET, makeServer } from './helpers.js';

const AGENT_SECRET = 'guard-test-agent';
const server = makeServer({ agentSecret: AGENT_SECRET });
afterAll(() => server.app.close());

describe('loopback guard', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.2', false],
    ['::ffff:192.168.1.4', false],
    ['fe80::1', false],
    ['', false],
  ])('%s is loopback: %s', (ip, loopback) => {
    expect(isLoopbackAddress(ip)).toBe(loopback);
  });

  it.each([
    ['s3cret', 's3cret', true],
    ['s3cre', 's3cret', false],
    [undefined, 's3cret', false],
    [['s3cret'], 's3cret', false],
    ['', '', false],
  ])('secret %j against %j: %s', (given, secret, ok) => {
    expect(secretMatches(given, secret)).toBe(ok);
  });

  // The caller's address as the guard sees it, without leaving this machine's loopback.
  it.each([
    ['10.0.0.2', 403],
    ['192.168.1.4', 403],
    ['::ffff:192.168.1.4', 403],
    ['2001:db8::1', 403],
    ['fe80::1', 403],
    ['127.0.0.1', 200],
    ['127.5.6.7', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
  ])('answers a caller at %s, with the secret, HTTP %i', async (remoteAddress, code) => {
    const calls = [
      { url: '/dev/probe', method: 'POST', header: 'x-dev-secret', secret: DEV_SECRET },
      { url: '/agent/unit_out', method: 'GET', header: 'x-agent-secret', secret: AGENT_SECRET },
    ] as const;
    for (const call of calls) {
      const reply = await server.app.inject({
        method: call.method,
        url: call.url,
        remoteAddress,
        headers: { 'content-type': 'application/json', [call.header]: call.secret },
        ...(call.method === 'POST' ? { payload: '{"version":"99.0"}' } : {}),
      });
      expect(reply.statusCode, call.url).toBe(code);
      expect(JSON.parse(reply.body), call.url).toMatchObject({ status: code === 200 ? 1 : 0 });
    }
    // A refused caller changed nothing; set the probe back after one that was let in.
    const probe = await server.app.inject({ method: 'GET', url: '/' });
    expect(JSON.parse(probe.body).data.version).toBe(code === 200 ? '99.0' : '13.0');
    await server.app.inject({
      method: 'POST',
      url: '/dev/probe',
      remoteAddress: '127.0.0.1',
      headers: { 'content-type': 'application/json', 'x-dev-secret': DEV_SECRET },
      payload: '{"version":"13.0"}',
    });
  });
});
