import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, login, makeServer, post } from './helpers.js';
import type { TestServer } from './helpers.js';

let server: TestServer;

beforeAll(() => {
  server = makeServer();
});
afterAll(async () => {
  await server.app.close();
});

describe('login', () => {
  it('answers the user object with a fresh token', async () => {
    const reply = await post(server.app, '/user_login', {
      name: 'demo',
      password: 'Demo1234',
      noti_token: 'push-123',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.body.status).toBe(1);
    expect(reply.body.message.time).toBe('2026-12-20 14:30:00');
    const user = reply.body.data as Record<string, unknown>;
    expect(Object.keys(user)).toEqual([
      '_id',
      'search_id',
      'info',
      'permission',
      'sub',
      'dev_permission',
      'owner_permission',
      'commission',
      'created',
    ]);
    expect(typeof user['_id']).toBe('string');
    expect(typeof user['search_id']).toBe('string');
    expect(user['info']).toMatchObject({
      full_name: 'Kyaw Zin Htet',
      name: 'demo',
      role: 6,
      unit: { amount: 1_250_000 },
    });
    expect((user['info'] as { token: string }).token).toMatch(/^[0-9a-f]{64}$/);
    expect(user['permission']).toEqual({ suspend: [], lock: [] });
    expect(Number.isNaN(Date.parse(user['created'] as string))).toBe(false);
  });

  it('gives a different token at every login', async () => {
    expect(await login(server.app)).not.toBe(await login(server.app));
  });

  it.each([
    ['a wrong password', { name: 'demo', password: 'demo1234', noti_token: '' }],
    ['an unknown name', { name: 'nobody', password: 'Demo1234', noti_token: '' }],
    ['empty texts', { name: '', password: '', noti_token: '' }],
  ])('refuses %s with one message', async (_case, body) => {
    const reply = await post(server.app, '/user_login', body);
    expect(reply.body).toMatchObject({ status: 0, data: null });
    expect(reply.body.message.msg).toBe('Wrong user name or password.');
  });

  it.each([
    ['no body', undefined, /JSON object/],
    ['a list', [1, 2], /JSON object/],
    ['a missing password', { name: 'demo' }, /"password" is missing/],
    ['a number for a name', { name: 7, password: 'x' }, /"name" must be a string/],
  ])('refuses %s with a message instead of failing', async (_case, body, message) => {
    const reply = await post(server.app, '/user_login', body);
    expect(reply.statusCode).toBe(200);
    expect(reply.body.status).toBe(0);
    expect(reply.body.message.msg).toMatch(message);
  });

  it('refuses a body that is not JSON', async () => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/user_login',
      headers: { 'content-type': 'application/json' },
      payload: '{"name": "demo",',
    });
    expect(JSON.parse(response.body)).toMatchObject({
      status: 0,
      message: { msg: 'The request body is not valid JSON.' },
    });
  });

  it('lets suspended and banned players in and tells the app about it', async () => {
    for (const [name, key] of [
      ['suspended', 'suspend'],
      ['banned', 'lock'],
    ] as const) {
      const reply = await post(server.app, '/user_login', {
        name,
        password: 'Demo1234',
        noti_token: '',
      });
      expect(reply.body.status).toBe(1);
      const permission = (reply.body.data as { permission: Record<string, string[]> }).permission;
      expect(permission[key]?.length).toBeGreaterThan(0);
    }
  });
});

describe('token rules', () => {
  const guarded: Array<[string, 'GET' | 'POST', unknown]> = [
    ['/user/auth_info', 'GET', undefined],
    ['/user/setting', 'GET', undefined],
    ['/soccer/myanmar', 'GET', undefined],
    ['/soccer/malay', 'GET', undefined],
    ['/soccer/change_matches', 'POST', { ids: [] }],
    ['/soccer/app_all_matches', 'POST', { search_date: '2026-12-20' }],
    ['/soccer/single_bet', 'POST', { type: 'BODY', items: [], amount: 1 }],
    ['/soccer/multi_bet', 'POST', { type: 'MOUNG', items: [], amount: 1 }],
    ['/user/change_password', 'POST', { old_password: 'a', new_password: 'b' }],
  ];

  it.each(guarded)('%s answers status 2 without a usable token', async (url, method, body) => {
    for (const token of [undefined, '', 'null', 'f'.repeat(64)]) {
      const reply =
        method === 'GET'
          ? await get(server.app, url, token)
          : await post(server.app, url, body, token);
      expect(reply.body.status).toBe(2);
      expect(reply.body.message.msg).toMatch(/log in/);
    }
  });

  it('keeps a token for 24 hours', async () => {
    const local = makeServer();
    const token = await login(local.app);
    local.advanceMinutes(24 * 60 - 1);
    expect((await get(local.app, '/user/auth_info', token)).body.status).toBe(1);
    local.advanceMinutes(1);
    const expired = await get(local.app, '/user/auth_info', token);
    expect(expired.body.status).toBe(2);
    expect(expired.body.message.msg).toMatch(/expired/);
    await local.app.close();
  });

  it('answers user info with the same token, without echoing the push token', async () => {
    const token = await login(server.app);
    const reply = await get(server.app, '/user/auth_info', token);
    expect(reply.body.status).toBe(1);
    expect((reply.body.data as { info: { token: string } }).info.token).toBe(token);
    expect(reply.raw).not.toContain('push-123');
  });
});

describe('settings', () => {
  it('answers the settings object', async () => {
    const token = await login(server.app);
    const reply = await get(server.app, '/user/setting', token);
    expect(reply.body.status).toBe(1);
    const data = reply.body.data as Record<string, unknown>;
    for (const key of [
      '_id',
      'name',
      'mm_name',
      'agent_ads',
      'open_time',
      'close_time',
      'user_ads',
    ]) {
      expect(typeof data[key], key).toBe('string');
    }
    expect(data['user_ads']).toMatch(/[A-Za-z]+.*[\u1000-\u109f]/);
    expect(data['tax']).toMatchObject({ match_2: 7, match_3: 15, match_11: expect.any(Number) });
    expect(data['moung']).toEqual({ min: 2, max: 11 });
  });
});

describe('password change', () => {
  it.each([
    ['a wrong old password', 'Wrong999', 'Newpass1', /old password is wrong/],
    ['a short new one', 'Demo1234', 'Ab1', /at least 6 characters/],
    ['no capital', 'Demo1234', 'newpass1', /capital/],
    ['no small letter', 'Demo1234', 'NEWPASS1', /small letter/],
    ['no digit', 'Demo1234', 'Newpassword', /digit/],
    ['the same password', 'Demo1234', 'Demo1234', /differ/],
  ])('refuses %s', async (_case, oldPassword, newPassword, message) => {
    const local = makeServer();
    const token = await login(local.app);
    const reply = await post(
      local.app,
      '/user/change_password',
      { old_password: oldPassword, new_password: newPassword },
      token,
    );
    expect(reply.body.status).toBe(0);
    expect(reply.body.message.msg).toMatch(message);
    expect(await login(local.app)).toBeTruthy();
    await local.app.close();
  });

  it('stores the new password, keeps this login and ends the others', async () => {
    const local = makeServer();
    const other = await login(local.app);
    const token = await login(local.app);
    const reply = await post(
      local.app,
      '/user/change_password',
      { old_password: 'Demo1234', new_password: 'Wob417x' },
      token,
    );
    expect(reply.body).toMatchObject({
      status: 1,
      message: { msg: 'Your password has been changed.' },
    });
    expect((await get(local.app, '/user/auth_info', token)).body.status).toBe(1);
    expect((await get(local.app, '/user/auth_info', other)).body.status).toBe(2);
    await expect(login(local.app, 'demo', 'Demo1234')).rejects.toThrow(/login of demo failed/);
    expect(await login(local.app, 'demo', 'Wob417x')).toMatch(/^[0-9a-f]{64}$/);
    await local.app.close();
  });
});

describe('the request log', () => {
  it('has one line per request and a warning per wrong password, with no password or token', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const local = makeServer({ log: { stream } });
    const token = await login(local.app);
    await get(local.app, '/user/auth_info', token);
    await post(
      local.app,
      '/user/change_password',
      { old_password: 'Demo1234', new_password: 'Secret77' },
      token,
    );
    await post(local.app, '/user_login', { name: 'demo', password: 'Guess999', noti_token: '' });
    await local.app.close();
    const entries = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(entries.filter((e) => e['level'] === 30).map((e) => [e['method'], e['url']])).toEqual([
      ['POST', '/user_login'],
      ['GET', '/user/auth_info'],
      ['POST', '/user/change_password'],
      ['POST', '/user_login'],
    ]);
    expect(entries.filter((e) => e['level'] === 40)).toMatchObject([
      { name: 'demo', ip: '127.0.0.1', failures: 1, msg: 'login refused: wrong password' },
    ]);
    const log = lines.join('');
    expect(log).not.toContain('Guess999');
    expect(log).not.toContain(token);
    expect(log).not.toContain('Demo1234');
    expect(log).not.toContain('Secret77');
  });
});
