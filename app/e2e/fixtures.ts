import { test as base, expect, type Page, type Route } from '@playwright/test';
import { startDevServer, type DevServer } from './devServer';

type Fixtures = {
  server: DevServer;
  /** Extra environment for this test's server (set with test.use). */
  serverEnv: Record<string, string>;
};

/** Every test gets its own development server and database; the page opens the app served by it. */
export const test = base.extend<Fixtures>({
  serverEnv: [{}, { option: true }],
  server: async ({ serverEnv }, use) => {
    const server = await startDevServer({ env: serverEnv });
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => {
    await use(`${server.url}/`);
  },
});

export { expect };

export type Lang = 'en' | 'my';

/** Opens the app with the saved choices a player would have made on the settings screen. */
export async function openApp(
  page: Page,
  choices: { lang?: Lang; dark?: boolean } = {},
): Promise<void> {
  await page.addInitScript((saved) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    if (saved.lang) localStorage.setItem('CapacitorStorage.lang_key', JSON.stringify(saved.lang));
    if (saved.dark !== undefined)
      localStorage.setItem('CapacitorStorage.theme', JSON.stringify(saved.dark));
  }, choices);
  await page.goto('/');
}

/** Logs in through the login panel, reading the security number the screen shows. */
export async function login(page: Page, name = 'demo', password = 'Demo1234'): Promise<void> {
  await fillLogin(page, name, password);
  await page.locator('.login-panel button[type=submit]').click();
  await expect(page.locator('.home-grid')).toBeVisible();
}

export async function fillLogin(page: Page, name: string, password: string): Promise<void> {
  const panel = page.locator('form.login-panel');
  await expect(panel).toBeVisible();
  const inputs = panel.locator('input:not([type=checkbox])');
  await inputs.nth(0).fill(name);
  await inputs.nth(1).fill(password);
  const code = (await panel.locator('.login-security-code').textContent()) ?? '';
  await inputs.nth(2).fill(code.trim());
}

export async function openTile(page: Page, label: string): Promise<void> {
  await page.locator('.home-tile', { hasText: label }).click();
}

type Cut = 'after' | 'before';

/**
 * Cuts the next reply of a path: after the server has answered it, or before it gets there.
 * The route stays and lets later requests through: taking it away while the app's next request
 * is on its way could leave that request held.
 */
export async function cutNext(page: Page, path: string, cut: Cut): Promise<void> {
  let isCut = false;
  await page.route(`**/${path}`, async (route: Route) => {
    if (isCut) return route.continue();
    isCut = true;
    if (cut === 'after') await route.fetch();
    await route.abort('internetdisconnected');
  });
}
