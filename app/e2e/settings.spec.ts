/*
 * Switches theme and language on the Setting screen and follows both through the app. Each choice
 * must show without a reload, the theme as a class on the root element and the language in
 * headings, the back button and the home tiles.
 */
import { test, expect, openApp, login, openTile } from './fixtures';

test('theme and language change at once and survive a restart', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await login(page);
  await openTile(page, 'Setting');
  const theme = page.getByRole('radiogroup', { name: 'Theme Change' });
  await expect(theme.getByRole('radio', { name: 'Light Theme' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('radio', { name: '🇬🇧 English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await theme.getByRole('radio', { name: 'Dark Theme' }).click();
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  await expect(theme.getByRole('radio', { name: 'Dark Theme' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await page.getByRole('radio', { name: '🇲🇲 Myanmar' }).click();
  await expect(page.getByRole('heading', { name: 'ဘာသာစကားချိန်းရန်' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'အချက်အလက် ပြင်ရန်' })).toBeVisible();

  // The back button's name follows the language too.
  await page.getByRole('button', { name: 'နောက်သို့' }).click();
  await expect(page.locator('.home-tile').first()).toHaveText('မောင်း');

  // Loading the start page again stands in for a restart. The app was opened in English, so a
  // Myanmar login heading shows that the later choice was kept.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'အကောင့်ဝင်ရန်' })).toBeVisible();
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
});
