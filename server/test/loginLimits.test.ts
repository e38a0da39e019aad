import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_LOGIN_LIMITS } from '../src/auth/loginLimiter.js';
import { setPasswordCost } from '../src/auth/password.js';
import { get, login, makeServer } from './helpers.js';
import type { TestServer } from './helpers.js';
import { readDatabase } from './processes.js';

function attempt(server: TestServer, password: string, name = 'demo', remoteAddress = '10.1.1.1') {
  return server.app
    .inject({
      method: 'POST',
      url: '/user_login',
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ name, password, noti_token: '' }),
    })
    .then((r) => JSON.parse(r.body) as { status: number; message: { msg: string } });
}

const advanceSeconds = (server: TestServer, seconds: number) =>
  server.setNow(new Date(server.now().getTime() + seconds * 1000));

describe('password guessing', () => {
  it('delays an account after a few wrong passwords, then locks it; others log in', async () => {
    const server = makeServer();
    for (let i = 0; i < 4; i++) {
      expect((await attempt(server, `wrong${i}`)).message.msg).toBe('Wrong user name or password.');
    }
    // The fourth failure asks for a second's wait: even the right password waits.
    const waiting = await attempt(server, 'Demo1234');
    expect(waiting).toMatchObject({ status: 0 });
    expect(waiting.message.msg).toBe(
      'Too many wrong passwords. Please wait 1 second before you try again.',
    );
    // Case and spaces do not make a new account.
    expect((await attempt(server, 'x', ' DEMO ')).message.msg).toMatch(/^Too many/);
    const delays: string[] = [];
    for (let failures = 4; failures < 10; failures++) {
      const refused = await attempt(server, 'Demo1234');
      delays.push(refused.message.msg.replace(/\D+/g, ' ').trim());
      advanceSeconds(server, 120);
      expect((await attempt(server, `wrong${failures}`)).status).toBe(0);
    }
    expect(delays).toEqual(['1', '2', '4', '8', '16', '32']);
    const locked = await attempt(server, 'Demo1234');
    expect(locked.message.msg).toBe(
      'Too many wrong passwords: this account is locked for 15 minutes. Please try again later.',
    );
    // Another account, from the same network, is not held up.
    expect(await attempt(server, 'Demo1234', 'suspended')).toMatchObject({ status: 1 });
    advanceSeconds(server, 15 * 60);
    expect(await attempt(server, 'Demo1234')).toMatchObject({ status: 1 });
    // The right password starts the count afresh.
    expect((await attempt(server, 'wrong')).message.msg).toBe('Wrong user name or password.');
    await server.app.close();
  });

  it('limits one address guessing many names, not other addresses', async () => {
    const policy = { baseDelayMs: 1000, lockMs: 15 * 60_000, forgetMs: 15 * 60_000 };
    const server = makeServer({
      loginLimits: {
        account: { ...DEFAULT_LOGIN_LIMITS.account },
        address: { ...policy, free: 4, lockAt: 6 },
      },
    });
    const messages: string[] = [];
    for (let i = 0; i < 7; i++) {
      messages.push((await attempt(server, 'wrong', `name${i}`)).message.msg);
      advanceSeconds(server, 10);
    }
    expect(messages.slice(0, 6).every((m) => m === 'Wrong user name or password.')).toBe(true);
    expect(messages[6]).toBe(
      'Too many wrong passwords from your network. Please try again in 15 minutes.',
    );
    expect((await attempt(server, 'Demo1234')).status).toBe(0);
    expect(await attempt(server, 'Demo1234', 'demo', '10.2.2.2')).toMatchObject({ status: 1 });
    await server.app.close();
  });

  it('runs one check at a time per account, so a parallel flood costs few hashes', async () => {
    const server = makeServer();
    const flood = Array.from({ length: 40 }, (_, i) =>
      attempt(server, `wrong${i}`, 'demo', `10.9.0.${i}`),
    );
    const other = login(server.app, 'suspended');
    const replies = await Promise.all(flood);
    await expect(other).resolves.toMatch(/^[0-9a-f]{64}$/);
    const wrong = replies.filter((r) => r.message.msg === 'Wrong user name or password.');
    expect(wrong.length).toBe(4);
    expect(replies.every((r) => r.status === 0)).toBe(true);
    await server.app.close();
  });

  it('rehashes an old password at the next login', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'rehash-'));
    const dbFile = join(dir, 'db.sqlite');
    const server = makeServer({ dbFile });
    const cost = () =>
      readDatabase(dbFile, (db) =>
        db.prepare("SELECT password_n FROM users WHERE name = 'demo'").pluck().get(),
      );
    expect(cost()).toBe(1024);
    setPasswordCost(11);
    try {
      await login(server.app);
      expect(cost()).toBe(2048);
      await login(server.app);
    } finally {
      setPasswordCost(10);
    }
    expect((statSync(dbFile).mode & 0o777).toString(8)).toBe('600');
    await server.app.close();
  });
});

describe('logins per player', () => {
  it('keeps the last five live and removes expired tokens', async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'tokens-')), 'db.sqlite');
    const server = makeServer({ dbFile });
    const live = () =>
      readDatabase(dbFile, (db) => db.prepare('SELECT count(*) FROM auth_tokens').pluck().get());
    const tokens: string[] = [];
    for (let i = 0; i < 7; i++) tokens.push(await login(server.app));
    const statuses = await Promise.all(
      tokens.map(async (t) => (await get(server.app, '/user/auth_info', t)).body.status),
    );
    expect(statuses).toEqual([2, 2, 1, 1, 1, 1, 1]);
    await login(server.app, 'suspended');
    expect(live()).toBe(6);
    server.advanceMinutes(25 * 60);
    await login(server.app);
    expect(live()).toBe(1);
    await server.app.close();
  });
});
