/*
 * Drives the whole server in process through injected requests, then tests the daily balance sums
 * directly on in-memory databases. Each test starts with a new server and a new login of the demo
 * player, kept in two shared variables that the request helpers read, so no test sees another's
 * cards, holds or movements. Requests and replies count in units, while the ledger and the
 * database count in hundredths of a unit, so 100 units are 10,000 there. The demo starts every
 * test with 1,250,000 units, and most expected balances are worked out from that figure.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Ledger, MOVEMENT } from '../src/db/ledger.js';
import type { MovementType } from '../src/db/ledger.js';
import { openDatabase, writeTransaction } from '../src/db/open.js';
import { seedDatabase } from '../src/db/seed.js';
import { mulberry32, randomInt } from '../src/lib/random.js';
import { addDays, dayStart, marketDay } from '../src/lib/time.js';
import { MovementStore } from '../src/db/movements.js';
import { MYANMAR_OFFSET, dev, get, login, makeServer, post } from './helpers.js';
import type { TestServer } from './helpers.js';

/**
 * A payment card as the player's routes send it; is_use marks the default card, the one a unit-out
 * request is tied to.
 */
interface Card {
  _id: string;
  card_type: string;
  name: string;
  num_phone: string;
  is_use: boolean;
}
/**
 * One ledger row as sent to the player. The amount is signed, so units leaving are negative, and
 * before and after are the balances around it, all in units.
 */
interface Movement {
  type: number;
  created: string;
  amount: number;
  before: number;
  after: number;
  details: Record<string, unknown>;
}
/**
 * One row of the daily balance. The index signature lets a test read figures such as unit_in or
 * com by name, at the price of converting them with Number before adding.
 */
interface Day {
  date: string;
  open: number;
  close: number;
  [key: string]: number | string;
}

/**
 * Given to the server and sent by the agent helper, so the two agree unless a test passes another
 * secret.
 */
const SECRET = 'agent-test-secret';
/**
 * Wide enough to take in the demo's seeded history as well as the current day.
 */
const PERIOD = { start_date: '2026-11-01', end_date: '2026-12-31' };
/**
 * The day the test server's clock stands on, so requests and movements made during a test fall
 * inside it.
 */
const TODAY = { start_date: '2026-12-20', end_date: '2026-12-20' };

/**
 * Both are replaced before each test. A test may also put its own server here, and afterEach then
 * closes that one.
 */
let server: TestServer;
let demo: string;

// The server must exist before the login, since the token is obtained from it.
beforeEach(async () => {
  server = makeServer({ agentSecret: SECRET });
  demo = await login(server.app);
});
afterEach(async () => {
  await server.app.close();
});

/**
 * The default token is read at each call, not once, so the helper follows a new login when a test
 * assigns demo again.
 */
const cards = async (token = demo) =>
  ((await get(server.app, '/user/card_data', token)).body.data as { cards: Card[] }).cards;
/**
 * The balance the player may still use: units held by pending unit-out requests are already taken
 * off.
 */
const balance = async (token = demo) =>
  (
    (await get(server.app, '/user/auth_info', token)).body.data as {
      info: { unit: { amount: number } };
    }
  ).info.unit.amount;
/**
 * Sends a GET when no body is given and a POST otherwise. The loopback address matters, because
 * the agent routes refuse other callers even with the right secret.
 */
const agent = (path: string, body?: unknown, secret = SECRET) =>
  server.app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url: `/agent/${path}`,
    headers: { 'content-type': 'application/json', 'x-agent-secret': secret },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
    remoteAddress: '127.0.0.1',
  });
/**
 * For calls that must succeed: it fails the test at once on a refusal and returns only the data.
 * Calls expected to be refused use agent directly and read the status themselves.
 */
const agentOk = async (path: string, body?: unknown) => {
  const reply = JSON.parse((await agent(path, body)).body) as { status: number; data: unknown };
  expect(reply.status).toBe(1);
  return reply.data as Record<string, unknown>;
};
/**
 * The amount is typed unknown so that tests can send numbers, typed text and malformed values
 * alike.
 */
const unitOut = (amount: unknown, token = demo) =>
  post(server.app, '/user/unit_out', { amount }, token);
/**
 * Rows come oldest first, which the tests rely on when they compare whole lists or chain one row's
 * before to the last row's after.
 */
const details = async (body: Record<string, string> = TODAY, token = demo) =>
  (await post(server.app, '/user/money_change_detail', { search_id: '', ...body }, token)).body
    .data as Movement[];
/** Today's movements since the test began (the demo's morning lies before it). */
const newDetails = async () => (await details()).filter((m) => new Date(m.created) >= server.now());

describe('payment cards', () => {
  it('lists the services a card may be added for, and the demo cards with one default', async () => {
    const reply = await get(server.app, '/user/card_data', demo);
    const data = reply.body.data as { cards: Card[]; access_cards: Record<string, string> };
    // Object.keys keeps the order of the reply, so this checks the order of the services as well
    // as their names.
    expect(Object.keys(data.access_cards)).toEqual([
      'KBZPAY',
      'KBZ',
      'WAVE',
      'CB',
      'CBPAY',
      'MPTPAY',
      'AYAPAY',
    ]);
    expect(data.cards.filter((c) => c.is_use)).toHaveLength(1);
  });

  it.each([
    ['an unknown service', { card_type: 'PAYPAL', name: 'A', num_phone: '1' }],
    ['an empty name', { card_type: 'WAVE', name: '', num_phone: '1' }],
    ['a name of spaces', { card_type: 'WAVE', name: '   ', num_phone: '1' }],
    ['an empty number', { card_type: 'WAVE', name: 'A', num_phone: '' }],
    ['letters in the number', { card_type: 'WAVE', name: 'A', num_phone: '09abc' }],
    ['a number of 51 digits', { card_type: 'WAVE', name: 'A', num_phone: '1'.repeat(51) }],
    ['a name of 101 letters', { card_type: 'WAVE', name: 'x'.repeat(101), num_phone: '1' }],
    ['a missing field', { card_type: 'WAVE', name: 'A' }],
    ['a number of points only', { card_type: 'WAVE', name: 'A', num_phone: '....' }],
    ['a name of invisible marks', { card_type: 'WAVE', name: '\u200b\u00a0', num_phone: '1' }],
    ['a control character in the name', { card_type: 'WAVE', name: 'A\u0000B', num_phone: '1' }],
    [
      'a line break in the remark',
      { card_type: 'WAVE', name: 'A', num_phone: '1', remark: 'a\nb' },
    ],
  ])('refuses a card with %s and saves nothing', async (_, body) => {
    // The full list is compared before and after, so a refused card must neither be added nor
    // alter an existing one, such as by taking over the default.
    const before = await cards();
    const reply = await post(server.app, '/user/save_card', { remark: '', ...body }, demo);
    // Refusals are read from the status in the body: 1 means done, 0 means refused.
    expect(reply.body.status).toBe(0);
    expect(await cards()).toEqual(before);
  });

  it('keeps a Myanmar name and a number with points as typed', async () => {
    const card = { card_type: 'WAVE', name: 'ကျော်ဇင်ထက်', num_phone: '09.777', remark: 'မှတ်ချက်' };
    expect((await post(server.app, '/user/save_card', card, demo)).body.status).toBe(1);
    // The saved card also has an id and a default flag, so only the typed fields are matched, and
    // they must come back unchanged.
    expect(await cards()).toContainEqual(expect.objectContaining(card));
  });

  it('makes the first card the default and hands the default on when it is deleted', async () => {
    // The suspended player starts without cards, which is needed to see what the very first one
    // becomes.
    const other = await login(server.app, 'suspended');
    expect(await cards(other)).toEqual([]);
    // The cards are saved one after the other, not in parallel, because the test depends on which
    // one came first.
    for (const [card_type, num_phone] of [
      ['WAVE', '0911'],
      ['AYAPAY', '0922'],
    ]) {
      const saved = await post(
        server.app,
        '/user/save_card',
        { card_type, name: 'Thiri', num_phone, remark: 'x' },
        other,
      );
      expect(saved.body.status).toBe(1);
    }
    const [first, second] = await cards(other);
    expect([first?.is_use, second?.is_use]).toEqual([true, false]);

    await post(server.app, '/user/change_default_card', { search_id: second?._id }, other);
    // Only the flag moves; the list keeps its order, so the second card does not jump to the
    // front.
    expect((await cards(other)).map((c) => c.is_use)).toEqual([false, true]);

    await post(server.app, '/user/delete_card', { search_id: second?._id }, other);
    // The deleted card was the default, so the remaining one must take over, or the player would
    // have a card but no default to be paid on.
    expect((await cards(other)).map((c) => [c._id, c.is_use])).toEqual([[first?._id, true]]);
    await post(server.app, '/user/delete_card', { search_id: first?._id }, other);
    expect(await cards(other)).toEqual([]);
  });

  it("refuses to change or delete another player's card, and changes nothing", async () => {
    const other = await login(server.app, 'suspended');
    const mine = await cards();
    // A card that is not the default is chosen, so that a wrongly accepted change of default would
    // show in the final comparison.
    const target = mine.find((c) => !c.is_use);
    for (const path of ['/user/change_default_card', '/user/delete_card']) {
      // Another player's card and an id that does not exist get the same refusal.
      for (const search_id of [target?._id, 'no-such-card', '']) {
        const reply = await post(server.app, path, { search_id }, other);
        expect(reply.body.status).toBe(0);
      }
    }
    expect(await cards()).toEqual(mine);
  });
});

describe('unit-out requests', () => {
  it.each([
    ['0', 0],
    ['-5', '-5'],
    ['a fraction of a hundredth', '0.001'],
    ['a text', 'abc'],
    ['the empty text', ''],
    ['a lone point', '.'],
    ['two points', '1.2.3'],
    ['more than the balance', '1250000.01'],
    ['a negative number', -100],
  ])('refuses %s and holds nothing', async (_, amount) => {
    // The case of 1250000.01 is one hundredth above the balance, the smallest excess there can be,
    // so the limit is tested exactly.
    const reply = await unitOut(amount);
    expect(reply.body.status).toBe(0);
    // An unchanged balance shows that no hold was left behind by the refused request.
    expect(await balance()).toBe(1_250_000);
  });

  it('accepts an amount as typed and holds it, so pending requests never exceed the balance', async () => {
    const first = await unitOut('1000000.5');
    expect(first.body.status).toBe(1);
    expect(first.body.data).toMatchObject({ status: 'PENDING', amount: 1_000_000.5 });
    // 1,250,000 − 1,000,000.5 leaves 249,999.5, taken off as soon as the request is made and not
    // when the agent decides it.
    expect(await balance()).toBe(249_999.5);

    // 250,000 is half a unit more than the 249,999.5 left, so it is refused although it is far
    // below the full balance. The following 0.5 fits and leaves 249,999.
    expect((await unitOut('250000')).body.status).toBe(0);
    const second = await unitOut('0.5');
    expect(second.body.status).toBe(1);
    expect(await balance()).toBe(249_999);

    const ledger = await post(server.app, '/user/unit_out_ledger', TODAY, demo);
    const data = ledger.body.data as Record<string, Array<{ voucher_id: number; card: Card }>>;
    // The player's list has the newest request first, so the second voucher is expected before the
    // first.
    const vouchers = [second, first].map((r) => (r.body.data as { voucher_id: number }).voucher_id);
    expect(data['PENDING']?.map((r) => r.voucher_id)).toEqual(vouchers);
    const defaultCard = (await cards()).find((c) => c.is_use);
    // The request names no card; the server attaches the player's default one.
    expect(data['PENDING']?.[0]?.card).toMatchObject({ card_type: defaultCard?.card_type });
  });

  it('accepts parallel requests only as far as the balance reaches', async () => {
    // Six requests of 300,000 ask for 1,800,000 in total. Four take 1,200,000 and leave 50,000,
    // too little for a fifth. If checking and holding were separate steps, parallel requests could
    // each see the full balance and more than four would pass.
    const replies = await Promise.all(Array.from({ length: 6 }, () => unitOut('300000')));
    expect(replies.filter((r) => r.body.status === 1)).toHaveLength(4);
    expect(await balance()).toBe(50_000);
    // agentOk types its result as an object, but this route answers with an array, hence the
    // double cast.
    const pending = (await agentOk('unit_out')) as unknown as unknown[];
    expect(pending).toHaveLength(4);
  });

  it('keeps a development balance change above what pending pay-outs hold', async () => {
    await unitOut('300000');
    // The balance set here includes held units, so 200,000 would not cover the 300,000 already
    // held and is refused.
    const below = await dev(server.app, 'user', { name: 'demo', balance: 200_000 });
    expect(below.body.status).toBe(0);
    // The message must name the held amount, with or without a thousands separator.
    expect(below.body.message.msg).toMatch(/300,?000/);
    expect(await balance()).toBe(950_000);
    const above = await dev(server.app, 'user', { name: 'demo', balance: 400_000 });
    expect(above.body.status).toBe(1);
    // Of the new 400,000 units 300,000 stay held, so the player sees 100,000.
    expect(above.body.data).toMatchObject({ unit: { amount: 100_000 } });
    expect(await balance()).toBe(100_000);
  });

  it('refuses a player without a default card, a suspended and a locked player', async () => {
    // Deleting a default hands it to another card, so every card has to go before the player is
    // left without one.
    for (const card of await cards()) {
      await post(server.app, '/user/delete_card', { search_id: card._id }, demo);
    }
    expect((await unitOut('100')).body.message.msg).toMatch(/card/);
    for (const name of ['suspended', 'banned']) {
      const token = await login(server.app, name);
      await post(
        server.app,
        '/user/save_card',
        { card_type: 'WAVE', name: 'x', num_phone: '1', remark: '' },
        token,
      );
      expect((await unitOut('100', token)).body.status).toBe(0);
    }
  });

  it('is confirmed by the agent (units leave as a unit out) or cancelled (units return)', async () => {
    await unitOut('1000');
    await unitOut('2000');
    // The agent's list runs oldest first, unlike the player's, so a is the request for 1,000 and b
    // the one for 2,000. The balance and the movement checked below depend on that.
    const pending = (await agentOk('unit_out')) as unknown as Array<{ voucher_id: number }>;
    const [a, b] = pending.map((p) => p.voucher_id);
    expect((await agentOk('unit_out/confirm', { voucher_id: a })).status).toBe('CONFIRM');
    expect((await agentOk('unit_out/cancel', { voucher_id: b })).status).toBe('CANCEL');
    // Both requests together held 3,000. The confirmed 1,000 is gone for good and the cancelled
    // 2,000 is back, which makes 1,249,000.
    expect(await balance()).toBe(1_249_000);
    // A decided request stays decided.
    const again = JSON.parse((await agent('unit_out/cancel', { voucher_id: a })).body);
    expect(again.status).toBe(0);

    // Only the confirmation writes a movement; making or cancelling a request leaves none. Its
    // before is the full 1,250,000, because a hold lowers what the player may use but not the
    // balance in the ledger.
    const moved = await newDetails();
    expect(moved.map((m) => [m.type, m.amount, m.before, m.after])).toEqual([
      [MOVEMENT.unitOut, -1000, 1_250_000, 1_249_000],
    ]);
    const ledger = (await post(server.app, '/user/unit_out_ledger', TODAY, demo)).body.data;
    const { PENDING, CONFIRM, CANCEL } = ledger as Record<string, Array<{ voucher_id: number }>>;
    expect(PENDING).toEqual([]);
    expect(CONFIRM?.[0]).toMatchObject({ voucher_id: a, status: 'CONFIRM' });
    expect(CANCEL?.[0]).toMatchObject({ voucher_id: b, status: 'CANCEL' });
  });

  it('refuses to confirm a request that a later loss has left uncovered, and keeps it pending', async () => {
    // The test needs a second connection to the server's data, which takes a database file; a
    // plain in-memory database belongs to one connection.
    const dir = mkdtempSync(join(tmpdir(), 'unit-out-'));
    try {
      // The server made by beforeEach is closed here, because afterEach closes only the one the
      // variable holds at the end.
      await server.app.close();
      server = makeServer({ agentSecret: SECRET, dbFile: join(dir, 'db.sqlite') });
      demo = await login(server.app);
      const voucher = ((await unitOut('1000000')).body.data as { voucher_id: number }).voucher_id;
      // A corrected result takes units back after the request was made.
      const db = openDatabase(join(dir, 'db.sqlite'));
      const user = db.prepare<[], { id: number }>("SELECT id FROM users WHERE name = 'demo'").get();
      // Ledger.move throws outside writeTransaction. writeTransaction only wraps the function, so
      // the call at the end is what runs it.
      writeTransaction(db, () => {
        new Ledger(db).move({
          userId: user?.id ?? 0,
          type: MOVEMENT.fixedMatch,
          amountMinor: -500_000_00,
          at: server.now(),
        });
      })();
      // The second connection is finished with before the server is asked to confirm, so the two
      // do not compete for the file.
      db.close();

      // The correction of −500,000 (given as −500_000_00 hundredths) leaves 750,000 in the ledger
      // against a held 1,000,000, so paying out would take the balance below zero.
      const sent = await agent('unit_out/confirm', { voucher_id: voucher });
      // A refusal with its reason, not a server fault.
      expect(sent.statusCode).toBe(200);
      expect(JSON.parse(sent.body)).toMatchObject({ status: 0, message: { msg: /more units/ } });
      // The refusal must not half-decide the request: it stays in the pending list, and the
      // movements show no unit out.
      const pending = (await agentOk('unit_out')) as unknown as Array<{ voucher_id: number }>;
      expect(pending.map((p) => p.voucher_id)).toEqual([voucher]);
      expect((await newDetails()).map((m) => m.type)).toEqual([MOVEMENT.fixedMatch]);
      // Cancelling still works for an uncovered request, and it is the way out here: the hold ends
      // and the 750,000 left in the ledger can be used again.
      expect((await agentOk('unit_out/cancel', { voucher_id: voucher })).status).toBe('CANCEL');
      expect(await balance()).toBe(750_000);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps held units from being staked', async () => {
    // Holds the entire balance, so even a small stake has nothing left to draw on.
    await unitOut('1250000');
    const groups = (await get(server.app, '/soccer/myanmar', demo)).body.data as Record<
      string,
      Array<{ _id: string; myanmar: { hdp: { odd: { show: string | null }; home: number } } }>
    >;
    // A match with a handicap on show is needed, because the bet repeats the shown line and
    // percentage. The refusal is then about units, as the message check demands.
    const match = Object.values(groups)
      .flat()
      .find((m) => m.myanmar.hdp.odd.show !== null);
    const bet = await post(
      server.app,
      '/soccer/single_bet',
      {
        type: 'BODY',
        amount: 1000,
        items: [
          {
            id: match?._id,
            side: 'HOME',
            jay: match?.myanmar.hdp.odd.show,
            percent: match?.myanmar.hdp.home,
            home_goal: 0,
            away_goal: 0,
          },
        ],
      },
      demo,
    );
    expect(bet.body.message.msg).toMatch(/Not enough units: your balance is 0/);
  });
});

describe('reading an account', () => {
  // Both routes take the account to read as search_id, so each has to check that the caller may
  // see it.
  it.each(['/user/self_money_change', '/user/money_change_detail'])(
    'refuses %s for another account',
    async (path) => {
      const other = await login(server.app, 'suspended');
      const info = (await get(server.app, '/user/auth_info', other)).body.data as {
        search_id: string;
      };
      // The id is a real one, taken from the other player's own login, so the refusal is not just
      // for an unknown account.
      const reply = await post(server.app, path, { search_id: info.search_id, ...PERIOD }, demo);
      expect(reply.body.status).toBe(0);
      expect(reply.body.data).toBeNull();
    },
  );

  // The cases cover a month that does not exist, a range that runs backwards and a start many
  // years back.
  it.each([
    ['a bad date', { start_date: '2026-13-01', end_date: '2026-12-20' }],
    ['an end before the start', { start_date: '2026-12-20', end_date: '2026-12-19' }],
    ['a date too far away', { start_date: '2010-01-01', end_date: '2026-12-20' }],
  ])('refuses %s', async (_, body) => {
    const reply = await post(
      server.app,
      '/user/self_money_change',
      { search_id: '', ...body },
      demo,
    );
    expect(reply.body.status).toBe(0);
  });

  it('sends the demo weeks of history with every kind of movement and every role-6 figure', async () => {
    const moved = await details(PERIOD);
    // Comparing sets ignores order and repeats: each of the nine kinds must occur at least once
    // and no other may.
    expect(new Set(moved.map((m) => m.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
    // Each row starts where the one before ended.
    moved.slice(1).forEach((m, i) => expect(m.before).toBe(moved[i]?.after));
    const bet = moved.find((m) => m.type === 4);
    expect(bet?.details).toMatchObject({ bet_type: expect.any(String), items: expect.any(Array) });

    const reply = await post(
      server.app,
      '/user/self_money_change',
      { search_id: '', ...PERIOD },
      demo,
    );
    const { data: days, info } = reply.body.data as { data: Day[]; info: { role: number } };
    expect(info.role).toBe(6);
    expect(days.length).toBeGreaterThan(10);
    const shown = ['unit_in', 'unit_out', 'bet', 'win_lose', 'com'];
    for (const day of days) {
      // Starts from the day's opening balance and adds the five figures shown to role 6. The
      // result must be the closing balance, or the screen would not add up; the comparison is
      // approximate because the sums are floating point.
      const sum = shown.reduce((total, key) => total + Number(day[key]), day.open);
      expect(sum).toBeCloseTo(day.close, 6);
      // The two figures left out of the sum must be zero for this role, otherwise units would move
      // without the player seeing where.
      expect([day.gen, day.transfer]).toEqual([0, 0]);
    }
    // The seeded history has to end on the balance the account holds now.
    expect(days.at(-1)?.close).toBe(1_250_000);
    // The screens open on today: its morning already has units in and out.
    expect(days.at(-1)).toMatchObject({ date: '2026-12-20', unit_in: 50_000, unit_out: -50_000 });
    // The confirmed 50,000 matches the day's unit_out; the cancelled 20,000 appears only in this
    // list, since it never moved any units.
    const today = (await post(server.app, '/user/unit_out_ledger', TODAY, demo)).body.data;
    expect(today).toMatchObject({ CONFIRM: [{ amount: 50_000 }], CANCEL: [{ amount: 20_000 }] });
  });
});

describe('the agent side', () => {
  it('is not there without a secret', async () => {
    // A separate server without agentSecret. It is not in the shared variable, so the test closes
    // it itself.
    const plain = makeServer();
    const reply = await plain.app.inject({
      method: 'GET',
      url: '/agent/unit_out',
      headers: { 'x-agent-secret': '' },
      remoteAddress: '127.0.0.1',
    });
    // 404 and not 403: without a configured secret the routes do not exist at all.
    expect(reply.statusCode).toBe(404);
    await plain.app.close();
  });

  it('answers only loopback callers with the secret', async () => {
    expect((await agent('unit_out', undefined, 'wrong')).statusCode).toBe(403);
    // The secret is right this time and only the address differs, so this refusal comes from the
    // address check alone.
    const remote = await server.app.inject({
      method: 'GET',
      url: '/agent/unit_out',
      headers: { 'x-agent-secret': SECRET },
      remoteAddress: '192.168.1.20',
    });
    expect(remote.statusCode).toBe(403);
    // A browser asks this way before a page of another origin may send a custom header. As long as
    // the reply does not allow x-agent-secret, the browser does not send the real request.
    const preflight = await server.app.inject({
      method: 'OPTIONS',
      url: '/agent/unit_in',
      headers: {
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-agent-secret',
      },
      remoteAddress: '127.0.0.1',
    });
    expect(String(preflight.headers['access-control-allow-headers'] ?? '')).not.toMatch(
      /x-agent-secret/,
    );
  });

  it('pays in, transfers both ways and generates units, each as its own kind', async () => {
    await agentOk('unit_in', { name: 'demo', amount: '500' });
    // Without a direction the units go to the player; 'from' takes them back. Amounts may be
    // numbers or text.
    await agentOk('transfer', { name: 'demo', amount: 200 });
    await agentOk('transfer', { name: 'demo', amount: 50, direction: 'from' });
    await agentOk('generate', { name: 'demo', amount: '25.5' });
    // Rows follow the order of the calls. Both transfers share kind 3 and differ only in sign.
    const moved = await newDetails();
    expect(moved.map((m) => [m.type, m.amount])).toEqual([
      [1, 500],
      [3, 200],
      [3, -50],
      [9, 25.5],
    ]);
    // A transfer names where the units went and shows only the player's own balance.
    expect(moved[1]?.details).toMatchObject({
      receiver: { name: 'demo' },
      creator: { after: 1_250_700 },
    });
    expect(moved[2]?.details).toMatchObject({ receiver: { name: 'agent' } });
    // 1,250,000 + 500 + 200 − 50 + 25.5 = 1,250,675.5; the 1,250,700 above is the balance right
    // after the first transfer.
    expect(await balance()).toBe(1_250_675.5);
    // Taking back more than the player has is refused, as is a payment to a name that does not
    // exist.
    const tooMuch = JSON.parse(
      (await agent('transfer', { name: 'demo', amount: 2_000_000, direction: 'from' })).body,
    );
    expect(tooMuch.status).toBe(0);
    expect(JSON.parse((await agent('unit_in', { name: 'nobody', amount: 1 })).body).status).toBe(0);
  });

  it('refuses to grow a balance past what is kept exactly', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 10; i++) {
      const sent = await agent('generate', { name: 'demo', amount: '9999999999999.99' });
      statuses.push((JSON.parse(sent.body) as { status: number }).status);
    }
    // Balances are whole hundredths in a JavaScript number, exact up to 9,007,199,254,740,991.
    // Nine grants bring the demo to 9,000,000,124,999,991 hundredths, just under that; a tenth
    // would pass it and is refused.
    expect(statuses).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 0]);
    // The same limit has to hold on the other routes that add units, not only on generate.
    for (const path of ['unit_in', 'transfer']) {
      const sent = JSON.parse((await agent(path, { name: 'demo', amount: '9999999999999' })).body);
      expect(sent.status).toBe(0);
    }
    // Nine times 9,999,999,999,999.99 plus the first 1,250,000, exact to the last hundredth.
    expect(await balance()).toBe(90_000_001_249_999.91);
  });
});

describe('daily balances', () => {
  const kinds: MovementType[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

  // Role 6 sees transfers split by sign, 100 in and −30 out, and generated units as units in. Role
  // 3 sees the same moves as a net transfer of 70 and as gen 5. Commission is 2 for both.
  it.each([
    [6, { unit_in: 100, unit_out: -30, transfer: 0 }, { unit_in: 5, gen: 0, com: 2 }],
    [3, { unit_in: 0, unit_out: 0, transfer: 70 }, { unit_in: 0, gen: 5, com: 2 }],
  ])(
    'count a movement on its market day, and for role %i in its figure',
    (role, lateDay, nextDay) => {
      const db = openDatabase(':memory:');
      // Seeded months before the tested days, so that only the four moves below fall on them.
      seedDatabase(db, mulberry32(1), new Date('2026-10-01T00:00:00Z'));
      const user = db.prepare<[], { id: number }>("SELECT id FROM users WHERE name = 'demo'").get();
      if (!user) throw new Error('no demo');
      const ledger = new Ledger(db);
      const day = '2027-02-10';
      const next = addDays(day, 1);
      // Counts milliseconds from the start of a market day. 86,340,000 and 86,399,000 lie one
      // minute and one second before the day's 24 hours are up, and 60,000 is one minute into the
      // next, so a wrong day boundary would put a move on the wrong row.
      const at = (d: string, ms: number) => new Date(dayStart(d, MYANMAR_OFFSET).getTime() + ms);
      const moves: Array<[MovementType, number, Date]> = [
        [MOVEMENT.transfer, 10_000, at(day, 86_340_000)],
        [MOVEMENT.transfer, -3_000, at(day, 86_399_000)],
        [MOVEMENT.unitGenerate, 500, at(next, 60_000)],
        [MOVEMENT.commission, 200, at(next, 60_000)],
      ];
      writeTransaction(db, () => {
        for (const [type, amountMinor, when] of moves)
          ledger.move({ userId: user.id, type, amountMinor, at: when });
      })();
      const days = new MovementStore(db).dailyLedger(user.id, role, day, next, MYANMAR_OFFSET);
      expect(days.map((d) => d.date)).toEqual([day, next]);
      expect(days[0]).toMatchObject(lateDay);
      expect(days[1]).toMatchObject(nextDay);
      // The second day must open on the first day's close, with nothing lost at the boundary.
      expect(days[1]?.open).toBe(days[0]?.close);
      db.close();
    },
  );

  it.each([1, 2, 3])('add up over a generated month of movements (seed %i)', (seed) => {
    const db = openDatabase(':memory:');
    // One seeded generator feeds both the seed data and the movements, so a failing month can be
    // repeated from its seed number.
    const random = mulberry32(seed);
    const start = new Date('2026-10-01T00:00:00Z');
    seedDatabase(db, random, start);
    const user = db.prepare<[], { id: number }>("SELECT id FROM users WHERE name = 'demo'").get();
    if (!user) throw new Error('no demo');
    const ledger = new Ledger(db);
    // Starts the month two days after the seeding time, which keeps it apart from the seeded rows.
    const firstDay = marketDay(new Date(start.getTime() + 2 * 86_400_000), MYANMAR_OFFSET);
    writeTransaction(db, () => {
      for (let day = 0; day < 31; day++) {
        // Some days stay empty, some are busy.
        const count = randomInt(random, 0, 3) === 0 ? 0 : randomInt(random, 1, 12);
        // Movements must be recorded in time order, because each row's before is the balance left
        // by the one recorded earlier.
        const times = Array.from({ length: count }, () => randomInt(random, 0, 86_399_000)).sort(
          (a, b) => a - b,
        );
        for (const ms of times) {
          const type = kinds[randomInt(random, 0, kinds.length - 1)] as MovementType;
          // From −5,000 to 7,000 units whatever the kind, so kinds also occur with unusual signs
          // and the sums cannot rest on a fixed sign for each kind.
          const amountMinor = randomInt(random, -500_000, 700_000);
          const at = new Date(dayStart(addDays(firstDay, day), MYANMAR_OFFSET).getTime() + ms);
          // The error is caught inside the transaction. If it got out, the whole month would be
          // rolled back and not just the one refused move.
          try {
            ledger.move({ userId: user.id, type, amountMinor, at });
          } catch {
            // a move below nothing is refused; the month goes on
          }
        }
      }
    })();
    const store = new MovementStore(db);
    for (const role of [1, 3, 6]) {
      const days = store.dailyLedger(
        user.id,
        role,
        firstDay,
        addDays(firstDay, 30),
        MYANMAR_OFFSET,
      );
      // Days without movements have no row, so fewer than 31 come back; the lower bound keeps the
      // checks below from passing on a nearly empty list.
      expect(days.length).toBeGreaterThan(15);
      days.forEach((d, i) => {
        // All seven figures are added, since the roles spread the same movements over them
        // differently but the total must not change.
        const moved = d.gen + d.unit_in + d.unit_out + d.transfer + d.bet + d.win_lose + d.com;
        // Both sides are rounded to whole hundredths, which removes floating-point noise without
        // hiding a real difference of 0.01.
        expect(Math.round((d.open + moved) * 100)).toBe(Math.round(d.close * 100));
        // This holds across skipped days too, because nothing moved in between.
        if (i > 0) expect(d.open).toBe(days[i - 1]?.close);
      });
      const balanceNow = db
        .prepare<[number], { b: number }>('SELECT balance_minor AS b FROM users WHERE id = ?')
        .get(user.id);
      // No movement is later than the month, so the last close must equal the balance stored with
      // the user.
      expect(Math.round((days.at(-1)?.close ?? 0) * 100)).toBe(balanceNow?.b);
      // Each day opens where the stored rows say the account stood at its first movement.
      const rows = store.between(user.id, firstDay, addDays(firstDay, 30), MYANMAR_OFFSET);
      // Keeps the balance before the first row of each day. Later rows of the same day are
      // ignored, which is right only because the rows come in time order.
      const firstOf = new Map<string, number>();
      for (const r of rows) {
        const date = marketDay(new Date(r.created_at), MYANMAR_OFFSET);
        if (!firstOf.has(date)) firstOf.set(date, r.before_minor);
      }
      // A listed day without any stored row would find nothing in the map and fail here as well.
      for (const d of days) expect(Math.round(d.open * 100)).toBe(firstOf.get(d.date));
    }
    db.close();
  });
});
