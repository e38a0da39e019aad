import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tokenDigest } from '../src/db/tokens.js';
import { betItem, dev, FIXED_NOW, listMatches, login, makeServer, post } from './helpers.js';
import type { TestServer } from './helpers.js';

const nextTurn = () => new Promise((done) => setImmediate(done));

/** A server whose player has just placed a bet, so the token's player is kept. */
async function afterOneBet(server: TestServer) {
  const token = await login(server.app);
  const match = (await listMatches(server.app, token, '/soccer/myanmar')).find(
    (m) => m.myanmar.hdp.odd.show,
  );
  if (!match) throw new Error('no match with a handicap');
  const bet = async (withToken = token) => {
    await nextTurn();
    const body = { type: 'BODY', items: [betItem(match, 'HOME')], amount: 10 };
    return (await post(server.app, '/soccer/single_bet', body, withToken)).body;
  };
  expect((await bet()).status).toBe(1);
  return { token, bet };
}

describe('the players kept for bets', () => {
  it('follow at once what this server changes: permissions, passwords, expiry', async () => {
    const server = makeServer();
    const { token, bet } = await afterOneBet(server);

    await dev(server.app, 'user', { name: 'demo', lock: ['all'] });
    expect((await bet()).message.msg).toMatch(/locked/);
    await dev(server.app, 'user', { name: 'demo', lock: [] });
    expect((await bet()).status).toBe(1);

    // A password change on another device ends this login.
    const other = await login(server.app);
    const changed = await post(
      server.app,
      '/user/change_password',
      { old_password: 'Demo1234', new_password: 'Other5678' },
      other,
    );
    expect(changed.body.status).toBe(1);
    expect(await bet()).toMatchObject({ status: 2, message: { msg: /no longer valid/ } });
    expect((await bet(other)).status).toBe(1);

    server.setNow(new Date(FIXED_NOW.getTime() + 25 * 60 * 60 * 1000));
    expect(await bet(other)).toMatchObject({ status: 2, message: { msg: /expired/ } });
    expect(token).not.toBe(other);
    await server.app.close();
  });

  it('follow from the next turn what another process changes', async () => {
    const dbFile = join(mkdtempSync(join(tmpdir(), 'bettors-')), 'db.sqlite');
    const server = makeServer({ dbFile });
    const { token, bet } = await afterOneBet(server);
    const elsewhere = new Database(dbFile);
    elsewhere.pragma('busy_timeout = 5000');

    elsewhere.prepare(`UPDATE users SET suspend_json = '["bet"]' WHERE name = 'demo'`).run();
    expect((await bet()).message.msg).toMatch(/suspended/);
    elsewhere.prepare(`UPDATE users SET suspend_json = '[]' WHERE name = 'demo'`).run();
    expect((await bet()).status).toBe(1);

    elsewhere.prepare('DELETE FROM auth_tokens WHERE token_hash = ?').run(tokenDigest(token));
    expect((await bet()).status).toBe(2);

    elsewhere.close();
    await server.app.close();
  });
});
