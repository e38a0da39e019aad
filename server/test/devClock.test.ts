/*
 * Moves the server's clock through the development route and checks the limit of ten years either
 * way. A refused move must leave the time as it was, and at the far ends the player's routes must
 * still answer. All cases share one server, so each puts the clock back when it is done. The last
 * test applies a limit to the start time read from the configuration.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { readConfig } from '../src/config.js';
import { dev, FIXED_NOW, get, login, makeServer, post } from './helpers.js';

const server = makeServer();
afterAll(() => server.app.close());

const REFUSAL = "The clock may be set or moved at most ten years away from the server's own time.";
const DAY_MS = 86_400_000;
/**
 * 3653 days make 5,260,320 minutes; the case one minute longer, 5,260,321, must be refused.
 */
const TEN_YEARS_MINUTES = 3653 * 24 * 60;

/**
 * An empty body moves nothing, so the same route serves to read the time.
 */
const clockNow = async () =>
  ((await dev(server.app, 'clock', {})).body.data as { now: string }).now;

/** The routes a player and a tool need, all answering as they should. */
async function expectUsable() {
  expect((await get(server.app, '/')).body.status).toBe(1);
  // A login lasts a day: years away it has ended.
  const token = await login(server.app);
  expect((await get(server.app, '/soccer/myanmar', token)).body.status).toBe(1);
  expect((await get(server.app, '/soccer/malay', token)).body.status).toBe(1);
  // The date comes from the server's reply, not from this machine, because the clock may stand
  // years away.
  const today = (await dev(server.app, 'clock', {})).body.message.time.slice(0, 10);
  const day = await post(server.app, '/soccer/app_all_matches', { search_date: today }, token);
  expect(day.body.status).toBe(1);
}

describe('the development clock', () => {
  it.each([
    ['a move of 1e308 minutes', { advance_minutes: 1e308 }],
    ['a move of 1e21 minutes', { advance_minutes: 1e21 }],
    ['a move of 2^53 minutes', { advance_minutes: 2 ** 53 }],
    ['a move of -1e21 minutes', { advance_minutes: -1e21 }],
    ['a move a minute past ten years', { advance_minutes: TEN_YEARS_MINUTES + 1 }],
    ['the last hour of the calendar', { set: '9999-12-31T23:00:00Z' }],
    ['the first day of year 1', { set: '0001-01-01T00:00:00Z' }],
    ['a day past ten years', { set: new Date(FIXED_NOW.getTime() + 3654 * DAY_MS).toISOString() }],
    ['a reset with a move too far', { reset: true, advance_minutes: -1e21 }],
    ['a set near with a move too far', { set: FIXED_NOW.toISOString(), advance_minutes: 1e21 }],
  ])('refuses %s with a sentence and stays where it was', async (_what, body) => {
    // Starts 90 minutes off the fixed time. Otherwise a refused body that still carried out its
    // reset would go unnoticed, the clock being there already.
    await dev(server.app, 'clock', { advance_minutes: 90 });
    const before = await clockNow();
    const reply = await dev(server.app, 'clock', body);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toMatchObject({ status: 0, message: { msg: REFUSAL } });
    expect(await clockNow()).toBe(before);
    await expectUsable();
    expect((await dev(server.app, 'clock', { reset: true })).body.data).toMatchObject({
      now: FIXED_NOW.toISOString(),
    });
  });

  it('goes as far as ten years either way, and every route still answers there', async () => {
    // 3652 days lie just inside the limit; the refused case above uses 3654.
    for (const days of [3652, -3652]) {
      const set = new Date(FIXED_NOW.getTime() + days * DAY_MS).toISOString();
      expect((await dev(server.app, 'clock', { set })).body.data).toMatchObject({ now: set });
      await expectUsable();
    }
    // The reset comes first and the move is added to it: the result is the fixed time plus 30
    // minutes, not 30 minutes after the day set in the loop.
    const back = await dev(server.app, 'clock', { reset: true, advance_minutes: 30 });
    expect(back.body.data).toMatchObject({
      now: new Date(FIXED_NOW.getTime() + 30 * 60_000).toISOString(),
    });
  });

  it.each(['9999-12-31T00:00:00Z', '0001-01-01T00:00:00Z', '1999-12-31T23:59:59Z'])(
    'will not start at %s',
    (start) => {
      // The call is wrapped in a function so that the matcher can catch the throw; it looks for
      // this text anywhere in the message.
      expect(() => readConfig({ CLOCK_START: start })).toThrow('CLOCK_START must lie in the years');
    },
  );
});
