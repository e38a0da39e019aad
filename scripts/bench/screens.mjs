// The betting screens in Chromium at phone size, with a day of 600 matches in 60 leagues routed
// in place of the server's list, timed in the page from the input event to the frame that shows
// its result (a frame is painted when a message posted from its animation-frame callback runs; a
// new row by the paint time of its text).
import { chromium } from '@playwright/test';
import { findChromium } from '../lib.mjs';
import {
  armChange,
  captureScreen,
  centreOf,
  measureChangeFloors,
  measureOpenFloors,
  settled,
  tapAt,
  timeTapToPaint,
} from './floors.mjs';

const LEAGUES = 60;
const PER_LEAGUE = 10;
const CHANGED_PRICES = 10;

/** 600 matches made from the server's own matches: new ids and names, the same shapes. */
export function bigDay(reply) {
  const templates = Object.values(reply.data).flat();
  const data = {};
  let n = 0;
  for (let l = 0; l < LEAGUES; l++) {
    const base = templates[l % templates.length].league;
    const league = {
      ...base,
      _id: `L${l}`,
      name: `${base.name} ${l}`,
      mmName: `${base.mmName} ${l}`,
    };
    data[`2026-12-20_L${l}`] = Array.from({ length: PER_LEAGUE }, () => {
      const t = templates[n % templates.length];
      n++;
      return {
        ...structuredClone(t),
        _id: `M${n}`,
        matchId: `2026${n}`,
        league,
        home: { ...t.home, _id: `H${n}`, name: `${t.home.name} ${n}` },
        away: { ...t.away, _id: `A${n}`, name: `${t.away.name} ${n}` },
      };
    });
  }
  return { ...reply, data };
}

/**
 * The routed day as the development server serves a list: each day served has a version of its
 * own, and a refresh that names one of the last ten (`?since=`) gets only what changed since it
 * (the list's group form, a match the same as then written as its id, under `list_base`).
 */
export function versionedDay(first) {
  const kept = new Map();
  let count = 0;
  let current;
  const written = (day) =>
    new Map(
      Object.values(day.data)
        .flat()
        .map((m) => [m._id, JSON.stringify(m)]),
    );
  const changesSince = (since) => {
    const before = kept.get(since).matches;
    const data = Object.fromEntries(
      Object.entries(current.day.data).map(([key, list]) => [
        key,
        list.map((m) => (before.get(m._id) === current.matches.get(m._id) ? m._id : m)),
      ]),
    );
    return JSON.stringify({ ...current.day, data, list_version: current.name, list_base: since });
  };
  const serve = (day) => {
    const previous = current;
    count++;
    current = { name: `bench-${count}`, day, matches: written(day), replies: new Map() };
    kept.set(current.name, current);
    if (kept.size > 10) kept.delete(kept.keys().next().value);
    current.replies.set('', JSON.stringify({ ...day, list_version: current.name }));
    // the refresh that comes next names the version before: its reply is ready before it asks
    if (previous) current.replies.set(previous.name, changesSince(previous.name));
  };
  serve(first);
  return {
    serve,
    /** The reply's body for a request naming `since` (or none). */
    body(since) {
      const key = since && kept.has(since) ? since : '';
      if (!current.replies.has(key)) current.replies.set(key, changesSince(key));
      return current.replies.get(key);
    },
  };
}

/** The first ten matches of the list (the rows on screen) move their home price each time. */
export function movePrices(day, step) {
  const next = structuredClone(day);
  const first = Object.values(next.data)[0].concat(Object.values(next.data)[1]);
  for (const match of first.slice(0, CHANGED_PRICES)) {
    const price = match.myanmar.hdp.home;
    match.myanmar.hdp.home = Math.round((price + (step % 2 ? 0.01 : 0)) * 100) / 100;
  }
  return next;
}

// Timing helpers, installed before the app's own scripts.
export function pageProbe() {
  const bench = { up: 0, intervals: [] };
  window.__bench = bench;
  // A tap is complete when the finger lifts; its time is the input's own timestamp.
  addEventListener('pointerup', (e) => (bench.up = e.timeStamp), true);
  // The screens reload on long intervals; the benchmark fires them when it wants a reload.
  const setI = window.setInterval;
  const clearI = window.clearInterval;
  window.setInterval = function (fn, ms, ...args) {
    const id = setI.call(window, fn, ms, ...args);
    if (ms >= 20_000) bench.intervals.push({ id, fn });
    return id;
  };
  window.clearInterval = function (id) {
    bench.intervals = bench.intervals.filter((t) => t.id !== id);
    return clearI.call(window, id);
  };
  bench.longTasks = [];
  new PerformanceObserver((list) =>
    bench.longTasks.push(...list.getEntries().map((e) => e.startTime + e.duration)),
  ).observe({ type: 'longtask', buffered: true });
  // Paint times of elements marked `elementtiming` (the frame that first drew them).
  bench.elementPaints = [];
  new PerformanceObserver((list) =>
    bench.elementPaints.push(
      ...list.getEntries().map((e) => ({ id: e.identifier, at: e.renderTime })),
    ),
  ).observe({ type: 'element', buffered: true });
  /**
   * Resolves with the time at which the text of the element first() finds was painted. A message
   * from the frame's callback runs behind tasks queued before it (pictures loading), so a new
   * element is timed by its own paint; the mark is set before the frame that draws it.
   */
  bench.firstPainted = (first) =>
    new Promise((resolve) => {
      const id = `bench-${Math.random()}`;
      const mark = () => {
        const el = first();
        if (!el) return false;
        for (const e of [el, ...el.querySelectorAll('*')]) {
          const hasText = [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
          if (hasText) e.setAttribute('elementtiming', id);
        }
        const poll = () => {
          const hit = bench.elementPaints.filter((p) => p.id === id);
          if (hit.length) resolve(Math.min(...hit.map((p) => p.at)));
          else setTimeout(poll, 20);
        };
        poll();
        return true;
      };
      if (mark()) return;
      const observer = new MutationObserver(() => {
        if (mark()) observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    });
  /** What a change waits for (armChange in floors.mjs), in the app and in its floors. */
  bench.checks = {
    cardChanged: (before) => () =>
      (document.querySelector('.pushed-page .match-card')?.textContent ?? '') !== before,
    pressedAt:
      ({ x, y, want }) =>
      () =>
        document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-pressed') === want,
  };
  /** Resolves with the time after the frame in which check() first holds was painted. */
  bench.painted = (check) =>
    new Promise((resolve) => {
      const afterPaint = () =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      if (check()) return afterPaint();
      const observer = new MutationObserver(() => {
        if (!check()) return;
        observer.disconnect();
        afterPaint();
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
}

/** Whether the button at a point is pressed, as the source of a check that it is `!now`. */
async function pressedStateAt(page, point) {
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y).closest('button').getAttribute('aria-pressed'),
    point,
  );
}
const pressedAt = ({ x, y }, now) => ({
  name: 'pressedAt',
  arg: { x, y, want: now === 'true' ? 'false' : 'true' },
});

export const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};

export async function login(page, url, name = 'demo') {
  await page.goto(`${url}/`);
  const panel = page.locator('form.login-panel');
  await panel.waitFor();
  const inputs = panel.locator('input:not([type=checkbox])');
  await inputs.nth(0).fill(name);
  await inputs.nth(1).fill('Demo1234');
  const code = (await panel.locator('.login-security-code').textContent()) ?? '';
  await inputs.nth(2).fill(code.trim());
  await panel.locator('button[type=submit]').click();
  await page.locator('.home-grid').waitFor();
}

async function metric(cdp, name) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? NaN;
}

/** The phone every bench page is opened as. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  timezoneId: 'Asia/Yangon',
};

/** The median of each floor over the runs. */
export function floorMedians(list) {
  const keys = ['staticWarm', 'staticCold', 'reactWarm', 'reactCold'];
  return Object.fromEntries(keys.map((k) => [k, median(list.map((f) => f[k]))]));
}

export async function measureScreens({ url, day, runs }) {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const served = versionedDay(day);
    const open = async (cpu) => {
      const context = await browser.newContext(phone);
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.lang_key', JSON.stringify('en'));
      });
      await context.addInitScript(pageProbe);
      await context.route(
        (address) => address.pathname === '/soccer/myanmar',
        (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json; charset=utf-8',
            body: served.body(new URL(route.request().url()).searchParams.get('since')),
          }),
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      await login(page, url);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      return { context, page, cdp };
    };
    const top = '.pushed-page:nth-last-child(1 of .pushed-page)';
    const result = {};

    // Tile tap → first match row painted, each time in a fresh page (nothing cached in memory),
    // and after each its floors, in a fresh floor page.
    const tileTimes = [];
    const tileFloors = [];
    let screenful = null;
    for (let i = 0; i < runs; i++) {
      const { context, page, cdp } = await open(4);
      // A player looks at home for a moment before tapping.
      await page.waitForTimeout(1500);
      const tile = await centreOf(page, '.home-tile', 'Body/GoPaung');
      tileTimes.push(await timeTapToPaint(page, cdp, tile, '.match-card'));
      await page.locator(`${top} .match-card`).first().waitFor();
      await page.waitForTimeout(500);
      screenful ??= await captureScreen(page, '.pushed-page');
      if (i === runs - 1) {
        result.domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
        result.refresh = await measureRefreshes(page, context, day, served.serve, browser);
      }
      await context.close();
      const floorContext = await browser.newContext(phone);
      await floorContext.addInitScript(pageProbe);
      tileFloors.push(await measureOpenFloors(floorContext, url, screenful, '.match-card', 4));
      if (i === runs - 1) {
        result.refresh.floors = await measureChangeFloors(floorContext, url, {
          ...result.refresh.screenfuls,
          check: result.refresh.check,
          cpu: 4,
        });
      }
      await floorContext.close();
    }
    served.serve(day);
    result.tileToRow = {
      median: median(tileTimes),
      all: tileTimes,
      floors: floorMedians(tileFloors),
    };
    result.screenful = { elements: screenful.elements };

    // Tap on a team → its highlight painted, on Moung where a tap stays on the list; a plain
    // mouse tap at the button's centre. Its floors: the same change of the same screenful.
    for (const cpu of [4, 1]) {
      const { context, page, cdp } = await open(cpu);
      await tapAt(cdp, await centreOf(page, '.home-tile', 'Moung'));
      await page.locator(`${top} .match-card`).first().waitFor();
      await page.waitForTimeout(800);
      const times = [];
      let change = null;
      for (let i = 0; i < 10; i++) {
        // Select a team, then unselect it, on the rows in view in turn (nothing over the
        // button's centre, such as the bar a selection shows): each tap flips one button.
        const point = await page.evaluate((i) => {
          const centre = (b) => {
            const r = b.getBoundingClientRect();
            return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
          };
          const buttons = [...document.querySelectorAll('.pushed-page .match-card')]
            .map((card) => card.querySelector('button.team-cell, button.team-logo'))
            .filter((b) => {
              if (!b) return false;
              const { x, y } = centre(b);
              return b.contains(document.elementFromPoint(x, y));
            });
          return centre(buttons[Math.floor(i / 2) % buttons.length]);
        }, i);
        const check = pressedAt(point, await pressedStateAt(page, point));
        const before = change ? null : await captureScreen(page, '.pushed-page');
        await armChange(page, check, true);
        await tapAt(cdp, point);
        times.push(await settled(page, 'the highlight'));
        await page.waitForTimeout(150);
        if (before)
          change = { before, after: await captureScreen(page, '.pushed-page'), check, point };
      }
      await context.close();
      const floorContext = await browser.newContext(phone);
      await floorContext.addInitScript(pageProbe);
      const floors = await measureChangeFloors(floorContext, url, { ...change, cpu });
      await floorContext.close();
      result[`tap${cpu}x`] = { median: median(times), all: times, floors };
    }
    return result;
  } finally {
    await browser.close();
  }
}

/** Main-thread time in a trace: the top-level tasks of the busiest renderer main thread. */
export function mainThreadMs(traceBuffer) {
  const events = JSON.parse(traceBuffer.toString()).traceEvents ?? [];
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const key = `${e.pid}:${e.tid}`;
    busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0));
  }
  return Math.max(0, ...busy.values()) / 1000;
}

/** The check that the first match card no longer reads `before`. */
const changedCard = (before) => ({ name: 'cardChanged', arg: before });

/** Silent reloads fired one by one: the main-thread time of each in a trace, then the heap. */
async function measureRefreshes(page, context, day, serve, browser) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const firstCard = () => document.querySelector('.pushed-page .match-card')?.textContent ?? '';
  let step = 0;
  const refreshOnce = async () => {
    step++;
    if (process.env.BENCH_DEBUG) console.log('refresh', step, new Date().toISOString());
    serve(movePrices(day, step));
    const before = await page.evaluate(firstCard);
    const check = changedCard(before);
    await armChange(page, check, false);
    await page.evaluate(() => window.__bench.intervals.at(-1).fn());
    return { time: await settled(page, 'the refreshed row'), check };
  };
  const settle = 300;
  // The screens reload every 20 or 40 s; moved odds stay marked for 3 s. Measured reloads are
  // spaced so that one's marks have faded before the next, as on a real screen.
  const apart = 3500;
  const costs = [];
  let longTasks = 0;
  for (let i = 0; i < 7; i++) {
    await page.waitForTimeout(apart);
    const start = await page.evaluate(() => performance.now());
    await browser.startTracing(page, {
      categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    await refreshOnce();
    await page.waitForTimeout(settle);
    costs.push(mainThreadMs(await browser.stopTracing()));
    longTasks += await page.evaluate(
      (start) => window.__bench.longTasks.filter((end) => end > start).length,
      start,
    );
  }
  // Fire → painted, untraced, beside its floors: the same screenful before and after a reload.
  const fired = [];
  let screenfuls = null;
  let check = null;
  for (let i = 0; i < 7; i++) {
    await page.waitForTimeout(apart);
    const before = screenfuls ? null : await captureScreen(page, '.pushed-page');
    const once = await refreshOnce();
    fired.push(once.time);
    if (before) {
      await page.waitForTimeout(settle);
      screenfuls = { before, after: await captureScreen(page, '.pushed-page') };
      check = once.check;
    }
  }
  // The heap after 90 and after 180 reloads, without slowdown (it does not change the heap).
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const heapAt = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return metric(cdp, 'JSHeapUsedSize');
  };
  while (step < 90) await refreshOnce();
  const heap90 = await heapAt();
  while (step < 180) await refreshOnce();
  const heap180 = await heapAt();
  return {
    mainThreadMs: { median: median(costs), all: costs },
    fireToPainted: { median: median(fired), all: fired },
    screenfuls,
    check,
    longTasks,
    heapGrowth: (heap180 - heap90) / heap90,
  };
}
