/*
 * Measures the drawn page in a browser to see that text fits narrow phone widths, in English and
 * Myanmar. isWhole compares an element's content size with its box; the last test instead compares
 * the edges of the price text with its picture and card. The viewport is set before the app opens,
 * and home tiles are reached by position, so the steps hold in either language.
 */
import { test, expect, openApp, login, type Lang } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const top = (page: Page) => page.locator('.pushed-page').last();
const HISTORY: Record<Lang, string> = { en: 'History', my: 'လောင်းထားသော (လက်မှတ်များ)' };
const LIVE: Record<Lang, string> = { en: 'Live Scores', my: 'ကစားပွဲများ (Live)' };
const LAST_30_DAYS: Record<Lang, string> = { en: 'Last 30 days', my: 'ပြီးခဲ့သည့် ၃၀ ရက်' };

/**
 * Whether an element draws all of its text: no width cut, and no line clamped away (the Myanmar
 * font's tall glyph boxes reach a little past any line, so less than half a line is no line).
 */
const isWhole = (element: Locator) =>
  element.evaluate((e) => {
    // A line height of normal does not parse as a number, so the element's own height then stands
    // in for one line.
    const line = parseFloat(getComputedStyle(e).lineHeight) || e.clientHeight;
    // The extra pixel absorbs rounding in the widths. With a 20 px line in a 40 px box, content 48
    // px high passes, and 60 px, a whole hidden line, does not.
    return e.scrollWidth <= e.clientWidth + 1 && e.scrollHeight < e.clientHeight + line / 2;
  });

for (const lang of ['en', 'my'] as const) {
  for (const width of [360, 390]) {
    test(`history in ${lang} at ${width}: the closed totals show their first line whole, and handicap boxes their whole text`, async ({
      page,
    }) => {
      // Pins the page's date to half an hour after the server's starting clock, on the same day,
      // so both sides agree on what the last 30 days are.
      await page.clock.setFixedTime(new Date('2026-12-20T05:00:00Z'));
      await page.setViewportSize({ width, height: width === 360 ? 800 : 844 });
      await openApp(page, { lang });
      await login(page);
      await page.locator('.home-tile').nth(4).click();
      const title = top(page).getByRole('heading', { name: HISTORY[lang] });
      expect(await isWhole(title)).toBe(true);

      const panel = top(page).locator('[role=tabpanel]:not([inert]) .sliding-panel');
      const first = panel.locator('.record-total').first();
      const [panelBox, lineBox] = [await panel.boundingBox(), await first.boundingBox()];
      // The bottom edge of the first total may not pass the bottom of the closed panel. A missing
      // box yields null on the left, which fails the comparison rather than passing it.
      expect(lineBox && panelBox && lineBox.y + lineBox.height).toBeLessThanOrEqual(
        (panelBox?.y ?? 0) + (panelBox?.height ?? 0),
      );

      // the demo's month holds bets on a level handicap ("=") and on others
      await top(page)
        .getByRole('button', { name: /^(Pick period|ကာလ ရွေးရန်)/ })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: LAST_30_DAYS[lang] }).click();
      const tiles = top(page).locator('[role=tabpanel]:not([inert]) .record-header');
      await expect(tiles.first()).toBeVisible();
      const level = tiles.filter({ hasText: '[=]' }).first();
      await level.click();
      const boxes = top(page).locator('.record-card .team-jay');
      await expect(boxes.first()).toBeVisible();
      for (const box of await boxes.all()) {
        expect(await isWhole(box), (await box.textContent()) ?? '').toBe(true);
        const size = await box.boundingBox();
        // a box, not a sliver: about as wide as it is high
        expect(size?.width ?? 0).toBeGreaterThanOrEqual((size?.height ?? 0) * 0.9);
      }
    });
  }
}

test('the live scores title fits at 360 wide in Myanmar, beside its three actions', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page, { lang: 'my' });
  await login(page);
  await page.locator('.home-tile').nth(3).click();
  const title = top(page).getByRole('heading', { name: LIVE.my });
  await expect(title).toBeVisible();
  expect(await isWhole(title)).toBe(true);
  const bar = await top(page).locator('.app-bar').boundingBox();
  // A title that wrapped onto a second line could still count as whole, so the bar's height is
  // limited too.
  expect(bar?.height ?? 0).toBeLessThanOrEqual(57);
});

test('at 360 wide a moved price shows whole beside the picked picture, inside its card', async ({
  page,
  server,
}) => {
  await page.clock.install();
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page, { lang: 'en' });
  await login(page);
  await page.locator('.home-tile').nth(0).click();
  const cards = top(page).locator('.match-card');
  await expect(cards.first()).toBeVisible();
  const auth = await server.api('user_login', {
    name: 'demo',
    password: 'Demo1234',
    noti_token: '',
  });
  const token = (auth['data'] as { info: { token: string } }).info.token;
  const list = await server.api('soccer/myanmar', undefined, token);
  const ids = Object.values(list['data'] as Record<string, { _id: string }[]>)
    .flat()
    .map((match) => match._id);
  // Every listed match moves, so the cards picked below are among them; 41 seconds of page time
  // then bring the refresh that draws the new prices.
  await server.dev('move_odds', { ids });
  await page.clock.runFor(41_000);
  await expect(top(page).locator('.team-price .odds-arrow').first()).toBeVisible();
  for (const card of [0, 1]) await cards.nth(card).locator('button.team-cell').first().click();

  const faults = await top(page)
    .locator('.team-cell')
    .evaluateAll((cells) =>
      cells.flatMap((cell) => {
        const price = cell.querySelector('.team-price');
        const logo = cell.querySelector('.team-logo')?.getBoundingClientRect();
        const card = cell.closest('.match-card')?.getBoundingClientRect();
        if (!price?.textContent || !logo || !card) return [];
        // A range measures the text itself, which may spill out of the element's own box.
        const range = document.createRange();
        range.selectNodeContents(price);
        const text = range.getBoundingClientRect();
        // Half a pixel of contact is tolerated: with a picture spanning 100 to 140, text starting
        // at 139.7 is clear of it, while text running from 139 to 170 lies under it.
        const underPicture = text.left < logo.right - 0.5 && text.right > logo.left + 0.5;
        const outside = text.left < card.left || text.right > card.right;
        return underPicture || outside ? [price.textContent] : [];
      }),
    );
  expect(faults).toEqual([]);
});
