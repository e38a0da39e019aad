// Lighthouse with its default mobile settings (simulated slow 4G, 4× CPU slowdown, phone screen),
// run by npx at a pinned version so it stays out of the project's install.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../lib.mjs';

// 12.x is the last line that runs on Node 20; its performance score weighs the same metrics.
const LIGHTHOUSE = 'lighthouse@12.8.2';

export function lighthouse(url) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const out = join(dir, 'report.json');
  const result = spawnSync(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
    ],
    {
      env: { ...process.env, CHROME_PATH: findChromium() ?? '' },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  if (result.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`lighthouse failed on ${url}: ${String(result.stderr).slice(-2000)}`);
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(dir, { recursive: true, force: true });
  const audit = (id) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    fcp: audit('first-contentful-paint'),
    cls: audit('cumulative-layout-shift'),
    runtimeError: report.runtimeError?.message,
  };
}

/** Runs both addresses in turn, `runs` times each, and keeps each one's median run by score. */
export function lighthouseSideBySide(urls, runs) {
  const results = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  for (let i = 0; i < runs; i++) {
    for (const [name, url] of Object.entries(urls)) results[name].push(lighthouse(url));
  }
  return Object.fromEntries(
    Object.entries(results).map(([name, list]) => {
      const sorted = [...list].sort((a, b) => a.score - b.score || b.lcp - a.lcp);
      return [name, { ...sorted[Math.floor(sorted.length / 2)], runs: list.map((r) => r.score) }];
    }),
  );
}
