import { test, expect, openApp, login, openTile } from './fixtures';
import type { Page } from '@playwright/test';
import type { DevServer } from './devServer';

/** The screen on top; the screens beneath stay in the page, hidden from the player. */
const top = (page: Page) => page.locator('.pushed-page').last();

async function openScreen(page: Page, tile: string, player = 'demo') {
  await openApp(page, { lang: 'en' });
  await login(page, player);
  await openTile(page, tile);
  await expect(top(page).locator('.match-card').first()).toBeVisible();
}

/** The first match of the server's first league: the first card on the Myanmar screens. */
async function firstMyanmarMatch(server: DevServer): Promise<{ id: string; home: string }> {
  const auth = await server.api('user_login', {
    name: 'demo',
    password: 'Demo1234',
    noti_token: '',
  });
  const token = (auth['data'] as { info: { token: string } }).info.token;
  const reply = await server.api('soccer/myanmar', undefined, token);
  const groups = Object.values(
    reply['data'] as Record<string, { _id: string; home: { name: string } }[]>,
  );
  const match = groups[0]?.[0];
  if (!match) throw new Error('no match on offer');
  return { id: match._id, home: match.home.name };
}

test.describe('betting', () => {
  test('a Body bet: tap, stake, confirm, success; the screen then starts afresh', async ({
    page,
  }) => {
    await openScreen(page, 'Body/GoPaung');
    const home = top(page).locator('button.team-cell').first();
    const team = (await home.locator('.team-name').textContent()) ?? '';
    await home.click();
    await expect(top(page).getByRole('heading', { name: 'BODY' })).toBeVisible();
    await expect(top(page).locator('.confirm-card .team-logo.selected')).toHaveAttribute(
      'aria-label',
      team,
    );

    await top(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toContainText('Insert play amount first');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    await top(page).getByRole('textbox', { name: 'Play Amount' }).fill('1000');
    const bet = page.waitForRequest((r) => r.url().endsWith('/soccer/single_bet'));
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    expect((await bet).postDataJSON()).toMatchObject({ type: 'BODY', amount: 1000 });
    await expect(page.getByRole('dialog')).toContainText('Successful');
    const reload = page.waitForRequest((r) => new URL(r.url()).pathname === '/soccer/myanmar');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await reload;
    await expect(top(page).getByRole('heading', { name: 'Body/GoPaung' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: `${team}, Home,` })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.player-box dd').nth(1)).toHaveText('1,249,000');
  });

  test('a refused bet brings the new odds, and the second Confirm places it', async ({
    page,
    server,
  }) => {
    const match = await firstMyanmarMatch(server);
    await openScreen(page, 'Body/GoPaung');
    await top(page)
      .getByRole('button', { name: `${match.home}, Home,` })
      .click();
    const price = top(page).locator('.confirm-card .team-price').first();
    const before = await price.textContent();
    await server.dev('move_odds', { id: match.id });

    await top(page).getByRole('textbox', { name: 'Play Amount' }).fill('500');
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toContainText('have changed');
    const check = page.waitForRequest((r) => r.url().endsWith('/soccer/change_matches'));
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    expect((await check).postDataJSON()).toEqual({ ids: [match.id] });
    await expect(price).not.toHaveText(before ?? '');
    await expect(top(page).getByRole('textbox', { name: 'Play Amount' })).toHaveValue('500');

    await top(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toContainText('Successful');
  });

  test('a silent refresh asks for the changes since the list it holds and redraws the moved match', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    const match = await firstMyanmarMatch(server);
    await openScreen(page, 'Body/GoPaung');
    const row = top(page).locator('.match-card').first();
    const before = await row.textContent();
    const lists: URL[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/soccer/myanmar') lists.push(url);
    });
    await server.dev('move_odds', { id: match.id });
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname === '/soccer/myanmar');
    await page.clock.runFor(41_000);
    const reply = (await (await refreshed).json()) as { list_base?: string };
    expect(lists.map((url) => url.searchParams.get('since'))).toEqual([reply.list_base]);
    expect(reply.list_base).toMatch(/\S/);
    await expect(row).not.toHaveText(before ?? '');
  });

  test('a Moung bet gathers matches in the bar and numbers them on the confirm screen', async ({
    page,
  }) => {
    await openScreen(page, 'Moung');
    const badge = top(page).getByRole('status', { name: 'Selected matches' });
    const cards = top(page).locator('.match-card');
    await cards.nth(0).locator('button.team-cell').first().click();
    await top(page).getByRole('button', { name: 'PLAY' }).click();
    await expect(page.getByRole('dialog')).toContainText("Moung play can't be less than 2 team.");
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

    await cards.nth(1).locator('button.team-cell').last().click();
    await expect(badge).toHaveText('2');
    await top(page).getByRole('button', { name: 'PLAY' }).click();
    await expect(top(page).getByRole('heading', { name: 'MOUNG' })).toBeVisible();
    await expect(top(page).locator('.confirm-league-badge')).toHaveText(['1', '2']);
    await top(page).getByRole('textbox', { name: 'Play Amount' }).fill('1000');
    const bet = page.waitForRequest((r) => r.url().endsWith('/soccer/multi_bet'));
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    expect((await bet).postDataJSON()).toMatchObject({ type: 'MOUNG', amount: 1000 });
    await expect(page.getByRole('dialog')).toContainText('Successful');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(badge).toHaveText('0');
  });

  test('an unticked league stays hidden when the screen is opened again', async ({ page }) => {
    await openScreen(page, 'Malay');
    const first = (await top(page).locator('.league-name').first().textContent()) ?? '';
    await top(page).getByRole('button', { name: 'Filter leagues' }).click();
    await page.getByRole('dialog').getByRole('checkbox', { name: first }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(top(page).locator('.league-name', { hasText: first })).toHaveCount(0);

    await top(page).getByRole('button', { name: 'Back' }).click();
    await openTile(page, 'Malay');
    await expect(top(page).locator('.match-card').first()).toBeVisible();
    await expect(top(page).locator('.league-name', { hasText: first })).toHaveCount(0);

    await top(page).getByRole('button', { name: 'Sort leagues by name' }).click();
    await page.getByRole('dialog').getByRole('checkbox', { name: first }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(top(page).locator('.league-name', { hasText: first })).toHaveCount(1);
  });

  test('a Malay bet on a match in play', async ({ page, server }) => {
    const auth = await server.api('user_login', {
      name: 'demo',
      password: 'Demo1234',
      noti_token: '',
    });
    const token = (auth['data'] as { info: { token: string } }).info.token;
    const reply = await server.api('soccer/malay', undefined, token);
    type Match = {
      _id: string;
      home: { name: string };
      time: { running: string };
      malay: { hdp: { odd: { show: string | null } } };
    };
    const live = Object.values(reply['data'] as Record<string, Match[]>)
      .flat()
      .find((m) => /^\d+$/.test(m.time.running) && m.malay.hdp.odd.show !== null);
    if (!live) throw new Error('no match in play with a Malay handicap');

    await openScreen(page, 'Malay');
    const card = top(page).locator('.match-card', {
      has: page.getByRole('button', { name: live.home.name }),
    });
    await card.scrollIntoViewIfNeeded();
    const minutes = Number(live.time.running);
    await expect(card.getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      String(Math.round(Math.min(minutes / 90, 1) * 100)),
    );
    await card.getByRole('button', { name: live.home.name }).click();
    await expect(top(page).getByRole('heading', { name: 'MALAY' })).toBeVisible();
    await top(page).getByRole('textbox', { name: 'Play Amount' }).fill('2000');
    const bet = page.waitForRequest((r) => r.url().endsWith('/soccer/single_bet'));
    await top(page).getByRole('button', { name: 'Confirm' }).click();
    const body = (await bet).postDataJSON() as {
      type: string;
      items: { id: string; side: string }[];
    };
    expect(body.type).toBe('MALAY');
    expect(body.items).toMatchObject([{ id: live._id, side: 'HOME' }]);
    await expect(page.getByRole('dialog')).toContainText('Successful');
  });

  test('a suspended player can highlight but never reaches the confirm screen', async ({
    page,
  }) => {
    await openScreen(page, 'Body/GoPaung', 'suspended');
    const home = top(page).locator('button.team-cell').first();
    await home.click();
    await expect(home).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.pushed-page')).toHaveCount(1);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await openTile(page, 'Moung');
    await expect(top(page).locator('.match-card').first()).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'PLAY' })).toHaveCount(0);
  });
});
