/*
 * Plays out a bet or a pay-out request whose reply is cut off, both when the server wrote it and
 * when it did not. The tests drive the app in the page, arm cutNext before the tap that sends, and
 * then read the dialog that tells the player the outcome. Except in the back-online test, that
 * outcome is compared with serverRecords, which asks the server directly under a login separate
 * from the page's. That login is made once per server and shared between calls.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, login, openTile, cutNext } from './fixtures';
import type { DevServer } from './devServer';

/**
 * The locator is resolved again at each use, so once a screen closes the same call means the
 * screen that lay beneath it.
 */
const top = (page: Page) => page.locator('.pushed-page').last();

async function closeDialog(page: Page, text: string | RegExp) {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'Close' }).click();
  // Waiting until the dialog is gone keeps a following closeDialog from matching this one, which
  // matters where two dialogs in a row carry nearly the same text.
  await expect(dialog).toHaveCount(0);
}

type Demo = { search_id: string; info: { token: string } };
/**
 * Holds the promise, not its result, so a caller that comes while the login is still running joins
 * it and does not start a second one.
 */
const logins = new WeakMap<DevServer, Promise<Demo>>();

/** One login of the test's own per server: a login's password work is the server's heaviest. */
function demoLogin(server: DevServer): Promise<Demo> {
  let login = logins.get(server);
  if (!login) {
    login = server
      .api('user_login', { name: 'demo', password: 'Demo1234', noti_token: '' })
      .then((auth) => auth['data'] as Demo);
    logins.set(server, login);
  }
  return login;
}

/** What the server holds for the demo player: bets and pay-out requests of the test's day. */
async function serverRecords(server: DevServer) {
  const data = await demoLogin(server);
  // The period is fixed and not taken from the machine's clock; both reads below send the same
  // one.
  const period = { start_date: '2026-12-19', end_date: '2026-12-21' };
  const bets = await server.api(
    'soccer/bet_records',
    { search_id: data.search_id, ...period },
    data.info.token,
  );
  // The ledger is an object of lists, unlike the flat list of bets, so its values are joined into
  // one list and its keys dropped.
  const ledger = await server.api('user/unit_out_ledger', period, data.info.token);
  return {
    bets: (bets['data'] as { voucher_id: number }[]).map((bet) => bet.voucher_id),
    unitOuts: Object.values(ledger['data'] as Record<string, { voucher_id: number }[]>)
      .flat()
      .map((request) => request.voucher_id),
  };
}

/**
 * Pads to six digits as the dialog shows them: 42 becomes 000042. With no voucher the result is
 * the word "undefined", so the dialog check fails and does not pass by chance.
 */
const voucherText = (voucher: number | undefined) => String(voucher).padStart(6, '0');

// Logging in here keeps the slow password work out of the tests, where serverRecords then needs
// only its two reads.
test.beforeEach(async ({ page, server }) => {
  await openApp(page, { lang: 'en' });
  await login(page);
  await demoLogin(server);
});

/**
 * The tile's name is also the heading expected once the confirm screen has closed, and path is the
 * request that gets cut.
 */
const BETS = [
  { kind: 'a Body bet', tile: 'Body/GoPaung', path: 'soccer/single_bet', picks: 1 },
  { kind: 'a Moung bet', tile: 'Moung', path: 'soccer/multi_bet', picks: 2 },
] as const;

/** Opens the confirm screen of a bet with the stake typed in. */
async function openConfirm(page: Page, tile: string, picks: number) {
  await openTile(page, tile);
  const cards = top(page).locator('.match-card');
  await expect(cards.first()).toBeVisible();
  // Takes the first team of each of the first cards: with two picks, one team from card 0 and one
  // from card 1, so no match is picked twice.
  for (let i = 0; i < picks; i++) await cards.nth(i).locator('button.team-cell').first().click();
  // A single pick leads to the confirm screen by itself; several are gathered first and sent on
  // with PLAY.
  if (picks > 1) await top(page).getByRole('button', { name: 'PLAY' }).click();
  await expect(top(page).locator('.confirm-card').first()).toBeVisible();
  await top(page).getByRole('textbox', { name: 'Play Amount' }).fill('1000');
}

for (const { kind, tile, path, picks } of BETS) {
  test.describe(`${kind} whose reply is lost`, () => {
    test('written by the server: found in the records, said with its voucher, screen closed', async ({
      page,
      server,
    }) => {
      await openConfirm(page, tile, picks);
      await cutNext(page, path, 'after');
      await top(page).getByRole('button', { name: 'Confirm' }).click();
      // Read before the dialog is checked, because the voucher expected in its text comes from
      // here.
      const { bets } = await serverRecords(server);
      expect(bets).toHaveLength(1);
      await closeDialog(page, `Placed: voucher ${voucherText(bets[0])}`);
      await expect(top(page).locator('.confirm-card')).toHaveCount(0);
      await expect(top(page).getByRole('heading', { name: tile })).toBeVisible();
      // Still one bet: finding the lost one did not send it a second time.
      expect((await serverRecords(server)).bets).toHaveLength(1);
    });

    test('never written: "not placed", the stake kept, and Confirm then places it once', async ({
      page,
      server,
    }) => {
      await openConfirm(page, tile, picks);
      await cutNext(page, path, 'before');
      await top(page).getByRole('button', { name: 'Confirm' }).click();
      await closeDialog(page, 'Not placed: you can try again.');
      await expect(top(page).getByRole('textbox', { name: 'Play Amount' })).toHaveValue('1000');
      // Shows that the message is true before the retry; otherwise the single bet counted at the
      // end could be the first one.
      expect((await serverRecords(server)).bets).toHaveLength(0);

      await top(page).getByRole('button', { name: 'Confirm' }).click();
      await closeDialog(page, 'Successful');
      expect((await serverRecords(server)).bets).toHaveLength(1);
    });
  });
}

test('offline after the send: cannot tell, Confirm sends nothing until the records answer', async ({
  page,
  server,
}) => {
  await openConfirm(page, 'Body/GoPaung', 1);
  await cutNext(page, 'soccer/single_bet', 'after');
  // Stays in force until unroute, so both the app's own lookup and the first "Check again" fail.
  await page.route('**/soccer/bet_records', (route) => route.abort('internetdisconnected'));
  let sends = 0;
  // Counts requests as the page issues them, so the bet whose reply is cut counts too and the
  // expected total is 1.
  page.on('request', (request) => {
    if (request.url().endsWith('/soccer/single_bet')) sends++;
  });
  await top(page).getByRole('button', { name: 'Confirm' }).click();
  await closeDialog(page, 'we cannot tell yet whether your bet was placed');
  await expect(top(page).getByRole('status').filter({ hasText: 'cannot tell' })).toBeVisible();
  // With Confirm gone, the player cannot send a second bet while the fate of the first is open.
  await expect(top(page).getByRole('button', { name: 'Confirm' })).toHaveCount(0);

  // Still offline: the check is tried again, and no bet goes out.
  await top(page).getByRole('button', { name: 'Check again' }).click();
  await closeDialog(page, 'we cannot tell yet');
  expect(sends).toBe(1);

  await page.unroute('**/soccer/bet_records');
  await top(page).getByRole('button', { name: 'Check again' }).click();
  const { bets } = await serverRecords(server);
  await closeDialog(page, `Placed: voucher ${voucherText(bets[0])}`);
  expect(bets).toHaveLength(1);
  expect(sends).toBe(1);
});

test('back online, a bet that could not be told is looked up by itself', async ({
  page,
  context,
}) => {
  await openConfirm(page, 'Body/GoPaung', 1);
  await cutNext(page, 'soccer/single_bet', 'before');
  // Both cuts act once: the bet is never written and the first lookup fails, so the next lookup
  // gets through and finds nothing.
  await cutNext(page, 'soccer/bet_records', 'before');
  await top(page).getByRole('button', { name: 'Confirm' }).click();
  await closeDialog(page, 'we cannot tell yet');
  // Going offline and back is the only trigger here; nothing is tapped before the next dialog.
  await context.setOffline(true);
  await context.setOffline(false);
  await closeDialog(page, 'Not placed: you can try again.');
  await expect(top(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
});

for (const cut of ['after', 'before'] as const) {
  test(`a pay-out whose reply is lost ${cut} the server wrote it`, async ({ page, server }) => {
    // The demo player's history already holds requests, some of them of this amount.
    if (cut === 'before') {
      // One of the same amount made a minute before, elsewhere, is not the lost one.
      await server.api('user/unit_out', { amount: '1000' }, (await demoLogin(server)).info.token);
      // Without this step the two requests would differ neither in amount nor clearly in time.
      await server.dev('clock', { advance_minutes: 1 });
    }
    // The pattern is anchored because "Unit Out Ledger" begins with the same words.
    await page
      .locator('.home-tile')
      .filter({ hasText: /^Unit Out$/ })
      .click();
    await expect(top(page).getByTestId('unit-out-balance')).not.toHaveText('0');
    // Vouchers known before the send, including the extra one made above. What added returns is
    // the difference: 7 and 8 before, then 7, 8 and 9, gives 9.
    const before = (await serverRecords(server)).unitOuts;
    const added = async () =>
      (await serverRecords(server)).unitOuts.filter((voucher) => !before.includes(voucher));
    await top(page).getByRole('textbox', { name: 'Amount' }).fill('1000');
    await cutNext(page, 'user/unit_out', cut);
    await top(page).getByRole('button', { name: 'Update' }).click();
    if (cut === 'after') {
      const made = await added();
      expect(made).toHaveLength(1);
      await closeDialog(page, `Sent: voucher ${voucherText(made[0])}`);
      await expect(top(page).getByRole('textbox', { name: 'Amount' })).toHaveValue('');
    } else {
      await closeDialog(page, 'Not sent: you can try again.');
      expect(await added()).toHaveLength(0);
      // The amount is kept, so the next tap on Update sends the same request again without typing.
      await expect(top(page).getByRole('textbox', { name: 'Amount' })).toHaveValue('1000');
      await top(page).getByRole('button', { name: 'Update' }).click();
      await closeDialog(page, 'unit-out request has been sent');
      expect(await added()).toHaveLength(1);
    }
  });
}
