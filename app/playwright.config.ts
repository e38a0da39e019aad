/*
 * Runs the `e2e` specs in an installed Chromium that emulates a 390×844 phone. The two projects
 * share these settings: one runs the specs with reduced motion, the other repeats the navigation
 * spec with motion on.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // With neither name on PATH the shell exits non-zero, so execSync throws while the config is
  // loading, before a test starts.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
    locale: 'en-US',
    timezoneId: 'Asia/Yangon',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'reduced-motion' },
    // Players with motion on see pages slide in and out: the navigation tests run that way too.
    { name: 'motion', testMatch: 'navigation.spec.ts', use: { reducedMotion: 'no-preference' } },
  ],
});
