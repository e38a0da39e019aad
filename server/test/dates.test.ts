/*
 * Sends the same table of first and last days to every route that takes dates and checks that each
 * accepts or refuses them with the same sentence. Routes with a period and the live scores, which
 * take one day, have separate expected answers, because order and length mean nothing for a single
 * day. A login before the cases supplies the token and the search id that the bodies need.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_DAYS_FROM_TODAY } from '../src/lib/dateRules.js';
import { addDays } from '../src/lib/time.js';
import { login, makeServer, post } from './helpers.js';

const server = makeServer();
let token = '';
let searchId = '';
beforeAll(async () => {
  token = await login(server.app);
  const me = await post(server.app, '/user_login', {
    name: 'demo',
    password: 'Demo1234',
    noti_token: '',
  });
  // The route table is built before this hook runs, so its bodies are functions that read the id
  // only when a case calls them.
  searchId = (me.body.data as { search_id: string }).search_id;
});
afterAll(() => server.app.close());

/**
 * Must be the day the test server takes for today, as the edges below are counted from it.
 */
const TODAY = '2026-12-20';
/**
 * Both edges still belong to the window: the cases accept them and refuse the day just beyond.
 */
const EDGE_BACK = addDays(TODAY, -MAX_DAYS_FROM_TODAY);
const EDGE_AHEAD = addDays(TODAY, MAX_DAYS_FROM_TODAY);

const UNREADABLE =
  'Write dates as yyyy-MM-dd, a real day of the calendar (for example 2026-12-20).';
const FAR_PERIOD = 'Choose a period within five years of today.';
const FAR_DAY = 'Choose a date within five years of today.';
const ORDER = 'The first day must not come after the last day.';
/**
 * The widest accepted case, 2021-01-01 to 2031-01-01, spans 3652 days; the refused one spans 3661.
 */
const LONG = 'Choose a period of at most ten years.';

/** Every dated route, with the body it takes for a first and a last day. */
const ROUTES: ReadonlyArray<readonly [string, (start: string, end: string) => unknown]> = [
  [
    '/soccer/bet_records',
    (start, end) => ({ search_id: searchId, start_date: start, end_date: end }),
  ],
  ['/user/unit_out_ledger', (start, end) => ({ start_date: start, end_date: end })],
  [
    '/user/self_money_change',
    (start, end) => ({ search_id: searchId, start_date: start, end_date: end }),
  ],
  [
    '/user/money_change_detail',
    (start, end) => ({ search_id: searchId, start_date: start, end_date: end }),
  ],
];

// [what, first day, last day, sentence of the refusal (null: accepted), for one day alone]
const CASES: ReadonlyArray<readonly [string, string, string, string | null, string | null]> = [
  ['today', TODAY, TODAY, null, null],
  ['the widest period the pickers offer', '2021-01-01', '2031-01-01', null, null],
  ['the farthest days allowed', EDGE_BACK, EDGE_BACK, null, null],
  ['the farthest days ahead', EDGE_AHEAD, EDGE_AHEAD, null, null],
  ['a day past the window back', addDays(EDGE_BACK, -1), TODAY, FAR_PERIOD, FAR_DAY],
  [
    'a day past the window ahead',
    addDays(EDGE_AHEAD, 1),
    addDays(EDGE_AHEAD, 1),
    FAR_PERIOD,
    FAR_DAY,
  ],
  ['the last day of the calendar', '9999-12-31', '9999-12-31', FAR_PERIOD, FAR_DAY],
  ['the first day of year 1', '0001-01-01', TODAY, FAR_PERIOD, FAR_DAY],
  ['year 0', '0000-01-01', TODAY, FAR_PERIOD, FAR_DAY],
  ['a day that does not exist', '2026-02-30', TODAY, UNREADABLE, UNREADABLE],
  ['another way of writing', '20/12/2026', TODAY, UNREADABLE, UNREADABLE],
  ['a day without its zero', '2026-12-2', TODAY, UNREADABLE, UNREADABLE],
  ['a time of day too', '2026-12-20T00:00:00Z', TODAY, UNREADABLE, UNREADABLE],
  ['an empty text', '', TODAY, UNREADABLE, UNREADABLE],
  ['a first day after the last', '2026-12-21', TODAY, ORDER, null],
  ['a period of more than ten years', EDGE_BACK, addDays(EDGE_BACK, 3661), LONG, null],
];

describe('the dates of every dated route', () => {
  it.each(CASES)('%s', async (_what, start, end, refusal, dayRefusal) => {
    const asked = [
      ...ROUTES.map(([path, body]) => [path, body(start, end), refusal] as const),
      // Live scores take one day: the first day of the case.
      ['/soccer/app_all_matches', { search_date: start }, dayRefusal] as const,
    ];
    for (const [path, body, expected] of asked) {
      const reply = await post(server.app, path, body, token);
      // A refusal also travels as HTTP 200, so only the status in the body tells the two apart.
      expect(reply.statusCode, path).toBe(200);
      if (expected === null) {
        // The server's sentence is put in the failure message, to show why a date was turned down.
        expect(reply.body.status, `${path}: ${reply.body.message.msg}`).toBe(1);
      } else {
        expect(reply.body, path).toMatchObject({ status: 0, message: { msg: expected } });
      }
    }
  });
});
