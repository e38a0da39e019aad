/*
 * Tests how the login screen shares one version check with the app's start, and how it takes over
 * a form filled in before the app came. A fake server replaces `fetch` and records the calls, the
 * check being the one with the empty path. Replies that are resolved by hand let a test look at
 * the screen while the check is under way. The start-up check has to begin before the screen is
 * rendered, or the screen sends its own.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter } from 'react-router-dom';
import { LoginPage } from './LoginPage';
import { startFirstCheck } from './firstCheck';
import { holdPageForm, showPageForm } from './pageForm';
import indexHtml from '../../../index.html?raw';
import { deferred, fakeServer, renderWithApp, resetOverlays } from '../../testing/testKit';

afterEach(() => {
  resetOverlays();
  vi.unstubAllGlobals();
});

/**
 * A successful reply to the check. In these tests '13.0' leads to the login form and '14.0.2' to
 * the update panel, while `maintenance` puts the notice in the form's place.
 */
const version = (text: string, maintenance = false) => ({
  status: 1,
  message: { msg: '', time: '' },
  data: { version: text, is_maintenance: maintenance },
});

/**
 * The number of version checks sent; other calls, such as `user_login`, have a path of their own.
 */
function checksOf(server: ReturnType<typeof fakeServer>): number {
  return server.calls.filter((call) => call.path === '').length;
}

/** The panels on the screen: a form's tag, or "empty" for the frame that waits for it. */
const panelsOf = (container: HTMLElement) =>
  [...container.querySelectorAll('.login-panel')].map((panel) =>
    panel.getAttribute('aria-hidden') === 'true' && panel.childElementCount === 0
      ? 'empty'
      : panel.tagName,
  );

const showLogin = () =>
  renderWithApp(
    <MemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <div data-layer="route">
        <LoginPage />
      </div>
    </MemoryRouter>,
  );

describe('the login screen after the start-up check', () => {
  it.each([
    ['13.0', false, 'LOGIN'],
    ['13.0', true, 'Maintenance'],
    ['14.0.2', false, 'UPDATE'],
  ])(
    'draws the panel of a reply in hand (version %s, maintenance %s) in its first render, without asking again',
    async (text, maintenance, heading) => {
      const server = fakeServer(() => version(text, maintenance));
      vi.stubGlobal('fetch', server.fetch);
      // Awaited, so that the reply is in hand before the screen renders.
      await startFirstCheck();
      // its overlay's frame passes before the screen is there, as in the app's start-up
      await new Promise((done) => requestAnimationFrame(done));
      showLogin();
      // `getByRole` does not wait, so the heading must be there in the first render; `findByRole`
      // would also accept a later one.
      const title = screen.getByRole('heading', { name: heading });
      // as when the check's overlay closes over the screen: the focus goes to its title
      await waitFor(() => expect(document.activeElement).toBe(title));
      expect(checksOf(server)).toBe(1);
    },
  );

  it('waits for that same request when its reply has not come, and a later login screen asks anew', async () => {
    const reply = deferred<unknown>();
    const server = fakeServer(() => reply.promise);
    vi.stubGlobal('fetch', server.fetch);
    // Not awaited, as the reply is resolved only further down and the test would hang here.
    void startFirstCheck();
    const first = showLogin();
    expect(screen.queryByRole('heading', { name: 'LOGIN' })).toBeNull();
    // meanwhile only the panel's empty frame, hidden from screen readers
    expect(panelsOf(first.container)).toEqual(['empty']);
    reply.resolve(version('13.0'));
    expect(await screen.findByRole('heading', { name: 'LOGIN' })).toBeTruthy();
    expect(panelsOf(first.container)).toEqual(['FORM']);
    expect(checksOf(server)).toBe(1);

    first.unmount();
    // The first screen used up the start-up check, so this one sends a second. The server answers
    // it with the same promise, resolved by now.
    showLogin();
    expect(await screen.findByRole('heading', { name: 'LOGIN' })).toBeTruthy();
    expect(checksOf(server)).toBe(2);
  });

  it('drops the empty frame when the check fails', async () => {
    const server = fakeServer(() => {
      throw new TypeError('offline');
    });
    vi.stubGlobal('fetch', server.fetch);
    const { container } = showLogin();
    // Read straight after the render, before the failure has been dealt with. Afterwards the list
    // is empty: neither the frame nor a form is left.
    expect(panelsOf(container)).toEqual(['empty']);
    await waitFor(() => expect(panelsOf(container)).toEqual([]));
  });
});

describe("the login screen taking over the page's own form", () => {
  /** The page as served, its form filled in and LOGIN pressed twice before the app has come. */
  function fillPageForm(): string {
    // Uses the body of the real index.html, so the test follows changes to that page. Scripts set
    // through `innerHTML` do not run, which is why `showPageForm` is called by hand.
    document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(indexHtml)?.[1] ?? '';
    showPageForm(document);
    const form = document.querySelector<HTMLFormElement>('.start-shell form.login-panel');
    if (!form) throw new Error('the page has no login form');
    const code = form.querySelector('output')?.textContent ?? '';
    const fields = form.querySelectorAll<HTMLInputElement>('.ck-text-field input');
    // The fields are filled in page order: name, password and the security code read from the
    // page's own `output`.
    ['demo', 'Demo1234', code].forEach((text, i) => (fields[i]!.value = text));
    // `requestSubmit` fires the submit event as a real press does. Two presses must lead to one
    // login at most.
    form.requestSubmit();
    form.requestSubmit();
    // Comes before the root is emptied, so the form is held while it is still on the page.
    holdPageForm(document);
    // as the app's first render does
    document.getElementById('root')?.replaceChildren();
    return code;
  }

  it.each([
    ['the form stays and the press is sent, once', false, 1],
    ['a maintenance notice replaces it and nothing is sent', true, 0],
  ])('with the check still on its way: %s', async (_case, maintenance, logins) => {
    const check = deferred<unknown>();
    // The check stays open until the test resolves it, and other calls get status 0, so a login
    // that is sent is refused.
    const server = fakeServer((path) =>
      path === '' ? check.promise : { status: 0, message: { msg: 'no', time: '' } },
    );
    vi.stubGlobal('fetch', server.fetch);
    const code = fillPageForm();
    void startFirstCheck();
    const { container } = showLogin();
    const inputs = [
      ...container.querySelectorAll<HTMLInputElement>('form input:not([type=checkbox])'),
    ];
    // The check is still open here: the typed values must be in the app's form from its first
    // render.
    expect(inputs.map((input) => input.value)).toEqual(['demo', 'Demo1234', code]);
    // The screen must keep showing the page's code, or the one already typed would no longer match
    // it.
    expect(container.querySelector('.login-security-code')?.textContent).toBe(code);
    check.resolve(version('13.0', maintenance));
    await screen.findByRole('heading', { name: maintenance ? 'Maintenance' : 'LOGIN' });
    // With 0 logins expected this passes at its first look, so it comes after the heading, when
    // the outcome of the check is already on the screen.
    await waitFor(() =>
      expect(server.calls.filter((call) => call.path === 'user_login')).toHaveLength(logins),
    );
  });
});
