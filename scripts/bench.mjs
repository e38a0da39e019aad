// npm run bench: every speed figure of the project in one run on this machine, the start-up
// figures beside a bare Ionic starter built in the same run; fails when a figure misses its goal.
// BENCH_RUNS sets how many Lighthouse runs (and tile taps) each figure takes its median of.
import { readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildBareApp } from './bench/bare-app.mjs';
import { lighthouseSideBySide } from './bench/lighthouse.mjs';
import { benchBets, benchList } from './bench/load.mjs';
import { measureEveryScreen } from './bench/every.mjs';
import { measureRecordBytes } from './bench/records.mjs';
import { bigDay, measureScreens } from './bench/screens.mjs';
import { startServer } from './bench/servers.mjs';
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
/**
 * Picks the parts to run; unset means all four. Names are compared exactly and not trimmed, so the
 * list is written without spaces, as in `start,server`.
 */
const only = new Set((process.env.BENCH_ONLY ?? 'start,screens,every,server').split(','));
// BENCH_SCREENS: the screens of the `every` part to open, as comma-separated starts of their names.
const screenPicks = process.env.BENCH_SCREENS?.split(',').map((s) => s.trim().toLowerCase());
/**
 * Null means no filter. Both sides are compared in lower case, and a comma always separates two
 * picks, so a screen whose name contains a comma is chosen by the text before it: `history` picks
 * every screen whose name starts that way.
 */
const pickScreens = screenPicks
  ? (screen) => screenPicks.some((p) => screen.name.toLowerCase().startsWith(p))
  : null;

ensureInstalled();
ensureChromium();

// Figures are only comparable on a quiet machine: say how busy it was when the run began.
const cores = availableParallelism();
/**
 * The one-minute average; Node reports 0 on Windows, where the warning below therefore stays
 * silent.
 */
const load = loadavg()[0];
console.log(`Load average at the start: ${load.toFixed(1)} on ${cores} cores`);
// A quarter of the cores is the limit: on 8 cores the warning appears above 2.0. It only informs;
// the run goes on and its figures still decide the exit code.
if (load > cores / 4) {
  console.log(
    `⚠ The machine is busy (above ${(cores / 4).toFixed(1)}): times are inflated and noisy; ` +
      'compare the ratios to the floors, which were measured in the same minutes.',
  );
}

/**
 * The gzip size of the scripts the login screen needs: those index.html names or preloads, the
 * app's script it hands to its first script (`data-app-script`), and their static imports.
 */
function initialJsKb(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Leading `/` or `./` is stripped so that a path can be joined to `dist` and one file has one
  // spelling in the set: `/assets/a.js` and `./assets/a.js` both become `assets/a.js`.
  const named = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
    ...html.matchAll(/data-app-script="([^"]+)"/g),
  ].map((m) => m[1].replace(/^\.?\//, ''));
  const files = new Set();
  const visit = (file) => {
    // The set is both the result and the guard: a chunk shared by several scripts is counted once,
    // and chunks that import each other end the recursion.
    if (files.has(file)) return;
    files.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    // static imports only (`from"./x.js"`, `import"./x.js"`); `import("./x.js")` loads later
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) {
      // An import is relative to the file that holds it: `./b.js` inside `assets/a.js` becomes
      // `assets/b.js`.
      visit(join(dirname(file), m[1]));
    }
  };
  named.forEach(visit);
  // Each file is compressed by itself and the sizes are added, since each is a separate download;
  // compressing them joined together would give a smaller, misleading total.
  const bytes = [...files].reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length,
    0,
  );
  return bytes / 1024;
}

/**
 * Filled by `figure` as the run proceeds and read once at the end to set the exit code.
 */
const rows = [];
/** One line of the table; `pass` is null for figures shown without a goal. */
function figure(name, value, goal, pass) {
  // Stored and printed at once, so figures already taken stay visible if a later part throws.
  rows.push({ name, value, goal, pass });
  console.log(
    `${pass === false ? '✗' : pass ? '✓' : ' '} ${name}: ${value}${goal ? `  (goal ${goal})` : ''}`,
  );
}
const ms = (n) => `${Math.round(n)} ms`;
/** A median with the spread of the values it was taken from. */
const spread = ({ median, all }) =>
  `${ms(median)} (median of ${all.length}: ${Math.round(Math.min(...all))}–${Math.round(Math.max(...all))})`;
const s = (n) => `${(n / 1000).toFixed(1)} s`;
/** A figure's ratio to its warm React floor, with the floors it was measured beside. */
const floorNote = (median, f) =>
  `${(median / f.reactWarm).toFixed(2)}× the warm React floor (floors: static ${ms(f.staticWarm)} ` +
  `warm, ${ms(f.staticCold)} cold; React ${ms(f.reactWarm)} warm, ${ms(f.reactCold)} cold)`;
/**
 * Compares unrounded values: with a warm floor of 100 ms and a factor of 1.3, a median of 130.4 ms
 * misses although the note shows 1.30×.
 */
const within = (median, f, times) => median <= f.reactWarm * times;

const appDist = join(root, 'app', 'dist');
/**
 * Clean-up steps in the order their resources were made; the `finally` block runs them backwards.
 * Whatever a part starts has to be pushed here, or it outlives the measurements.
 */
const stops = [];
try {
  // Every server serves the app, so it is built whatever part runs.
  console.log('Building the app…');
  // The build's normal output is dropped to keep the table readable, while its error stream still
  // reaches the terminal.
  run('npm', ['run', 'build', '-w', 'app'], {
    env: { ...process.env, VITE_SERVER_URL: '' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });

  if (only.has('start')) {
    console.log('Building a bare Ionic starter…');
    const bare = await buildBareApp();
    // Pushed before the servers' stops, so that in reverse order the folder is deleted only after
    // the server that reads from it has stopped.
    stops.push(() => rmSync(bare.dir, { recursive: true, force: true }));
    const app = await startServer({ staticDir: appDist });
    const bareServer = await startServer({ staticDir: bare.dist });
    stops.push(app.stop, bareServer.stop);
    console.log(`Lighthouse, mobile, ${runs} runs each…`);
    const lh = lighthouseSideBySide({ app: `${app.url}/`, bare: `${bareServer.url}/` }, runs);
    const { app: a, bare: b } = lh;
    // Both conditions must hold, and the second is strict: 96 against a bare 96 is a miss.
    figure(
      'Lighthouse mobile performance (login screen)',
      `${a.score} (bare Ionic app ${b.score}; runs ${a.runs.join('/')} vs ${b.runs.join('/')})`,
      '≥ 95 and above the bare app',
      a.score >= 95 && a.score > b.score,
    );
    // Measured in milliseconds but shown in seconds with one decimal, so 2540 prints as 2.5 s and
    // still misses.
    figure('Largest contentful paint', `${s(a.lcp)} (bare ${s(b.lcp)})`, '≤ 2.5 s', a.lcp <= 2500);
    figure('Total blocking time', `${ms(a.tbt)} (bare ${ms(b.tbt)})`, '≤ 150 ms', a.tbt <= 150);
    figure('First contentful paint', `${s(a.fcp)} (bare ${s(b.fcp)})`, '', null);
    const js = initialJsKb(appDist);
    // The unrounded size is judged: 170.4 prints as 170 KB and misses. KB is 1024 bytes here,
    // whereas the bet record figures below count 1000.
    figure('Initial JS, gzip', `${Math.round(js)} KB`, '≤ 170 KB', js <= 170);
  }

  if (only.has('screens')) {
    const server = await startServer({ staticDir: appDist, env: { ODDS_INTERVAL_MINUTES: '0' } });
    stops.push(server.stop);
    const token = await server.token();
    const day = bigDay(await server.call('soccer/myanmar', undefined, token));
    console.log(
      `Betting screens, 600 matches (${Math.round(JSON.stringify(day).length / 1024)} KB)…`,
    );
    const r = await measureScreens({ url: server.url, day, runs });
    const tile = r.tileToRow;
    // Whichever limit is lower decides. With a warm floor of 140 ms the ratio allows 182 ms; with
    // a floor of 170 ms it would allow 221 ms, so the fixed 200 ms applies.
    figure(
      `Body tile tap → first match row, 600 matches, 4× (screenful of ${r.screenful.elements} elements)`,
      `${spread(tile)}, ${floorNote(tile.median, tile.floors)}`,
      '≤ 200 ms and ≤ 1.3× the warm React floor',
      tile.median <= 200 && within(tile.median, tile.floors, 1.3),
    );
    const fired = r.refresh.fireToPainted;
    figure(
      'Silent refresh with 10 changed prices, 4×, fire → painted',
      `${spread(fired)}, ${floorNote(fired.median, r.refresh.floors)}`,
      '≤ 1.5× the warm React floor',
      within(fired.median, r.refresh.floors, 1.5),
    );
    figure(
      'Silent refresh with 10 changed prices, 4×, main thread',
      spread(r.refresh.mainThreadMs),
      '≤ 50 ms',
      r.refresh.mainThreadMs.median <= 50,
    );
    figure(
      'Long tasks during 7 refreshes, 4×',
      String(r.refresh.longTasks),
      '0',
      r.refresh.longTasks === 0,
    );
    // The floors are printed for comparison only; the two tap figures are judged by their fixed
    // times.
    figure(
      'Tap on a team → highlight painted, 4×',
      `${spread(r.tap4x)}, ${floorNote(r.tap4x.median, r.tap4x.floors)}`,
      '≤ 32 ms',
      r.tap4x.median <= 32,
    );
    figure(
      'Tap on a team → highlight painted, 1×',
      `${spread(r.tap1x)}, ${floorNote(r.tap1x.median, r.tap1x.floors)}`,
      '≤ 16 ms',
      r.tap1x.median <= 16,
    );
    figure('DOM nodes with 600 matches', String(r.domNodes), '≤ 600', r.domNodes <= 600);
    // `heapGrowth` is a fraction, so 0.02 shows as 2.0 %. A heap that shrank gives a negative
    // value and passes.
    const growth = r.refresh.heapGrowth * 100;
    figure('Heap growth from 90 to 180 refreshes', `${growth.toFixed(1)} %`, '< 3 %', growth < 3);
  }

  if (only.has('every')) {
    const server = await startServer({ staticDir: appDist, env: { BENCH_DATA: '1' } });
    stops.push(server.stop);
    const token = await server.token('bench');
    // the server's own day (its clock runs from a fixed morning), and the two months before it
    const today = (await server.call('user/setting', undefined, token)).message.time.slice(0, 10);
    // Counts whole days in UTC, where every day has 86,400,000 ms, so the machine's time zone and
    // clock changes cannot shift the result.
    const day = (n) =>
      new Date(Date.parse(`${today}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
    // Both ends count, so -29 to today is 30 days. The older period, -59 to -30, is the 30 days
    // right before it, with no gap or overlap.
    const recent = { start_date: day(-29), end_date: today };
    const older = { start_date: day(-59), end_date: day(-30) };
    console.log(`Every screen from home, the bench player's data, 4×, ${runs} runs…`);
    const screens = await measureEveryScreen({
      url: server.url,
      today,
      recent,
      older,
      runs,
      log: (line) => console.log(line),
      pick: pickScreens,
    });
    for (const x of screens) {
      // The looser limit hangs on the start of the screen's name: renaming that screen would bring
      // it back to 1.5×.
      const times = x.name.startsWith('History, 5,000') ? 2 : 1.5;
      figure(
        `${x.name}: tap → first content painted, 4× (screenful of ${x.elements} elements, ${x.rows} shown)`,
        `${spread(x.app)}, ${floorNote(x.app.median, x.floors)}`,
        `≤ ${times}× the warm React floor`,
        within(x.app.median, x.floors, times),
      );
      if (x.again) {
        // Four frames at 60 per second, about 66.7 ms. `extra` is negative when later openings
        // were slower than the first, and then passes.
        const budget = (1000 / 60) * 4;
        const extra = x.app.median - x.again.median;
        figure(
          `${x.name}: first opening against later ones, 4×`,
          `${ms(x.app.median)} against ${spread(x.again)}: ${ms(extra)} more`,
          `≤ ${ms(budget)} more (4 frames)`,
          extra <= budget,
        );
      }
      // Null means there is no count to show, while 0 is a real and passing result, so a plain
      // truthiness test would drop the good case.
      if (x.longTasks !== null) {
        figure(
          `${x.name}: long tasks while it opens and scrolls, ${runs} runs, 4×`,
          String(x.longTasks),
          '0',
          x.longTasks === 0,
        );
      }
    }
  }

  if (only.has('server')) {
    // Odds stand still for the bets, so every bet is taken at the odds it names.
    const still = await startServer({ env: { ODDS_INTERVAL_MINUTES: '0' } });
    stops.push(still.stop);
    console.log('Development server and its bare Fastify + SQLite peer in turns, 50 connections…');
    const ratio = (r) => `${r.ratio.toFixed(2)}× the bare peer`;
    const rounds = (r) =>
      `rounds ${r.rounds.map(Math.round).join('/')} vs ${r.peer.rounds.map(Math.round).join('/')}`;
    const bets = await benchBets(still);
    // Speed alone is not enough: one error or one bet not taken also fails the figure. The
    // shortfall is printed but the error count is not, so a miss with good times and no shortfall
    // note comes from errors.
    figure(
      'Development server, single bets, 50 connections',
      `${Math.round(bets.perSecond)} /s, p99 ${ms(bets.p99)}` +
        (bets.taken < bets.total ? ` (only ${bets.taken} of ${bets.total} taken)` : ''),
      '≥ 5,000 /s, p99 < 20 ms',
      bets.perSecond >= 5000 && bets.p99 < 20 && bets.errors === 0 && bets.taken >= bets.total,
    );
    figure(
      'Single bets beside a bare Fastify + SQLite write of the same log line',
      `${ratio(bets)} (${Math.round(bets.peer.perSecond)} /s; ${rounds(bets)})`,
      '≥ 0.85×',
      bets.ratio >= 0.85,
    );
    // The list as a player gets it: odds move every few minutes.
    const market = await startServer({ env: { ODDS_INTERVAL_MINUTES: '5' } });
    stops.push(market.stop);
    // Runs against a second server because this one needs moving odds; the first stays up until
    // the end, as stops run only in `finally`.
    const list = await benchList(market);
    figure(
      `Development server, GET soccer/myanmar (the demo day, ${Math.round(list.replyBytes / 1024)} KB), 50 connections`,
      `${Math.round(list.perSecond)} /s, p99 ${ms(list.p99)}`,
      '≥ 3,000 /s, p99 < 30 ms',
      list.perSecond >= 3000 && list.p99 < 30 && list.errors === 0,
    );
    figure(
      "The day's list beside a bare Fastify + SQLite read of the same size and log line",
      `${ratio(list)} (${Math.round(list.peer.perSecond)} /s; ${rounds(list)})`,
      '≥ 0.8×',
      list.ratio >= 0.8,
    );
    const records = await measureRecordBytes();
    const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
    const kb = (bytes) => `${Math.round(bytes / 1000)} KB`;
    figure(
      `Bet records of a month with ${records.bets.toLocaleString('en-US')} bets, on the wire`,
      `${kb(records.app.bytes)} as the app asks (${records.app.encoding}, ${ms(records.app.ms)}); ` +
        `gzip ${kb(records.gzip.bytes)}; plain ${mb(records.identity.bytes)} (${ms(records.identity.ms)})`,
      '',
      null,
    );
  }
} finally {
  // Runs after success and after an error alike, one stop at a time, newest first.
  for (const stop of stops.reverse()) await stop();
}

/**
 * Tests for exactly false, so figures without a goal, whose `pass` is null, do not count as
 * misses.
 */
const failed = rows.filter((r) => r.pass === false);
console.log(
  failed.length
    ? `\n${failed.length} figure(s) miss their goal.`
    : '\nEvery figure meets its goal.',
);
// Kept outside the `try`, because exiting inside it would end the process before the servers are
// stopped and the temporary folder is removed.
process.exit(failed.length ? 1 : 0);
