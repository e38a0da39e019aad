/*
 * Walks through the app's screens at two phone sizes and measures the controls a finger can reach.
 * `smallTargets` collects those below the minimum and `expectBigTargets` fails with their
 * descriptions, so one run reports every small control of a screen. The walk is a single long test
 * whose steps depend on each other: each block closes what it opened, apart from Body, which stays
 * open for the checks at the end.
 */
import { test, expect, openApp, fillLogin } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * In CSS pixels, the unit of the measured boxes.
 */
const MIN = 48;
const top = (page: Page) => page.locator('.pushed-page').last();

/**
 * Every control the player can reach on the live layer, with the box a finger hits: a check
 * box or radio counts with the label row around it.
 */
async function smallTargets(page: Page): Promise<string[]> {
  // The function runs inside the page and can't see this module's constants, so the minimum goes
  // in as an argument.
  return page.evaluate((min) => {
    const selector =
      'button, a[href], input, select, textarea, [role=button], [role=radio], [role=checkbox], [role=tab]';
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      // Skips controls on covered or hidden layers, which the player can't tap.
      if (element.closest('[inert], [aria-hidden=true]')) continue;
      const target =
        element instanceof HTMLInputElement && ['checkbox', 'radio'].includes(element.type)
          ? (element.closest('label') ?? element)
          : element;
      const box = target.getBoundingClientRect();
      // An element that isn't laid out has an empty box. Without this line it would be reported as
      // 0x0.
      if (box.width === 0 && box.height === 0) continue;
      if (getComputedStyle(target).visibility === 'hidden') continue;
      // Allows half a pixel for fractional layout: 47.5 passes, 47.4 is reported.
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name =
          element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30) ?? '';
        small.push(
          `${element.tagName.toLowerCase()}.${target.className} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  }, MIN);
}

async function expectBigTargets(page: Page, screen: string): Promise<void> {
  expect(await smallTargets(page), screen).toEqual([]);
}

for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`touch targets at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('every control of every screen is at least 48 by 48', async ({ page }) => {
      await openApp(page, { lang: 'my' });
      // Filled in but not sent yet, so the login screen can be measured before the app moves on.
      await fillLogin(page, 'demo', 'Demo1234');
      await expectBigTargets(page, 'login');
      await page.locator('.login-panel button[type=submit]').click();
      await expect(page.locator('.home-grid')).toBeVisible();
      await expectBigTargets(page, 'home');

      await page.getByRole('button', { name: 'ထွက်ရန်' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectBigTargets(page, 'log-out dialog');
      // Escape closes the dialog without logging out, so the walk goes on from the home screen.
      await page.keyboard.press('Escape');

      // Tiles are picked by position, counted from zero, so the walk doesn't need their Myanmar
      // labels.
      for (const [index, name] of [
        [5, 'unit out'],
        [6, 'unit out ledger'],
        [7, 'unit history'],
        [8, 'settings'],
        [9, 'password change'],
      ] as const) {
        await page.locator('.home-tile').nth(index).click();
        // Waits until the new screen's heading has the focus, so that the measuring doesn't start
        // on a screen still opening.
        await expect(top(page).locator('h1')).toBeFocused();
        await expectBigTargets(page, name);
        await page.keyboard.press('Escape');
        await expect(page.locator('.pushed-page')).toHaveCount(0);
      }

      for (const [index, name] of [
        [3, 'live scores'],
        [4, 'history'],
      ] as const) {
        await page.locator('.home-tile').nth(index).click();
        await expect(top(page).locator('h1')).toBeFocused();
        await expectBigTargets(page, name);
        await top(page).locator('.app-bar button').nth(1).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await expectBigTargets(page, `${name} date picker`);
        // The first Escape closes the date picker, the second the screen under it.
        await page.keyboard.press('Escape');
        await page.keyboard.press('Escape');
        await expect(page.locator('.pushed-page')).toHaveCount(0);
      }

      // Body comes last, out of index order, because the loop breaks with its page still open for
      // the league filter and the confirm card.
      for (const [index, name] of [
        [0, 'Moung'],
        [2, 'Malay'],
        [1, 'Body'],
      ] as const) {
        await page.locator('.home-tile').nth(index).click();
        await expect(top(page).locator('.match-card').first()).toBeVisible();
        await expectBigTargets(page, name);
        // In Moung a tap on a team keeps the player on the page with a selection, a state measured
        // separately.
        if (name === 'Moung') {
          await top(page).locator('button.team-cell').first().click();
          await expectBigTargets(page, 'Moung with a selection');
        }
        if (name === 'Body') break;
        await page.keyboard.press('Escape');
      }

      await top(page).locator('.app-bar button').last().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectBigTargets(page, 'league filter');
      await page.keyboard.press('Escape');

      await top(page).locator('button.team-cell').first().click();
      await expect(top(page).locator('.confirm-card')).toBeVisible();
      await expectBigTargets(page, 'confirm');
      // No amount has been entered, and the press must still bring up a message dialog to measure.
      await top(page).locator('.confirm-total .ck-btn').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectBigTargets(page, 'message dialog');
    });
  });
}
