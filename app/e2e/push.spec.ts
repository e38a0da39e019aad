/*
 * Checks how a goal, an announcement and a confirmed pay-out reach a logged-in player. Each test
 * logs in on the page, bets on a match through the screens and then has the server raise events
 * through its dev calls. With notifications allowed, messages must appear as browser
 * notifications; with them refused, as banners inside the page. The bet comes first because the
 * goal is raised for the match it was placed on. The API calls log in as the same demo player as
 * the page, so both act on one account.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, login, openTile } from './fixtures';
import type { DevServer } from './devServer';

/**
 * Screens stack up as `.pushed-page` elements; the last in document order is taken as the one in
 * front.
 */
const top = (page: Page) => page.locator('.pushed-page').last();

async function playerToken(server: DevServer): Promise<string> {
  const auth = await server.api('user_login', {
    name: 'demo',
    password: 'Demo1234',
    noti_token: '',
  });
  return (auth['data'] as { info: { token: string } }).info.token;
}

/** Places a Body bet on the first card and answers the id of its match. */
async function placeBodyBet(page: Page, server: DevServer): Promise<string> {
  await openTile(page, 'Body/GoPaung');
  const home = top(page).locator('button.team-cell').first();
  // Read before the tap, because the team name is what links the card on screen to a match in the
  // server's reply.
  const team = (await home.locator('.team-name').textContent()) ?? '';
  await home.click();
  await top(page).getByRole('textbox', { name: 'Play Amount' }).fill('1000');
  await top(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('dialog')).toContainText('Successful');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  const reply = await server.api('soccer/myanmar', undefined, await playerToken(server));
  // The reply holds arrays of matches under keys; flattening them lets one search cover every
  // group.
  const matches = Object.values(
    reply['data'] as Record<string, { _id: string; home: { name: string } }[]>,
  ).flat();
  const match = matches.find((m) => m.home.name === team);
  if (!match) throw new Error(`no match of ${team}`);
  return match._id;
}

test.describe('push messages, notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('a goal in a match with a Body bet shows as a browser notification; its tap opens the dialog', async ({
    page,
    server,
  }) => {
    // An init script runs before the page's own scripts, so the app finds the replaced class from
    // the start. The subclass still creates the real notification through `super` and also keeps
    // the instance, for the test to read and click later.
    await page.addInitScript(() => {
      const Real = window.Notification;
      const shown: Notification[] = [];
      Object.assign(window, { shownNotifications: shown });
      window.Notification = class extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      };
    });
    await openApp(page, { lang: 'en' });
    await login(page);
    const matchId = await placeBodyBet(page, server);
    await server.dev('goal', { id: matchId, side: 'home' });

    // Notification objects can't be carried out of the page as they are, so plain copies of the
    // compared fields are returned.
    const shown = () =>
      page.evaluate(() =>
        (window as unknown as { shownNotifications: Notification[] }).shownNotifications.map(
          (n) => ({ title: n.title, body: n.body, tag: n.tag }),
        ),
      );
    // One goal call leads to two messages, the start of the match and the goal. They arrive in
    // their own time, hence the polling.
    await expect.poll(async () => (await shown()).length).toBe(2);
    const [start, goal] = await shown();
    expect(start?.title).toBe('Match started');
    expect(goal?.title).toBe('Goal!');
    expect(goal?.body).toMatch(/ 1 - 0 .*\(1'\)$/);
    // A notification with the same tag replaces the earlier one, so equal tags would let the goal
    // wipe out the start message.
    expect(goal?.tag).not.toBe(start?.tag);
    await expect(page.locator('.push-banner')).toHaveCount(0);

    // The system draws notifications outside the page, where Playwright can't click, so the event
    // is sent to the kept instance. Index 1 is the goal.
    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: Notification[] }
      ).shownNotifications[1]?.dispatchEvent(new Event('click')),
    );
    const dialog = page.getByRole('dialog', { name: 'Goal!' });
    await expect(dialog).toContainText(goal?.body ?? '');

    // A new language subscribes again: the next message comes in it.
    await page.mouse.click(10, 830);
    await expect(dialog).toHaveCount(0);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await openTile(page, 'Setting');
    // The wait is set up before the tap so that a quick request isn't missed. The announcement
    // then goes out after the feed has been requested with the new language.
    const again = page.waitForRequest(
      (r) => r.url().endsWith('/push/feed') && r.headers()['accept-language'] === 'my',
    );
    await page.getByRole('radio', { name: '🇲🇲 Myanmar' }).click();
    await again;
    await server.dev('announce', {
      title: 'Notice',
      body: 'Closed',
      mm_title: 'အသိပေးချက်',
      mm_body: 'ပိတ်',
    });
    await expect.poll(async () => (await shown()).at(-1)?.title).toBe('အသိပေးချက်');
  });
});

test.describe('push messages, notifications refused', () => {
  test('the goal shows in a banner whose tap opens the dialog; the feed ends with the app', async ({
    page,
    server,
  }) => {
    // Listens from the start of the document, so policy violations during loading are collected
    // too; the last step expects none.
    await page.addInitScript(() => {
      const violations: string[] = [];
      Object.assign(window, { violations });
      document.addEventListener('securitypolicyviolation', (e) =>
        violations.push(`${e.violatedDirective} ${e.blockedURI}`),
      );
    });
    await openApp(page, { lang: 'en' });
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      /script-src 'self';.*connect-src 'self';.*object-src 'none'/,
    );
    // Registered before the login, which sets off the subscription.
    const feed = page.waitForRequest((r) => r.url().includes('/push/feed'));
    await login(page);
    const request = await feed;
    expect(request.url()).toBe(`${server.url}/push/feed`);
    expect(request.headers()['auth_token']).toMatch(/\S{20,}/);

    const matchId = await placeBodyBet(page, server);
    await server.dev('goal', { id: matchId, side: 'away' });
    const banner = page.locator('.push-banner', { hasText: 'Goal!' });
    await expect(banner).toContainText(/ 0 - 1 /);
    await expect(page.locator('.push-banner', { hasText: 'Match started' })).toBeVisible();

    await banner.getByRole('button', { name: /Goal!/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Goal!' });
    await expect(dialog).toContainText(/ 0 - 1 .*\(1'\)/);
    // With no button to press, the dialog is closed by a click outside it.
    await expect(dialog.getByRole('button')).toHaveCount(0);
    await page.mouse.click(10, 830);
    await expect(dialog).toHaveCount(0);

    // A pay-out the agent confirms.
    const payOut = await server.api('user/unit_out', { amount: '5000' }, await playerToken(server));
    const voucher = (payOut['data'] as { voucher_id: number }).voucher_id;
    const confirmed = await fetch(`${server.url}/agent/unit_out/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-agent-secret': server.agentSecret },
      body: JSON.stringify({ voucher_id: voucher }),
    });
    expect(((await confirmed.json()) as { status: number }).status).toBe(1);
    await expect(page.locator('.push-banner', { hasText: 'Unit Out' })).toContainText(
      `Your unit-out request No. ${voucher} of 5,000 units was confirmed.`,
    );

    // Ending the app closes its subscription.
    await top(page).getByRole('button', { name: 'Back' }).click();
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Each poll sends another announcement, until the server reports that it reached no one.
    await expect
      .poll(async () => ((await server.dev('announce', { body: 'x' })) as { data: unknown }).data)
      .toEqual({ sent: 0 });
    // The page's policy let everything of this run through.
    expect(
      await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
    ).toEqual([]);
  });
});
