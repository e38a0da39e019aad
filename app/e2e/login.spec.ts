import { type Page } from '@playwright/test';
import { test, expect, openApp, fillLogin, login } from './fixtures';

test.describe('login', () => {
  test('a first start shows the light theme in Myanmar once the preferences are read', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'အကောင့်ဝင်ရန်' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'my');
    await expect(page.locator('html')).not.toHaveClass(/theme-dark/);
    await expect(page.getByRole('button', { name: 'ဝင်မည်' })).toBeVisible();
  });

  test('a wrong security number is refused, keeps the typed number and draws a new code', async ({
    page,
  }) => {
    await openApp(page, { lang: 'en' });
    await fillLogin(page, 'demo', 'Demo1234');
    const code = page.locator('.login-security-code');
    const shown = (await code.textContent())!.trim();
    const wrong = shown === '0042' ? '0043' : '0042';
    const security = page.getByLabel('Security Number');
    await security.fill(wrong);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByRole('dialog')).toContainText('Security number not match');
    await expect(security).toHaveValue(wrong);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(code).toHaveText(/^\d{4}$/);
  });

  test('with the code 0042 shown, typing 42 is refused', async ({ page }) => {
    // Every draw of this page gives 42, so the code on show is 0042.
    await page.addInitScript(() => {
      Math.random = () => 42.5 / 9999;
    });
    await openApp(page, { lang: 'en' });
    await expect(page.locator('.login-security-code')).toHaveText('0042');
    await fillLogin(page, 'demo', 'Demo1234');
    await page.getByLabel('Security Number').fill('42');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByRole('dialog')).toContainText('Security number not match');
  });

  test('the app starts on the login route, also when opened at /home', async ({ page }) => {
    await page.goto('/home');
    await expect(page.locator('form.login-panel')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test("the keyboard's action key moves to the next field and logs nobody in", async ({ page }) => {
    await openApp(page, { lang: 'en' });
    const name = page.getByLabel('Name');
    await name.fill('demo');
    await name.press('Enter');
    await expect(page.getByLabel('Password')).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a wrong password shows the server message, empties the security input and draws a new code', async ({
    page,
  }) => {
    await openApp(page, { lang: 'en' });
    await fillLogin(page, 'demo', 'wrong-Pass1');
    const requests: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/user_login')) {
        requests.push({ body: request.postDataJSON(), token: request.headers()['auth_token'] });
      }
    });
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByRole('dialog')).toContainText('Fail');
    expect(requests).toEqual([
      { body: { name: 'demo', password: 'wrong-Pass1', noti_token: '' }, token: '' },
    ]);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByLabel('Security Number')).toHaveValue('');
    await expect(page.getByLabel('Name')).toHaveValue('demo');
  });

  test('remember me keeps name and password for the next start, the password never in the clear', async ({
    page,
  }) => {
    await openApp(page, { lang: 'en' });
    await fillLogin(page, 'demo', 'Demo1234');
    await page.getByLabel('Remember Me?').check();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.locator('.home-grid')).toBeVisible();
    await page.goto('/');
    await expect(page.getByLabel('Name')).toHaveValue('demo');
    await expect(page.getByLabel('Password')).toHaveValue('Demo1234');
    await expect(page.getByLabel('Remember Me?')).toBeChecked();
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain('Demo1234');
  });

  test('without remember me the next start shows empty inputs', async ({ page }) => {
    await openApp(page, { lang: 'en' });
    await login(page);
    await page.goto('/');
    await expect(page.locator('form.login-panel')).toBeVisible();
    await expect(page.getByLabel('Name')).toHaveValue('');
    await expect(page.getByLabel('Password')).toHaveValue('');
    await expect(page.getByLabel('Remember Me?')).not.toBeChecked();
  });

  test('a password an older install left in the preference store moves to secure storage', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.lang_key', JSON.stringify('en'));
      localStorage.setItem('CapacitorStorage.name', JSON.stringify('demo'));
      localStorage.setItem('CapacitorStorage.password', JSON.stringify('Demo1234'));
      localStorage.setItem('CapacitorStorage.is_remember', JSON.stringify(true));
    });
    await page.goto('/');
    await expect(page.getByLabel('Password')).toHaveValue('Demo1234');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.password')))
      .toBeNull();
    await page.reload();
    await expect(page.getByLabel('Password')).toHaveValue('Demo1234');
  });
});

test.describe('server check', () => {
  test.describe('in maintenance', () => {
    test.use({ serverEnv: { SERVER_MAINTENANCE: '1', SERVER_VERSION: '14.0.0' } });
    test('shows only the maintenance notice, whose button ends the app', async ({ page }) => {
      await openApp(page, { lang: 'en' });
      await expect(page.getByText('Server Maintenance. Try again later.')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Maintenance' })).toBeVisible();
      await expect(page.locator('form.login-panel')).toHaveCount(0);
      await expect(page.getByText('UPDATE')).toHaveCount(0);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByText('The app has closed.')).toBeVisible();
    });
  });

  test.describe('with a newer version', () => {
    test.use({ serverEnv: { SERVER_VERSION: '14.0.0' } });
    test('shows the update notice naming both versions', async ({ page }) => {
      await openApp(page, { lang: 'en' });
      await expect(
        page.getByText('Version was 13.0.0 to 14.0.0 change. Please update!'),
      ).toBeVisible();
      await expect(page.locator('form.login-panel')).toHaveCount(0);
    });
  });

  test.describe('with a version whose first three characters read 13', () => {
    test.use({ serverEnv: { SERVER_VERSION: '13.9.9' } });
    test('shows the login panel', async ({ page }) => {
      await openApp(page, { lang: 'en' });
      await expect(page.locator('form.login-panel')).toBeVisible();
    });
  });

  test('an unreachable server shows the no-internet dialog, which closes itself, and only the logo', async ({
    page,
  }) => {
    await page.route(/\/$/, (route) =>
      route.request().resourceType() === 'fetch'
        ? route.abort('internetdisconnected')
        : route.continue(),
    );
    await openApp(page, { lang: 'en' });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(
      'No internet Connection.Please turn on internet connection and try again.',
    );
    await expect(page.getByText('Loading Data')).toHaveCount(0);
    await expect(dialog).toHaveCount(0, { timeout: 7_000 });
    await expect(page.locator('.login-logo')).toBeVisible();
    await expect(page.locator('form.login-panel')).toHaveCount(0);
  });
});

test.describe('start-up', () => {
  test("the page draws the login screen's logo and panel from its own bytes, before any script or stylesheet", async ({
    page,
  }) => {
    const asked: string[] = [];
    await page.route('**/assets/**', (route) => {
      asked.push(new URL(route.request().url()).pathname);
      return route.abort();
    });
    await page.goto('/');
    const panel = page.locator('.start-shell .login-panel');
    await expect(panel).toHaveCSS('background-image', /^url\("data:image\/webp;base64,/);
    await expect(page.locator('.start-shell .login-logo')).toHaveCSS(
      'background-image',
      /^url\("data:image\/webp;base64,/,
    );
    // Where the login screen draws them, so its first render replaces them without a jump.
    expect(await panel.boundingBox()).toEqual({ x: 10, y: 198, width: 370, height: 376 });
    expect(asked.filter((path) => path.includes('/images/'))).toEqual([]);
  });

  test('the login screen draws only once the app stylesheet has arrived, however late', async ({
    page,
  }) => {
    await page.route('**/assets/*.css', async (route) => {
      await new Promise((done) => setTimeout(done, 1_500));
      await route.continue();
    });
    // Not waiting for the page's load, which waits for that stylesheet; and looking as soon as the
    // button is in the page, not once it shows: unstyled, it would be in it but not yet visible.
    await page.goto('/', { waitUntil: 'commit' });
    const button = page.locator('form.login-panel button[type=submit]');
    await button.waitFor({ state: 'attached', timeout: 15_000 });
    expect(await button.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(229, 189, 113)',
    );
    await expect(page.locator('link[data-app-styles]')).toHaveAttribute('media', 'all');
  });

  test.describe("the page's own form, before the app's script", () => {
    /** Holds the app's script until the returned function lets it through. */
    async function holdAppScript(page: Page): Promise<() => void> {
      let release = () => {};
      const held = new Promise<void>((done) => (release = done));
      await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      return release;
    }
    const pageForm = (page: Page) => page.locator('.start-shell form.login-panel');
    const appForm = (page: Page) => page.locator('ion-content form.login-panel');

    test('takes typing, and the app carries on with the text, the code, the field and the caret', async ({
      page,
    }) => {
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByRole('textbox', { name: 'နာမည်' })).toBeVisible();
      const code = (await pageForm(page).locator('output').textContent()) ?? '';
      expect(code).toMatch(/^\d{4}$/);
      await page.getByRole('checkbox').check();
      await page.getByRole('textbox', { name: 'နာမည်' }).pressSequentially('demo');
      // The action key moves on to the next field, as in the app's fields.
      await page.keyboard.press('Enter');
      await page.keyboard.type('Demo1234');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      // The app's stylesheet has applied: the form is drawn as the app draws it.
      await expect(page.getByRole('button', { name: 'ဝင်မည်' })).toHaveCSS(
        'background-color',
        'rgb(229, 189, 113)',
      );
      release();
      const form = appForm(page);
      await expect(form).toBeVisible();
      await expect(pageForm(page)).toHaveCount(0);
      const inputs = form.locator('input:not([type=checkbox])');
      await expect(inputs.nth(0)).toHaveValue('demo');
      await expect(inputs.nth(1)).toHaveValue('Demo1234');
      await expect(inputs.nth(1)).toBeFocused();
      expect(await inputs.nth(1).evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(
        6,
      );
      await expect(form.locator('.login-security-code')).toHaveText(code);
      await expect(form.getByRole('checkbox')).toBeChecked();
      // Typing goes on where the caret was.
      await page.keyboard.type('x');
      await expect(inputs.nth(1)).toHaveValue('Demo12x34');
    });

    test('is not drawn for a player who saved English or the dark theme: the app draws its own login', async ({
      page,
    }) => {
      await openApp(page, { lang: 'en', dark: true });
      const release = await holdAppScript(page);
      await page.reload({ waitUntil: 'commit' });
      // the app's styles apply while its script is held, and the frame stays empty
      await expect(page.locator('link[data-app-styles]')).toHaveAttribute('media', 'all');
      await expect(pageForm(page)).toBeVisible();
      await expect(pageForm(page).locator('input')).toHaveCount(0);
      release();
      await expect(appForm(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'ဝင်မည်' })).toHaveCount(0);
    });

    for (const { name, env, after } of [
      { name: 'sends it once the app has arrived, once', env: {}, after: 'home' },
      {
        name: 'sends nothing when the server is in maintenance',
        env: { SERVER_MAINTENANCE: '1' },
        after: 'notice',
      },
    ]) {
      test.describe(name, () => {
        test.use({ serverEnv: env });
        test(`a LOGIN pressed on it ${name}`, async ({ page }) => {
          const logins: string[] = [];
          page.on('request', (request) => {
            if (request.url().endsWith('/user_login')) logins.push(request.url());
          });
          const release = await holdAppScript(page);
          await page.goto('/', { waitUntil: 'commit' });
          const form = pageForm(page);
          await expect(form).toBeVisible();
          const inputs = form.locator('input:not([type=checkbox])');
          await inputs.nth(0).fill('demo');
          await inputs.nth(1).fill('Demo1234');
          await inputs.nth(2).fill((await form.locator('output').textContent()) ?? '');
          const button = page.getByRole('button', { name: 'ဝင်မည်' });
          await button.click();
          await button.click();
          await expect(button).toHaveAttribute('aria-busy', 'true');
          // Still held: nothing has gone to the server, and the page has not navigated.
          expect(logins).toEqual([]);
          release();
          if (after === 'home') await expect(page.locator('.home-grid')).toBeVisible();
          else await expect(page.getByRole('heading', { name: 'Maintenance' })).toBeVisible();
          await page.waitForTimeout(300);
          expect(logins).toHaveLength(after === 'home' ? 1 : 0);
        });
      });
    }
  });
});
