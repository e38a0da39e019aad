import { test, expect, openApp, login, openTile } from './fixtures';

const ALL_TILES = [
  'Moung',
  'Body/GoPaung',
  'Malay',
  'Live Scores',
  'History',
  'Unit Out',
  'Unit Out Ledger',
  'Unit History',
  'Setting',
  'Password Change',
];

test.describe('home', () => {
  test('shows the announcement, the player box and the ten tiles', async ({ page }) => {
    await openApp(page, { lang: 'en' });
    await login(page);
    const box = page.locator('.player-box');
    await expect(box).toContainText('Unit : ');
    await expect(box.locator('dd').nth(1)).toHaveText('1,250,000');
    await expect(box.locator('dd').nth(2)).toHaveText('NO');
    await expect(page.locator('.home-tile')).toHaveText(ALL_TILES);
    await expect(page.locator('.marquee-text')).not.toBeEmpty();
  });

  test('a suspended player sees six tiles and only the name', async ({ page }) => {
    await openApp(page, { lang: 'en' });
    await login(page, 'suspended');
    await expect(page.locator('.home-tile')).toHaveText([
      'Moung',
      'Body/GoPaung',
      'Malay',
      'Live Scores',
      'Setting',
      'Password Change',
    ]);
    await expect(page.locator('.player-box dd')).toHaveCount(1);
  });

  test('a banned player sees Yes in red', async ({ page }) => {
    await openApp(page, { lang: 'en' });
    await login(page, 'banned');
    const ban = page.locator('.player-box dd').nth(2);
    await expect(ban).toHaveText('Yes');
    await expect(ban).toHaveCSS('color', 'rgb(248, 72, 72)');
  });

  test('the back key asks before logging out; Cancel keeps home, OK ends the app', async ({
    page,
  }) => {
    await openApp(page, { lang: 'en' });
    await login(page);
    await page.goBack();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure want to logout?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('.home-grid')).toBeVisible();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('The app has closed.')).toBeVisible();
  });

  test('closing a menu screen reloads the player, so a new balance shows at once', async ({
    page,
    server,
  }) => {
    await openApp(page, { lang: 'en' });
    await login(page);
    await openTile(page, 'Setting');
    await expect(page.getByRole('heading', { name: 'Theme Change' })).toBeVisible();
    await server.dev('user', { name: 'demo', balance: 777777.9 });
    const reloads = page.waitForRequest((r) => r.url().endsWith('/user/auth_info'));
    await page.getByRole('button', { name: 'Back' }).click();
    await reloads;
    await expect(page.locator('.player-box dd').nth(1)).toHaveText('777,777');
  });

  test('a refused token shows its Myanmar message, and the dialog button ends the app', async ({
    page,
  }) => {
    await openApp(page, { lang: 'en' });
    await login(page);
    await page.route(/\/user\/auth_info$/, (route) =>
      route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({
          status: 2,
          message: { msg: 'ကျေးဇူးပြု၍ ပြန်ဝင်ပါ', time: '2026-12-20 11:00:00' },
        }),
      }),
    );
    await openTile(page, 'Setting');
    await page.getByRole('button', { name: 'Back' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('ကျေးဇူးပြု၍ ပြန်ဝင်ပါ');
    await expect(dialog).toContainText('2026-12-20 11:00:00');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('The app has closed.')).toBeVisible();
  });

  test('the browser back button closes a pushed screen, not the app', async ({ page }) => {
    await openApp(page, { lang: 'en' });
    await login(page);
    await openTile(page, 'Password Change');
    await expect(page.getByRole('heading', { name: 'Change Password Detail' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Change Password Detail' })).toHaveCount(0);
    await expect(page.locator('.home-grid')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
