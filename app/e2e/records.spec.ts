/*
 * Tests the bet records and live scores by moving the server's clock while the page's clock stays
 * fixed. Bets are placed through the API, which gives the tests exact voucher numbers and odds to
 * look for on screen. The usual path is a token, then the matches on offer, a bet, and a clock set
 * past full time so that the bet settles. The last test swaps the records reply for 5,000 copies
 * of one bet and measures how long the page is blocked.
 */
import { test, expect, openApp, login } from './fixtures';
import type { Page } from '@playwright/test';
import type { DevServer } from './devServer';

const top = (page: Page) => page.locator('.pushed-page').last();

/**
 * The part of a match the tests read. `show` is null when that market has no odds.
 */
type Match = {
  _id: string;
  home: { name: string };
  time: { matchTime: string };
  myanmar: {
    hdp: { odd: { show: string | null }; home: number; away: number };
    ou: { odd: { show: string | null }; over: number; under: number };
  };
  score: { full: { home: number; away: number } };
};

type Bet = {
  voucher_id: number;
  status: string;
  amount: { bet: number; win: number };
  bet_user: { finish_com: number };
};

/**
 * A login of its own, beside the one on the page. Both use the demo account, so bets placed with
 * this token appear in the page's history.
 */
async function token(server: DevServer): Promise<string> {
  const auth = await server.api('user_login', {
    name: 'demo',
    password: 'Demo1234',
    noti_token: '',
  });
  return (auth['data'] as { info: { token: string } }).info.token;
}

async function searchId(server: DevServer, auth: string): Promise<string> {
  const me = await server.api('user/auth_info', undefined, auth);
  return (me['data'] as { search_id: string }).search_id;
}

/**
 * Keeps matches with odds in both markets, so `item` can build either side from any of them. The
 * sort compares the times as text, which gives time order as long as they share one fixed-width
 * format.
 */
async function upcoming(server: DevServer, auth: string): Promise<Match[]> {
  const reply = await server.api('soccer/myanmar', undefined, auth);
  return Object.values(reply['data'] as Record<string, Match[]>)
    .flat()
    .filter((m) => m.myanmar.hdp.odd.show !== null && m.myanmar.ou.odd.show !== null)
    .sort((a, b) => a.time.matchTime.localeCompare(b.time.matchTime));
}

/**
 * HOME takes its odds and percentage from `hdp`, OVER from `ou`. Both goals are sent as 0.
 */
function item(match: Match, side: 'HOME' | 'OVER') {
  const hdp = side === 'HOME';
  return {
    id: match._id,
    side,
    jay: hdp ? match.myanmar.hdp.odd.show : match.myanmar.ou.odd.show,
    percent: hdp ? match.myanmar.hdp.home : match.myanmar.ou.over,
    home_goal: 0,
    away_goal: 0,
  };
}

/** A Body bet of 1,000 on the home side of the first match to kick off. */
async function placeBody(server: DevServer): Promise<{ auth: string; match: Match; bet: Bet }> {
  const auth = await token(server);
  const [match] = await upcoming(server, auth);
  if (!match) throw new Error('no match on offer');
  const placed = await server.api(
    'soccer/single_bet',
    { type: 'BODY', items: [item(match, 'HOME')], amount: 1000 },
    auth,
  );
  return { auth, match, bet: placed['data'] as Bet };
}

/** Moves the server's clock to the full time of the given match and a little after. */
async function pastFullTime(server: DevServer, match: Match): Promise<void> {
  // A kick-off at 12:00 puts the clock at 13:55, since 115 minutes are added.
  await server.dev('clock', {
    set: new Date(new Date(match.time.matchTime).getTime() + 115 * 60_000).toISOString(),
  });
}

const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });
/**
 * Panels marked inert are passed over, so a record in a tab that isn't showing can't satisfy a
 * check.
 */
const view = (page: Page) => top(page).locator('[role=tabpanel]:not([inert])');
const balance = (page: Page) => page.locator('.player-box dd').nth(1);
/**
 * Turns "1,249,000" into 1249000. Missing text counts as 0.
 */
const units = (text: string | null) => Number((text ?? '').replace(/,/g, ''));

test.describe('bet records', () => {
  // the phone's day is the server's day
  test.beforeEach(async ({ page }) => {
    // Fixed before the app opens. Dates in the page stand still while its timers keep running, so
    // the screens still work as usual.
    await page.clock.setFixedTime(new Date('2026-12-20T05:00:00Z'));
  });

  test('a Body bet shows under PENDING, then under its result with the balance moved by exactly the settlement', async ({
    page,
    server,
  }) => {
    const { auth, match, bet: placed } = await placeBody(server);
    // The screen shows vouchers with at least six digits: 42 becomes 000042.
    const voucher = String(placed.voucher_id).padStart(6, '0');

    await openApp(page, { lang: 'en' });
    await login(page);
    await page.getByRole('button', { name: 'History', exact: true }).click();
    await tab(page, 'PENDING').click();
    await expect(view(page).locator('.record-tile', { hasText: voucher })).toBeVisible();
    await expect(view(page).locator('.record-tile', { hasText: voucher })).toContainText(
      `[${match.myanmar.hdp.odd.show}]`,
    );
    await top(page).getByRole('button', { name: 'Back' }).click();
    // Read once the bet is placed, so the stake has already left this balance. That is why the
    // settlement below adds the stake back.
    const before = units(await balance(page).textContent());

    // The bet must be past full time before the records are fetched, or the figures would be those
    // of an open bet.
    await pastFullTime(server, match);
    const records = await server.api(
      'soccer/bet_records',
      { search_id: await searchId(server, auth), start_date: '2026-12-20', end_date: '2026-12-20' },
      auth,
    );
    const list = (records['data'] ?? []) as Bet[];
    const bet = list.find((b) => String(b.voucher_id).padStart(6, '0') === voucher);

    await page.getByRole('button', { name: 'History', exact: true }).click();
    await expect(top(page).locator('.record-tile', { hasText: voucher }).first()).not.toContainText(
      'PENDING',
    );
    const settled = top(page).locator('.record-tile', { hasText: voucher }).first();
    const state = (await settled.locator('.record-state').textContent()) ?? '';
    // The outcome isn't known in advance, so the tab is chosen from what the tile says. The
    // server's status is compared with it further down, which catches a wrong label.
    const tabName = ['WIN', 'LOSE', 'DRAW'].find((s) => state.startsWith(s)) ?? 'WIN';
    await tab(page, tabName).click();
    const tile = view(page).locator('.record-tile', { hasText: voucher });
    await tile.locator('.record-header').click();
    await expect(tile.locator('.record-card')).toBeVisible();
    await expect(tile).toContainText('Commission');
    await top(page).getByRole('button', { name: 'Back' }).click();

    expect(bet?.status).toBe(tabName);
    // With a stake of 1,000, a win of 950 and a commission of 5.7 the sum is 1,955.7, and the
    // balance must rise by 1,955 because the fraction is cut off.
    const settlement =
      (bet?.amount.bet ?? 0) + (bet?.amount.win ?? 0) + (bet?.bet_user.finish_com ?? 0);
    await expect(balance(page)).toHaveText(
      (before + Math.trunc(settlement)).toLocaleString('en-US'),
    );
  });

  test('a Moung bet shows each item with its factor and result', async ({ page, server }) => {
    const auth = await token(server);
    const [a, b] = await upcoming(server, auth);
    if (!a || !b) throw new Error('no matches on offer');
    const placed = await server.api(
      'soccer/multi_bet',
      { type: 'MOUNG', items: [item(a, 'HOME'), item(b, 'OVER')], amount: 1000 },
      auth,
    );
    const voucher = String((placed['data'] as Bet).voucher_id).padStart(6, '0');
    // `upcoming` sorts by kick-off, so `b` starts no earlier than `a` and both are past full time
    // here.
    await pastFullTime(server, b);

    await openApp(page, { lang: 'en' });
    await login(page);
    await page.getByRole('button', { name: 'History', exact: true }).click();
    const tile = view(page).locator('.record-tile', { hasText: voucher });
    await expect(tile).toContainText('MOUNG');
    await tile.locator('.record-header').click();
    await expect(tile.locator('.confirm-league-badge')).toHaveText(['1', '2']);
    // `all()` below doesn't wait for rows to appear. Without this count, the loop could run over
    // an empty list and check nothing.
    await expect(tile.locator('.record-moung-win')).toHaveCount(2);
    for (const row of await tile.locator('.record-moung-win').all()) {
      // Neighbouring elements' texts join without a space, as in "1.95Win/Lose : WIN".
      await expect(row).toContainText(/Percent : \d\.\d\dWin\/Lose : (WIN|LOSE|DRAW)/);
    }
  });
});

test.describe('live scores', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-20T05:00:00Z'));
  });

  test('a match moves from Active to PLAYING to Finish', async ({ page, server }) => {
    const auth = await token(server);
    const [match] = await upcoming(server, auth);
    if (!match) throw new Error('no match on offer');
    const kickOff = new Date(match.time.matchTime).getTime();
    const card = (page: Page) => view(page).locator('.live-card', { hasText: match.home.name });
    // picking the same day again reloads it
    const reload = async () => {
      await top(page)
        .getByRole('button', { name: /^Pick date/ })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    };

    await openApp(page, { lang: 'en' });
    await login(page);
    await page.getByRole('button', { name: 'Live Scores', exact: true }).click();
    await expect(card(page)).toBeVisible();
    await expect(card(page).locator('.progress-ring-label')).toHaveText('VS');

    // Twenty minutes after kick-off the ring must hold digits alone, in place of VS.
    await server.dev('clock', { set: new Date(kickOff + 20 * 60_000).toISOString() });
    await reload();
    await tab(page, 'PLAYING').click();
    await expect(card(page).locator('.progress-ring-label')).toHaveText(/^\d+$/);

    await server.dev('clock', { set: new Date(kickOff + 115 * 60_000).toISOString() });
    await reload();
    await tab(page, 'Finish').click();
    await expect(card(page).locator('.progress-ring-label')).toHaveText('FT');
    // A finished match must also leave the PLAYING tab, not just turn up under Finish.
    await tab(page, 'PLAYING').click();
    await expect(card(page)).toHaveCount(0);
  });
});

test('a period of 5,000 bets opens and scrolls without a long task of its own', async ({
  page,
  server,
}) => {
  const { bet: one } = await placeBody(server);
  // Copies one real bet so the rows have the server's own shape. Each copy gets its own `_id` and
  // a voucher from 1 to 5000, which keeps the rows distinct.
  const reply = JSON.stringify({
    status: 1,
    message: { msg: '', time: '' },
    data: Array.from({ length: 5000 }, (_, n) => ({ ...one, _id: String(n), voucher_id: n + 1 })),
  });
  // Set before the history opens, so its request gets the prepared reply. Other requests still go
  // to the server.
  await page.route('**/soccer/bet_records', (route) =>
    route.fulfill({ body: reply, contentType: 'application/json; charset=utf-8' }),
  );
  await openApp(page, { lang: 'en' });
  await login(page);
  // `splice(0)` empties the list as it returns it, so the tasks of the opening aren't counted
  // again with the scrolling.
  const longTasks = () =>
    page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
  // Installed after the login, which keeps the login's own work out of the figures. The browser
  // reports tasks of 50 ms and more.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(view(page).locator('.record-tile').first()).toBeVisible();
  // Gives the observer time to deliver its last entries.
  await page.waitForTimeout(200);
  // reading an 11 MB reply is the request layer's share of the opening; the list adds little
  const parse = await page.evaluate((text) => {
    const bytes = new TextEncoder().encode(text);
    const start = performance.now();
    JSON.parse(new TextDecoder().decode(bytes));
    return performance.now() - start;
  }, reply);
  const opening = await longTasks();
  expect(
    Math.max(0, ...opening),
    `opening ${opening.join(', ')} ms, reading ${parse} ms`,
  ).toBeLessThan(parse * 2 + 100);

  const list = view(page).locator('.record-list');
  // Ten steps with pauses, so the list draws rows between the jumps and that work is measured.
  for (let i = 0; i < 10; i++) {
    await list.evaluate((el) => el.scrollBy(0, 3000));
    await page.waitForTimeout(50);
  }
  // Voucher 1 heads the reply, so after scrolling the first tile in the document must be a
  // different one.
  await expect(view(page).locator('.record-tile').first()).not.toContainText('000001');
  // a test machine shared with other jobs stretches tasks now and then; a row heavy enough
  // to matter costs far more than this on every scroll
  const scrolling = await longTasks();
  expect(
    Math.max(0, ...scrolling),
    `long tasks while scrolling: ${scrolling.join(', ')}`,
  ).toBeLessThan(100);
});
