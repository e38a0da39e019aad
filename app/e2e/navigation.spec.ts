import { test, expect, openApp, login, openTile } from './fixtures';
import type { Page, Route } from '@playwright/test';

const top = (page: Page) => page.locator('.pushed-page').last();
const routes = (page: Page) => page.locator('[data-layer=route]');
const failure = { status: 0, message: { msg: 'Refused by the server' } };

/** The next request of `path`, whatever its query (a refresh names the list it holds). */
async function failNext(page: Page, path: string): Promise<void> {
  await page.route(
    (url) => url.pathname === `/${path}`,
    (route) => route.fulfill({ json: failure }),
    {
      times: 1,
    },
  );
}

/** The message dialog is the top layer: readable, its Close reachable, no spinner drawn over it. */
async function expectFailDialogOnTop(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Refused by the server');
  await expect(page.locator('.loading-mask')).toHaveCount(0);
  const close = dialog.getByRole('button', { name: 'Close' });
  // A real tap at the button's centre, so any layer drawn above it would take the tap instead.
  const box = await close.boundingBox();
  if (!box) throw new Error('Close has no box');
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  expect(hit).toBe('Close');
  await close.click();
  await expect(dialog).toHaveCount(0);
}

test('a failed first load of a betting screen and its reload after the confirm screen show their message above everything', async ({
  page,
}) => {
  await openApp(page, { lang: 'en' });
  // Home asks for the list ahead while it is idle; a tile tapped while that request is out takes
  // it as its screen's first load, so the refusal is answered to it after the tap.
  let held: (route: Route) => void = () => undefined;
  const request = new Promise<Route>((resolve) => (held = resolve));
  await page.route((url) => url.pathname === '/soccer/myanmar', held, { times: 1 });
  await login(page);
  const route = await request;
  await openTile(page, 'Body/GoPaung');
  // Home's request ahead shows nothing of its refusal: the screen asks again, and is refused.
  await failNext(page, 'soccer/myanmar');
  await route.fulfill({ json: failure });
  await expectFailDialogOnTop(page);

  await expect(top(page).locator('.match-card').first()).toBeHidden();
  await page.keyboard.press('Escape');
  await openTile(page, 'Body/GoPaung');
  await top(page).locator('.match-card button').first().click();
  await expect(top(page).getByRole('heading', { name: 'BODY' })).toBeVisible();
  await failNext(page, 'soccer/myanmar');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectFailDialogOnTop(page);
});

test.describe('layers', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, { lang: 'en' });
    await login(page);
  });

  test('a refused request of an account screen shows its message above the overlay', async ({
    page,
  }) => {
    await openTile(page, 'Password Change');
    const fields = top(page).locator('input');
    await fields.nth(0).fill('Demo1234');
    await fields.nth(1).fill('Newpass1');
    await fields.nth(2).fill('Newpass1');
    // The reply waits, so the overlay is up when the refusal arrives.
    await page.route('**/user/change_password', async (route) => {
      await new Promise((done) => setTimeout(done, 300));
      await route.fulfill({ json: failure });
    });
    await top(page).getByRole('button', { name: 'Update' }).click();
    await expect(page.locator('.loading-mask')).toBeVisible();
    await expectFailDialogOnTop(page);
  });

  test('what lies beneath a pushed screen or a dialog is inert; focus goes in and comes back; Escape goes back', async ({
    page,
  }) => {
    const tile = page.locator('.home-tile', { hasText: 'Body/GoPaung' });
    await tile.focus();
    await tile.press('Enter');
    const body = top(page);
    await expect(body.getByRole('heading', { name: 'Body/GoPaung' })).toBeFocused();
    await expect(routes(page)).toHaveAttribute('inert', '');
    await expect(routes(page)).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);

    const filter = body.getByRole('button', { name: 'Filter leagues' });
    await expect(body.locator('.match-card').first()).toBeVisible();
    await filter.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading')).toBeFocused();
    await expect(body).toHaveAttribute('inert', '');
    // A click on the screen beneath reaches nothing there.
    await expect(page.getByRole('button', { name: 'Sort leagues by name' })).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(filter).toBeFocused();
    await expect(body).not.toHaveAttribute('inert', '');

    await page.keyboard.press('Escape');
    await expect(page.locator('.pushed-page')).toHaveCount(0);
    await expect(tile).toBeFocused();
    await expect(routes(page)).not.toHaveAttribute('inert', '');

    // On home, Escape is the back key: the log-out question.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toContainText('Log Out');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a pushed screen opens and closes with its animation when motion is on', async ({
    page,
  }, testInfo) => {
    const hasMotion = testInfo.project.use.reducedMotion === 'no-preference';
    await openTile(page, 'Setting');
    const screen = top(page);
    await expect(screen.getByRole('heading', { name: 'Setting' })).toBeVisible();
    const names = (el: Element) => el.getAnimations().map((a) => (a as CSSAnimation).animationName);
    if (hasMotion) expect(await screen.evaluate(names)).toContain('page-enter');

    const leaving = hasMotion
      ? screen.evaluate(
          (el) =>
            new Promise<string[]>((done) => {
              new MutationObserver(() => {
                if (!el.classList.contains('leaving')) return;
                done(el.getAnimations().map((a) => (a as CSSAnimation).animationName));
              }).observe(el, { attributes: true });
            }),
        )
      : null;
    await screen.getByRole('button', { name: 'Back' }).click();
    if (leaving) expect(await leaving).toContain('page-leave');
    await expect(page.locator('.pushed-page')).toHaveCount(0);
    await expect(page.locator('.home-grid')).toBeVisible();
    // The screen beneath takes taps again.
    await openTile(page, 'Setting');
    await expect(top(page).getByRole('heading', { name: 'Setting' })).toBeVisible();
  });
});
