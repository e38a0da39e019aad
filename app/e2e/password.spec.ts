/*
 * Drives the Password Change screen from a fresh login. The first test sends one form through
 * rejected entries, a wrong old password and an accepted change, then logs in again with the new
 * password to prove the change took. The second checks that a show button makes a hidden field
 * readable. `fill` rewrites all three fields before it submits, so no attempt depends on what the
 * one before left behind.
 */
import { test, expect, openApp, login, openTile, fillLogin } from './fixtures';
import type { Page } from '@playwright/test';

async function fill(page: Page, old: string, next: string, again: string) {
  await page.getByLabel('Old Password').fill(old);
  await page.getByLabel('New Password').fill(next);
  await page.getByLabel('Confirm Password').fill(again);
  await page.getByRole('button', { name: 'Update' }).click();
}

test('the rules are checked on the phone, then the server changes the password', async ({
  page,
}) => {
  await openApp(page, { lang: 'en' });
  await login(page);
  await openTile(page, 'Password Change');
  const dialog = page.getByRole('dialog');
  const close = () => dialog.getByRole('button', { name: 'Close' }).click();

  // One flaw per row: an empty old password, an old one of six digits, a new one of five
  // characters. All three get the same message.
  for (const [old, next, again] of [
    ['', 'Newpass1', 'Newpass1'],
    ['123456', 'Newpass1', 'Newpass1'],
    ['Demo1234', 'Ab1cd', 'Ab1cd'],
  ] as const) {
    await fill(page, old, next, again);
    await expect(dialog).toContainText('Fill All Password Field');
    await close();
  }
  // The two new passwords differ in the case of one letter, so the comparison must be
  // case-sensitive.
  await fill(page, 'Demo1234', 'Newpass1', 'NewPass1');
  await expect(dialog).toContainText('Password Not Match');
  await close();
  await expect(page.getByLabel('New Password')).toHaveValue('Newpass1');

  // Well formed but wrong, so it gets past the form's rules and fails with another message.
  await fill(page, 'Wrongpass1', 'Newpass1', 'Newpass1');
  await expect(dialog).toContainText('Fail');
  await close();

  // Reveals the second field first; otherwise the type check after the change would have nothing
  // to undo.
  await page.getByRole('button', { name: 'Show password' }).nth(1).click();
  await fill(page, 'Demo1234', 'Newpass1', 'Newpass1');
  await expect(dialog).toContainText('Successful');
  await close();
  for (const label of ['Old Password', 'New Password', 'Confirm Password']) {
    await expect(page.getByLabel(label)).toHaveValue('');
    // the cleared fields hide their text again
    await expect(page.getByLabel(label)).toHaveAttribute('type', 'password');
  }

  await page.goto('/');
  await fillLogin(page, 'demo', 'Newpass1');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.locator('.home-grid')).toBeVisible();
});

test('the show/hide toggle reveals a password', async ({ page }) => {
  await openApp(page, { lang: 'en' });
  await login(page);
  await openTile(page, 'Password Change');
  const old = page.getByLabel('Old Password');
  await old.fill('Secret1');
  await expect(old).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).first().click();
  await expect(old).toHaveAttribute('type', 'text');
});
