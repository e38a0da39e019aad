import type { Page, Route } from '@playwright/test';
import { test, expect, openApp, login, openTile } from './fixtures';

const top = (page: Page) => page.locator('.pushed-page').last();

const SCREENS = [
  { tile: 'Body/GoPaung', list: 'soccer/myanmar' },
  { tile: 'Moung', list: 'soccer/myanmar' },
  { tile: 'Malay', list: 'soccer/malay' },
] as const;

/**
 * Holds the first request of a list until the test answers it: home's, made ahead while it is
 * idle, which a tile tapped while it is out takes as its screen's first load.
 */
async function holdFirstList(page: Page, list: string): Promise<() => Promise<Route>> {
  let held: (route: Route) => void = () => undefined;
  const route = new Promise<Route>((resolve) => (held = resolve));
  await page.route(`**/${list}`, (r) => held(r), { times: 1 });
  return () => route;
}

for (const { tile, list } of SCREENS) {
  test.describe(`${tile}, before its first load succeeds`, () => {
    test.beforeEach(async ({ page }) => {
      await openApp(page, { lang: 'en' });
    });

    /** Logs in and opens the tile while the list's first request is held. */
    const openHeld = async (page: Page) => {
      const firstList = await holdFirstList(page, list);
      await login(page);
      const route = await firstList();
      await openTile(page, tile);
      return route;
    };

    test('draws an empty list while the first reply is awaited', async ({ page }) => {
      const route = await openHeld(page);
      // under the loading overlay, the screen is hidden from the accessibility tree
      await expect(top(page).locator('h1')).toHaveText(tile);
      await page.waitForTimeout(300);
      await expect(top(page).getByText('No Data')).toHaveCount(0);
      await route.continue();
      await expect(top(page).locator('.match-card').first()).toBeVisible();
    });

    for (const [failure, dialog] of [
      ['refused', 'not today'],
      ['unreachable', 'No internet Connection'],
    ] as const) {
      test(`shows no placeholder under the dialog of a ${failure} first load, then a retry`, async ({
        page,
      }) => {
        const fail = (route: Route) =>
          failure === 'refused'
            ? route.fulfill({
                contentType: 'application/json; charset=utf-8',
                body: JSON.stringify({ status: 0, message: { msg: 'not today', time: '' } }),
              })
            : route.abort('internetdisconnected');
        const route = await openHeld(page);
        // Home's request ahead shows nothing of its failure: the screen asks again, and fails.
        await page.route(`**/${list}`, fail, { times: 1 });
        await fail(route);
        await expect(page.getByRole('dialog')).toContainText(dialog);
        await page.waitForTimeout(300);
        await expect(top(page).getByText('Could not load.')).toHaveCount(0);
        await page.getByRole('dialog').getByRole('button').first().click();
        // a failed load is not an empty day: the list says so and loads again on demand
        await expect(top(page).getByText('Could not load.')).toBeVisible();
        await expect(top(page).getByText('No Data')).toHaveCount(0);
        await top(page).getByRole('button', { name: 'Try again' }).click();
        await expect(top(page).locator('.match-card').first()).toBeVisible();
      });
    }
  });
}
