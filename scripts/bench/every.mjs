// Every screen that opens from home, at 4× CPU, on the development server's benchmark data
// (BENCH_DATA: a player with a month of 1,000 bets after a month of 5,000, a 600-match day,
// pay-outs and units every day, a day of 200 movements, 20 cards). Each figure is timed from
// a plain tap to the paint of the screen's first content, beside its floors taken in the
// same run: the app's own screenful shown as static HTML and by plain React.
import { chromium } from '@playwright/test';
import { findChromium } from '../lib.mjs';
import { captureScreen, centreOf, measureOpenFloors, timeTapToPaint } from './floors.mjs';
import { login, median, pageProbe, phone } from './screens.mjs';

const CPU = 4;
const TOP = '.pushed-page';

/** The screens in the order a run opens them; `from` names the screen their button is on. */
export function everyScreen({ recent, older }) {
  return [
    { name: 'Body/GoPaung', tile: 'Body/GoPaung', first: '.match-card' },
    { name: 'Moung', tile: 'Moung', first: '.match-card' },
    { name: 'Malay', tile: 'Malay', first: '.match-card' },
    { name: 'Live Scores, 600 matches', tile: 'Live Scores', first: '.match-card' },
    { name: 'History, 1,000 bets', tile: 'History', first: '.record-tile', period: recent },
    {
      name: 'History, 5,000 bets',
      tile: 'History',
      first: '.record-tile',
      period: older,
      watchLongTasks: true,
      // the history shows the last load's bets at once: this one opens in a page of its own
      alone: true,
    },
    {
      name: 'Unit Out Ledger, a month',
      tile: 'Unit Out Ledger',
      first: '.expand-row',
      period: recent,
    },
    { name: 'Unit History, a month', tile: 'Unit History', first: '.day-card', period: recent },
    {
      name: 'Unit change details, 200 movements',
      from: 'Unit History',
      button: { article: recent.start_date, name: recent.start_date },
      first: '.expand-row',
      again: 3,
    },
    { name: 'Unit Out', tile: 'Unit Out', first: '.unit-out-row' },
    { name: 'Cards, 20', from: 'Unit Out', button: { name: 'Cards' }, first: '.card-tile' },
    { name: 'Setting', tile: 'Setting', first: '.setting-box' },
    { name: 'Password Change', tile: 'Password Change', first: '.password-form' },
  ];
}

async function newContext(browser) {
  const context = await browser.newContext(phone);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.lang_key', JSON.stringify('en'));
  });
  await context.addInitScript(pageProbe);
  return context;
}

/** Where a screen's button is: a home tile, or a button of the page below. */
async function buttonOf(page, screen) {
  if (screen.tile) return centreOf(page, '.home-tile', screen.tile);
  const top = page.locator(TOP).last();
  const scope = screen.button.article
    ? top.getByRole('article', { name: screen.button.article })
    : top;
  const name = screen.button.article ? screen.button.name : new RegExp(`^${screen.button.name}`);
  const button = scope.getByRole('button', { name }).first();
  await button.waitFor();
  const box = await button.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function back(page) {
  const pages = await page.locator(TOP).count();
  await page.locator(TOP).last().getByRole('button', { name: 'Back' }).first().click();
  await page.waitForFunction((n) => document.querySelectorAll('.pushed-page').length < n, pages);
}

/** Long tasks over 50 ms from now on, and a scroll of the top page's list through them. */
async function longTasksWhileScrolling(page, cdp, since) {
  const { x, y } = { x: 195, y: 500 };
  for (let i = 0; i < 12; i++) {
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x,
      y,
      deltaX: 0,
      deltaY: 600,
    });
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  return page.evaluate(
    (since) => window.__bench.longTasks.filter((end) => end > since).length,
    since,
  );
}

/** Opens `screens` in turn in one fresh logged-in page, from home or the screen below. */
async function runScreens(browser, url, today, screens, results, captures) {
  const context = await newContext(browser);
  let period = null;
  const rewrite = (path, change) =>
    context.route(`**/${path}`, (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}');
      return route.continue({ postData: JSON.stringify({ ...body, ...change() }) });
    });
  await rewrite('soccer/bet_records', () => period);
  await rewrite('user/unit_out_ledger', () => period);
  await rewrite('user/self_money_change', () => period);
  await rewrite('soccer/app_all_matches', () => ({ search_date: today }));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await login(page, url, 'bench');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  for (const [index, screen] of screens.entries()) {
    const r = results.get(screen.name);
    if (screen.period) period = screen.period;
    // A player looks at the screen below for a moment before tapping.
    await page.waitForTimeout(1000);
    const since = await page.evaluate(() => performance.now());
    const point = await buttonOf(page, screen);
    r.app.push(await timeTapToPaint(page, cdp, point, screen.first));
    await page.waitForTimeout(1000);
    if (!captures.has(screen.name)) {
      captures.set(screen.name, await captureScreen(page, TOP));
      r.rows = await page.evaluate(
        (first) =>
          [...document.querySelectorAll('.pushed-page')].at(-1).querySelectorAll(first).length,
        screen.first,
      );
    }
    // the screenful is taken as it opened, before any scroll
    if (screen.watchLongTasks) r.longTasks += await longTasksWhileScrolling(page, cdp, since);
    for (let i = 0; i < (screen.again ?? 0); i++) {
      await back(page);
      await page.waitForTimeout(1500);
      r.again.push(await timeTapToPaint(page, cdp, await buttonOf(page, screen), screen.first));
      await page.waitForTimeout(800);
    }
    // a screen opened from this one comes next: stay; otherwise back to home
    if (screen.tile && screens[index + 1]?.from === screen.tile) continue;
    while ((await page.locator(TOP).count()) > 0) await back(page);
  }
  await context.close();
}

/**
 * Runs every screen `runs` times in a fresh logged-in page per run, and its floors in a fresh
 * floor context per run, in turn. The request of a screen with a period is sent for the
 * screen's data set (the app asks for today).
 */
export async function measureEveryScreen({ url, today, recent, older, runs, log, pick }) {
  const screens = everyScreen({ recent, older }).filter((s) => !pick || pick(s));
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = new Map(
    screens.map((s) => [s.name, { app: [], again: [], floors: [], longTasks: 0, rows: null }]),
  );
  const captures = new Map();
  try {
    for (let run = 0; run < runs; run++) {
      const together = screens.filter((s) => !s.alone);
      for (const batch of [together, ...screens.filter((s) => s.alone).map((s) => [s])]) {
        await runScreens(browser, url, today, batch, results, captures);
      }
      const floorContext = await newContext(browser);
      for (const screen of screens) {
        const floors = await measureOpenFloors(
          floorContext,
          url,
          captures.get(screen.name),
          screen.first,
          CPU,
        );
        results.get(screen.name).floors.push(floors);
      }
      await floorContext.close();
      log?.(`  run ${run + 1} of ${runs} done`);
    }
  } finally {
    await browser.close();
  }
  return screens.map((screen) => {
    const r = results.get(screen.name);
    const floor = (key) => median(r.floors.map((f) => f[key]));
    return {
      name: screen.name,
      app: { median: median(r.app), all: r.app },
      again: r.again.length ? { median: median(r.again), all: r.again } : null,
      floors: {
        staticWarm: floor('staticWarm'),
        staticCold: floor('staticCold'),
        reactWarm: floor('reactWarm'),
        reactCold: floor('reactCold'),
      },
      elements: captures.get(screen.name)?.elements,
      rows: r.rows,
      longTasks: screen.watchLongTasks ? r.longTasks : null,
    };
  });
}
