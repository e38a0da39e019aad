import { describe, expect, it } from 'vitest';
import { isLoopbackAddress, secretMatches } from '../src/http/loopbackGuard.js';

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
});
