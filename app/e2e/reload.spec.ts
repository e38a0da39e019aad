import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, login } from './fixtures';

const top = (page: Page) => page.locator('.pushed-page').last();
const tile = (page: Page, name: string) =>
  page.locator('.home-tile').filter({ hasText: new RegExp(`^${name.replace('/', '\\/')}$`) });

/** Pulls a list down with a finger, as a player asks for it again. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= 300; dy += 10) await touch('touchMove', dy);
  await touch('touchEnd', 300);
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  // The app's "today" is the server's day.
  await page.clock.setFixedTime(new Date('2026-12-20T05:00:00Z'));
  await openApp(page, { lang: 'en' });
  await login(page);
});

type Screen = {
  name: string;
  path: string;
  /** Where the player is before the screen opens: its load is cut from here on. */
  before?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** What the screen shows once it has loaded. */
  loaded: (page: Page) => Locator;
  /** Whether the failure of its load shows the no-internet message. */
  hasDialog: boolean;
  /** What stands in the rows' place, or above rows the screen had, after the failure. */
  failed?: string;
};

const SCREENS: Screen[] = [
  {
    name: 'history',
    path: 'soccer/bet_records',
    open: (page) => tile(page, 'History').click(),
    loaded: (page) => top(page).getByRole('tabpanel', { name: 'All' }).getByText('No Data'),
    hasDialog: true,
  },
  {
    name: 'live scores',
    path: 'soccer/app_all_matches',
    open: (page) => tile(page, 'Live Scores').click(),
    loaded: (page) => top(page).locator('.live-card').first(),
    hasDialog: false,
  },
  {
    name: 'the unit-out ledger',
    path: 'user/unit_out_ledger',
    open: (page) => tile(page, 'Unit Out Ledger').click(),
    loaded: (page) =>
      top(page).getByRole('tabpanel', { name: 'All' }).locator('.expand-row').first(),
    hasDialog: true,
  },
  {
    name: 'the unit history',
    path: 'user/self_money_change',
    open: (page) => tile(page, 'Unit History').click(),
    loaded: (page) => top(page).locator('.day-card').first(),
    hasDialog: true,
  },
  {
    name: 'the unit change details',
    path: 'user/money_change_detail',
    open: async (page) => {
      await tile(page, 'Unit History').click();
      await top(page).locator('.day-card-open').first().click();
    },
    loaded: (page) =>
      top(page).getByRole('tabpanel', { name: 'All' }).locator('.expand-row').first(),
    hasDialog: true,
  },
  {
    name: 'the cards',
    path: 'user/card_data',
    // the pay-out screen shows the default card: it asks for the cards too, and the cards
    // screen draws those while it asks again, quietly
    before: async (page) => {
      await tile(page, 'Unit Out').click();
      await expect(top(page).locator('.unit-out-card')).toBeVisible();
    },
    open: (page) => top(page).getByRole('button', { name: 'Cards' }).click(),
    loaded: (page) => top(page).locator('.card-tile').first(),
    hasDialog: false,
    failed: 'Not updated.',
  },
];

for (const screen of SCREENS) {
  test(`${screen.name}: a failed load offers a retry, which loads it`, async ({ page }) => {
    await screen.before?.(page);
    // The first load fails; the route stays and lets the next through.
    let isCut = false;
    await page.route(`**/${screen.path}`, (route) => {
      if (isCut) return route.continue();
      isCut = true;
      return route.abort('internetdisconnected');
    });
    await screen.open(page);
    if (screen.hasDialog) {
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('No internet Connection');
      await dialog.getByRole('button', { name: 'Close' }).click();
    }
    const failedText = screen.failed ?? 'Could not load.';
    await expect(top(page).getByText(failedText).first()).toBeVisible();
    await top(page).getByRole('button', { name: 'Try again' }).first().click();
    await expect(screen.loaded(page)).toBeVisible();
    await expect(top(page).getByText(failedText)).toHaveCount(0);
  });
}

test('a betting list reloads by a pull; a failed reload keeps the rows and says since when', async ({
  page,
}) => {
  await tile(page, 'Body/GoPaung').click();
  const list = top(page).locator('.match-list');
  await expect(top(page).locator('.match-card').first()).toBeVisible();

  let reloads = 0;
  const isList = (url: URL) => url.pathname === '/soccer/myanmar';
  await page.route(isList, (route) => {
    reloads++;
    return route.abort('internetdisconnected');
  });
  await pullDown(page, list);
  await expect.poll(() => reloads).toBe(1);
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(top(page).getByRole('status').filter({ hasText: 'Not updated. As of' })).toHaveText(
    /As of \d\d:\d\d/,
  );
  await expect(top(page).locator('.match-card').first()).toBeVisible();

  await page.unroute(isList);
  await top(page).getByRole('button', { name: 'Try again' }).click();
  await expect(top(page).getByText('Not updated.')).toHaveCount(0);
});
