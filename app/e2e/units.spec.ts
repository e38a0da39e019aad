import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { test, expect, openApp, login } from './fixtures';
import type { DevServer } from './devServer';
import type { Page } from '@playwright/test';

const repo = resolve(import.meta.dirname, '..', '..');
const run = promisify(execFile);

/** The agent's command, as the server's README tells an operator to run it. */
async function agent(server: DevServer, ...args: string[]): Promise<string> {
  const { stdout } = await run('npm', ['run', '-s', 'agent', '--', ...args], {
    cwd: repo,
    env: { ...process.env, AGENT_SECRET: server.agentSecret, AGENT_URL: server.url },
  });
  return stdout;
}

const tile = (page: Page, name: string) =>
  page.locator('.home-tile').filter({ hasText: new RegExp(`^${name}$`) });
const top = (page: Page) => page.locator('.pushed-page').last();
const back = (page: Page) => top(page).getByRole('button', { name: 'Back' }).click();

async function closeDialog(page: Page, text: string | RegExp) {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  // The app's "today" is the server's day.
  await page.clock.setFixedTime(new Date('2026-12-20T05:00:00Z'));
  await openApp(page, { lang: 'en' });
  await login(page);
});

test('a card is added, made the default and deleted', async ({ page }) => {
  await tile(page, 'Unit Out').click();
  await top(page).getByRole('button', { name: 'Cards' }).click();
  const tiles = top(page).locator('.card-tile');
  await expect(tiles).toHaveCount(2);

  await top(page).getByRole('button', { name: 'New Card' }).click();
  await top(page).getByRole('radio', { name: 'Wave Money' }).click();
  await top(page).getByRole('textbox', { name: 'Name' }).fill('Kyaw Zin Htet');
  await top(page).getByRole('textbox', { name: 'Card Number Or Phone' }).fill('09777123456');
  await top(page).getByRole('button', { name: 'Create' }).click();
  await closeDialog(page, 'The card has been saved.');
  await back(page);

  await expect(tiles).toHaveCount(3);
  const wave = tiles.filter({ hasText: '09777123456' });
  await wave.getByRole('switch').click({ force: true });
  const sheet = page.getByRole('dialog');
  await expect(sheet).toContainText('Are you sure set to default Wave Money account?');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await closeDialog(page, 'default card');
  await expect(wave.getByRole('switch')).toBeChecked();
  await expect(top(page).getByRole('switch', { checked: true })).toHaveCount(1);

  await wave.getByRole('button', { name: /delete Wave Money/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await closeDialog(page, 'deleted');
  await expect(tiles).toHaveCount(2);
  // The default went to another card.
  await expect(top(page).getByRole('switch', { checked: true })).toHaveCount(1);
});

test('a pay-out confirmed by the agent shows as CONFIRM and adds up in the day', async ({
  page,
  server,
}) => {
  await tile(page, 'Unit Out').click();
  await top(page).getByRole('textbox', { name: 'Amount' }).fill('1000');
  await top(page).getByRole('button', { name: 'Update' }).click();
  await closeDialog(page, 'unit-out request has been sent');
  await expect(top(page).getByTestId('unit-out-balance')).toHaveText('1,249,000');
  await back(page);

  await tile(page, 'Unit Out Ledger').click();
  await top(page).getByRole('tab', { name: 'Pending' }).click();
  const pending = top(page).getByRole('tabpanel', { name: 'Pending' });
  await expect(pending.getByRole('button')).toHaveCount(1);
  const voucher = ((await pending.getByRole('button').textContent()) ?? '').slice(0, 6);
  expect(voucher).toMatch(/^\d{6}$/);

  expect(await agent(server, 'pending')).toContain(voucher);
  expect(await agent(server, 'confirm', String(Number(voucher)))).toContain('CONFIRM');
  await back(page);

  await tile(page, 'Unit Out Ledger').click();
  const confirmed = top(page)
    .getByRole('tabpanel', { name: 'All' })
    .getByRole('button', { name: new RegExp(`^${voucher}`) });
  await expect(confirmed).toContainText('1,000CONFIRM');
  await back(page);

  await tile(page, 'Unit History').click();
  const day = top(page).getByRole('article', { name: '2026-12-20' });
  const figures = async () => {
    const rows = await day.locator('.day-card-row').all();
    const entries = await Promise.all(
      rows.map(async (row) => [
        (await row.locator('dt').textContent()) ?? '',
        Number(((await row.locator('dd').textContent()) ?? '').replaceAll(',', '')),
      ]),
    );
    return Object.fromEntries(entries) as Record<string, number>;
  };
  await expect(day.locator('.day-card-row')).toHaveCount(7);
  const f = await figures();
  // The demo's morning paid 50,000 in and out again before this pay-out.
  expect(f).toMatchObject({ Open: 1_250_000, 'Unit Out': -51_000, Close: 1_249_000 });
  const shown = ['Open', 'Unit In', 'Unit Out', 'Play Unit', 'Win Lose', 'Com'];
  expect(shown.reduce((sum, label) => sum + (f[label] ?? Number.NaN), 0)).toBe(f['Close']);

  await day.getByRole('button', { name: /2026-12-20/ }).click();
  await top(page).getByRole('tab', { name: 'Unit Out' }).click();
  const outs = top(page).getByRole('tabpanel', { name: 'Unit Out' });
  await expect(outs.locator('.unit-total')).toContainText('-51,000');
});

test('the last 7 days are picked in one tap and the unit history loads them', async ({ page }) => {
  await tile(page, 'Unit History').click();
  await expect(top(page).getByRole('article')).toHaveCount(1);
  await top(page).getByRole('button', { name: 'Pick period' }).click();
  const request = page.waitForRequest((r) => r.url().endsWith('/user/self_money_change'));
  await page.getByRole('dialog').getByRole('button', { name: 'Last 7 days' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await request).postDataJSON()).toMatchObject({
    start_date: '2026-12-14',
    end_date: '2026-12-20',
  });
  // the list is virtualised: a day of the period on top (the demo's random seed decides which
  // days have movements), today at the end
  const days = top(page).getByRole('article');
  await expect(days.first()).toHaveAttribute('aria-label', /^2026-12-(1[4-9]|20)$/);
  // Rows are measured as they are drawn, so the list grows while it scrolls: scroll again
  // until its end is reached, as a player's finger would.
  await expect(async () => {
    await top(page)
      .locator('.unit-list')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(days.last()).toHaveAttribute('aria-label', '2026-12-20', { timeout: 500 });
  }).toPass();
});

for (const [name, path] of [
  ['Unit History', 'user/self_money_change'],
  ['Unit Out Ledger', 'user/unit_out_ledger'],
] as const) {
  test(`the ${name} tile asks once for today, and the screen shows that reply`, async ({
    page,
  }) => {
    const periods: unknown[] = [];
    page.on('request', (r) => r.url().endsWith(`/${path}`) && periods.push(r.postDataJSON()));
    const reply = page.waitForResponse((r) => r.url().endsWith(`/${path}`));
    await tile(page, name).click();
    await reply;
    await expect(top(page).locator('.day-card, .expand-row, .no-data').first()).toBeVisible();
    await page.waitForTimeout(300);
    expect(periods).toEqual([
      {
        start_date: '2026-12-20',
        end_date: '2026-12-20',
        ...(name === 'Unit History' ? { search_id: expect.any(String) } : {}),
      },
    ]);
  });
}
