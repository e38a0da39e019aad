import { PushMessage } from '@soccer-bet/contract';
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { dev, listMatches, login, makeServer, post } from './helpers.js';
import type { Match, TestServer } from './helpers.js';

type Feed = { messages: PushMessage[]; ended: () => boolean; close(): void };

let server: TestServer;
let base: string;
let writer: Database.Database;
let token: string;
let upcoming: Match[];
const open: Feed[] = [];
const AGENT_SECRET = 'push-test-agent';

const agent = (path: string, payload: unknown) =>
  server.app
    .inject({
      method: 'POST',
      url: `/agent/${path}`,
      headers: { 'content-type': 'application/json', 'x-agent-secret': AGENT_SECRET },
      payload: JSON.stringify(payload),
    })
    .then((r) => ({ body: JSON.parse(r.body) as { status: number; data: unknown } }));

async function subscribe(headers: Record<string, string>): Promise<Feed> {
  const abort = new AbortController();
  const response = await fetch(`${base}/push/feed`, { headers, signal: abort.signal });
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const messages: PushMessage[] = [];
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  let ended = false;
  void (async () => {
    for (;;) {
      const { value, done } = await reader.read().catch(() => ({ value: '', done: true }));
      if (done) {
        ended = true;
        return;
      }
      buffer += value;
      const blocks = buffer.split('\n\n');
      buffer = blocks.pop() ?? '';
      for (const block of blocks) {
        if (!block.startsWith('data: ')) continue;
        // Every message keeps to the contract: the keys it names, and no other.
        const sent: unknown = JSON.parse(block.slice(6));
        const message = z.parse(PushMessage, sent);
        expect(message).toEqual(sent);
        messages.push(message);
      }
    }
  })();
  const feed = { messages, ended: () => ended, close: () => abort.abort() };
  open.push(feed);
  return feed;
}

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

const channels = (feed: Feed) => feed.messages.map((m) => m.notification.android.channelId);

async function placeBodyBet(match: Match): Promise<void> {
  const reply = await post(
    server.app,
    '/soccer/single_bet',
    {
      type: 'BODY',
      amount: 1000,
      items: [
        {
          id: match._id,
          side: 'HOME',
          jay: match.myanmar.hdp.odd.show,
          percent: match.myanmar.hdp.home,
          home_goal: 0,
          away_goal: 0,
        },
      ],
    },
    token,
  );
  expect(reply.body.status).toBe(1);
}

beforeAll(async () => {
  const file = join(mkdtempSync(join(tmpdir(), 'push-')), 'push.sqlite');
  server = makeServer({ dbFile: file, pushPollMs: 20, agentSecret: AGENT_SECRET });
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  writer = new Database(file);
  token = await login(server.app);
  // In kick-off order: moving the clock to one kick-off never ends a later match.
  upcoming = (await listMatches(server.app, token, '/soccer/myanmar'))
    .filter((m) => m.myanmar.hdp.odd.show !== null)
    .sort((a, b) => a.time.matchTime.localeCompare(b.time.matchTime));
});

afterEach(() => {
  for (const feed of open.splice(0)) feed.close();
});

afterAll(async () => {
  writer.close();
  // The streams end with the server; this test's own client keeps idle sockets besides.
  server.app.server.closeAllConnections();
  await server.app.close();
});

describe('push feed', () => {
  it('answers 401 to a missing or unknown token, and keeps the token out of the address', async () => {
    const refused: Record<string, string>[] = [{}, { auth_token: 'not-a-token' }];
    for (const headers of refused) {
      const response = await fetch(`${base}/push/feed`, { headers });
      expect(response.status).toBe(401);
      expect(((await response.json()) as { status: number }).status).toBe(2);
    }
    const inQuery = await fetch(`${base}/push/feed?auth_token=${token}`);
    expect(inQuery.status).toBe(401);
    await inQuery.body?.cancel();
  });

  it('sends kick-off, goal and full time of a match with an open bet, in the player language', async () => {
    const match = upcoming[0] as Match;
    const other = upcoming.find((m) => m.time.matchTime > match.time.matchTime) as Match;
    const en = await subscribe({ auth_token: token, 'accept-language': 'en-US' });
    const my = await subscribe({ auth_token: token, 'accept-language': 'my' });
    // The goal follows the bet at once: the feed counts from how the match stood at the bet.
    await placeBodyBet(match);

    const goal = await dev(server.app, 'goal', { id: match._id, side: 'away' });
    expect(goal.body.status).toBe(1);
    await until(() => en.messages.length >= 2 && my.messages.length >= 2, 'kick-off and goal');
    expect(channels(en)).toEqual(['start_playing', 'goal_change']);
    const goalMessage = en.messages[1] as PushMessage;
    expect(goalMessage.notification.body).toBe(`${match.home.name} 0 - 1 ${match.away.name} (1')`);
    expect(goalMessage.data.channel_id).toBe('goal_change');
    expect((my.messages[1] as PushMessage).notification.body).toContain(match.home.mmName);
    expect((my.messages[0] as PushMessage).notification.title).toBe('ပွဲစပါပြီ');

    const otherGoal = await dev(server.app, 'goal', { id: other._id, side: 'home' });
    expect(otherGoal.body.message.msg).toMatch(/^Goal/);
    server.advanceMinutes(200);
    // Goals of the model's own may come before full time in the same jump of the clock.
    const isFullTime = (m: PushMessage) => m.notification.android.channelId === 'finish_match';
    await until(() => en.messages.some(isFullTime), 'full time');
    const last = en.messages.find(isFullTime) as PushMessage;
    expect(last.notification.android.channelId).toBe('finish_match');
    expect(last.notification.body).toMatch(
      new RegExp(`^Full time: ${match.home.name} \\d+ - \\d+`),
    );
    // The goal in the match without a bet said nothing.
    expect(en.messages.every((m) => m.notification.body.includes(match.home.name))).toBe(true);

    const ids = [...en.messages, ...my.messages].map((m) => m.messageId);
    expect(new Set(ids).size).toBe(ids.length);
    en.close();
    my.close();
  });

  it('sends units paid in, pay-outs confirmed or cancelled, and announcements', async () => {
    const feed = await subscribe({ auth_token: token });
    const vouchers: number[] = [];
    for (const amount of ['5000', '7000']) {
      const reply = await post(server.app, '/user/unit_out', { amount }, token);
      vouchers.push((reply.body.data as { voucher_id: number }).voucher_id);
    }
    await new Promise((r) => setTimeout(r, 80));
    expect(feed.messages).toEqual([]);

    await dev(server.app, 'user', { name: 'demo', balance: 2_000_000 });
    await agent('unit_out/confirm', { voucher_id: vouchers[0] });
    await agent('unit_out/cancel', { voucher_id: vouchers[1] });
    // A decision made straight in the tables is seen as well.
    const id = (writer.prepare("SELECT id FROM users WHERE name = 'demo'").get() as { id: number })
      .id;
    writer
      .prepare(
        `INSERT INTO unit_out_requests (voucher_no, user_id, card_json, amount_minor, status, created_at)
         VALUES (9001, ?, '{}', 300000, 'CANCEL', '2026-12-20T08:00:00Z')`,
      )
      .run(id);
    await until(() => feed.messages.length >= 4, 'unit messages');
    expect(
      feed.messages.map((m) => [m.notification.android.channelId, m.notification.body]),
    ).toEqual(
      expect.arrayContaining([
        ['unit_in', expect.stringMatching(/^[\d,]+ units were added/)],
        ['unit_out', `Your unit-out request No. ${vouchers[0]} of 5,000 units was confirmed.`],
        ['cancel', `Your unit-out request No. ${vouchers[1]} of 7,000 units was cancelled.`],
        ['cancel', 'Your unit-out request No. 9001 of 3,000 units was cancelled.'],
      ]),
    );

    const toAll = await agent('announce', { title: 'Notice', body: 'Closed at 6' });
    expect(toAll.body.data).toEqual({ sent: 1 });
    const toNobody = await dev(server.app, 'announce', { body: 'x', name: 'suspended' });
    expect(toNobody.body.data).toEqual({ sent: 0 });
    const noSecret = await post(server.app, '/agent/announce', { body: 'x' });
    expect(noSecret.body.status).toBe(0);
    await until(() => feed.messages.length >= 5, 'the announcement');
    expect((feed.messages.at(-1) as PushMessage).notification).toEqual({
      title: 'Notice',
      body: 'Closed at 6',
      android: { channelId: 'announcement' },
    });
    expect(feed.messages).toHaveLength(5);

    // News that comes while the app is away waits for it to come back.
    feed.close();
    await new Promise((r) => setTimeout(r, 100));
    await dev(server.app, 'user', { name: 'demo', balance: 2_500_000 });
    await new Promise((r) => setTimeout(r, 100));
    const back = await subscribe({ auth_token: token });
    await until(() => back.messages.length >= 1, 'the missed message');
    expect((back.messages[0] as PushMessage).notification.android.channelId).toBe('unit_in');
  });

  it('refuses a goal for an unknown match or one that is over', async () => {
    expect((await dev(server.app, 'goal', { id: 'nope', side: 'home' })).body.status).toBe(0);
    expect((await dev(server.app, 'goal', { id: 'x', side: 'middle' })).body.status).toBe(0);
    const over = upcoming[0] as Match;
    expect((await dev(server.app, 'goal', { id: over._id, side: 'home' })).body.message.msg).toBe(
      'The match is not in play.',
    );
  });

  it('keeps at most two streams per login and five per player, ending the oldest first', async () => {
    const banned = await login(server.app, 'banned');
    const onOneLogin: Feed[] = [];
    for (let i = 0; i < 6; i++) onOneLogin.push(await subscribe({ auth_token: banned }));
    await until(() => onOneLogin.slice(0, 4).every((f) => f.ended()), 'the oldest to end');
    await new Promise((r) => setTimeout(r, 60));
    expect(onOneLogin.map((f) => f.ended())).toEqual([true, true, true, true, false, false]);

    // Five logins of one player (as many as it may keep), two streams each.
    const onOnePlayer: Feed[] = [];
    for (let i = 0; i < 5; i++) {
      const each = await login(server.app, 'suspended');
      for (let j = 0; j < 2; j++) onOnePlayer.push(await subscribe({ auth_token: each }));
    }
    await until(() => onOnePlayer.slice(0, 5).every((f) => f.ended()), 'the oldest to end');
    await new Promise((r) => setTimeout(r, 60));
    expect(onOnePlayer.map((f) => f.ended())).toEqual([
      ...Array(5).fill(true),
      ...Array(5).fill(false),
    ]);
    // The streams left still carry news.
    await dev(server.app, 'announce', { body: 'Still here', name: 'suspended' });
    await until(() => onOnePlayer.slice(5).every((f) => f.messages.length === 1), 'the news');
  });

  it('ends the stream when the login behind it expires', async () => {
    const feed = await subscribe({ auth_token: await login(server.app) });
    await new Promise((r) => setTimeout(r, 60));
    expect(feed.ended()).toBe(false);
    server.advanceMinutes(25 * 60);
    await until(() => feed.ended(), 'the end of the stream');
  });
});
