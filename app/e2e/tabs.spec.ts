import type { Page } from '@playwright/test';
import { test, expect, openApp, login } from './fixtures';

const top = (page: Page) => page.locator('.pushed-page').last();

/** Records the selected tab's label on every frame, from now on. */
async function watchTabs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { tabFrames: string[] };
    w.tabFrames = [];
    const frame = () => {
      const pages = document.querySelectorAll('.pushed-page');
      const selected = pages[pages.length - 1]?.querySelector('[role=tab][aria-selected=true]');
      w.tabFrames.push(selected?.textContent ?? '');
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The labels the frames showed, each run of equal frames told once. */
async function tabsShown(page: Page): Promise<string[]> {
  const frames = await page.evaluate(() =>
    (window as unknown as { tabFrames: string[] }).tabFrames.splice(0),
  );
  return frames.filter((label, i) => label !== frames[i - 1]);
}

// Pages scroll smoothly only with motion on, which is where the tabs flickered.
test.use({ reducedMotion: 'no-preference' });

test('a tap or a swipe moves the history tabs straight to their tab, never through another', async ({
  page,
}) => {
  await openApp(page, { lang: 'en' });
  await login(page);
  await page.getByRole('button', { name: 'History', exact: true }).click();
  const tab = (name: string) => top(page).getByRole('tab', { name, exact: true });
  await expect(tab('All')).toHaveAttribute('aria-selected', 'true');

  await watchTabs(page);
  await tab('WIN').click();
  // the smooth scroll to the fourth page takes some frames
  await page.waitForTimeout(1500);
  expect(await tabsShown(page)).toEqual(['All', 'WIN']);
  await expect(top(page).locator('[role=tabpanel]:not([inert])')).toHaveAttribute(
    'aria-labelledby',
    (await tab('WIN').getAttribute('id')) ?? '',
  );

  // the neighbour a swipe brings is drawn already, though out of sight
  const loseId = (await tab('LOSE').getAttribute('id')) ?? '';
  await expect(top(page).locator(`[role=tabpanel][aria-labelledby="${loseId}"]`)).not.toBeEmpty();

  const pager = await top(page).locator('.swipe-tabs-pager').boundingBox();
  if (!pager) throw new Error('no pager');
  const cdp = await page.context().newCDPSession(page);
  const y = pager.y + pager.height / 2;
  const point = (x: number) => [{ x, y, id: 1 }];
  let x = pager.x + pager.width * 0.8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) });
  for (let step = 0; step < 12; step++) {
    x -= pager.width * 0.05;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(1500);
  expect(await tabsShown(page)).toEqual(['WIN', 'LOSE']);
});
