import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, login, openTile } from './fixtures';

const top = (page: Page) => page.locator('.pushed-page').last();

/** True when a tap at the middle of the element would reach it, not something drawn over it. */
async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

test.describe('messages', () => {
  test('banners leave the bar and the balance usable, go with a swipe, and are kept in the inbox', async ({
    page,
    server,
  }) => {
    await openApp(page, { lang: 'en' });
    await login(page);
    await openTile(page, 'Unit Out Ledger');
    const back = top(page).getByRole('button', { name: 'Back' });
    await expect(top(page).locator('h1')).toBeFocused();

    await server.dev('announce', { title: 'Upkeep', body: 'Closed 23:00 to 24:00.' });
    await server.dev('announce', { title: 'Bonus', body: 'Double points on Sunday.' });
    const banners = page.locator('.push-banner');
    await expect(banners).toHaveCount(2);

    // Below the bar and its tabs, and neither banner over the other's close button.
    const bar = await top(page).locator('.app-bar').boundingBox();
    const first = await banners.first().boundingBox();
    expect(first && bar && first.y >= bar.y + bar.height).toBe(true);
    const tabs = await top(page).getByRole('tab').all();
    expect(tabs.length).toBeGreaterThan(1);
    for (const tab of tabs) expect(await isOnTop(tab)).toBe(true);
    for (const close of await page.getByRole('button', { name: 'Close' }).all()) {
      expect(await isOnTop(close)).toBe(true);
    }
    expect(await isOnTop(top(page).locator('.app-bar-title'))).toBe(true);
    await back.click();
    await expect(page.locator('.pushed-page')).toHaveCount(0);

    // On home, scrolled back to its top, they stay below the balance.
    await expect(banners).toHaveCount(2);
    await page.getByRole('button', { name: 'Log Out' }).scrollIntoViewIfNeeded();
    expect(await isOnTop(page.locator('.player-box dd').nth(1))).toBe(true);
    expect(await isOnTop(page.getByRole('button', { name: 'Log Out' }))).toBe(true);

    // A swipe to the side takes the top one away without opening it.
    const box = await banners.first().boundingBox();
    if (!box) throw new Error('no banner');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 3 });
    await page.mouse.move(box.x + box.width, box.y + box.height / 2, { steps: 3 });
    await page.mouse.up();
    await expect(banners).toHaveCount(1);
    await expect(banners).toContainText('Upkeep');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // One that comes while home is scrolled down leaves the balance free once scrolled back.
    await page.locator('.home-tile', { hasText: 'Password Change' }).scrollIntoViewIfNeeded();
    await server.dev('announce', { title: 'Third', body: 'Read me whole.' });
    await expect(banners).toHaveCount(2);
    await page.getByRole('button', { name: 'Log Out' }).scrollIntoViewIfNeeded();
    expect(await isOnTop(page.locator('.player-box dd').nth(1))).toBe(true);
    expect(await isOnTop(page.getByRole('button', { name: /^Messages/ }))).toBe(true);

    // A message's dialog lies above a banner: its text is not hidden.
    await banners.getByRole('button', { name: /Third/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Third' });
    await expect(dialog).toContainText('Read me whole.');
    await expect(banners).toHaveCount(1);
    expect(await isOnTop(dialog.locator('h2'))).toBe(true);
    await page.mouse.click(10, 830);
    await expect(dialog).toHaveCount(0);

    // Every message can be read again, newest first.
    await page.getByRole('button', { name: 'Messages, 3 new' }).click();
    const rows = top(page).getByRole('listitem');
    await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('Messages');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('Third');
    await expect(rows.nth(1)).toContainText('Bonus');
    await expect(rows.nth(1)).toContainText('Double points on Sunday.');
    await expect(rows.nth(2)).toContainText(/^AnnouncementNew.*Upkeep.*Closed 23:00 to 24:00\.$/);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Messages', exact: true })).toBeVisible();

    // They are kept on the phone: after a new start and login they are still there.
    await page.reload();
    await login(page);
    await page.getByRole('button', { name: 'Messages', exact: true }).click();
    await expect(top(page).getByRole('listitem')).toHaveCount(3);
  });
});
