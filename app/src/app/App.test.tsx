/*
 * Renders the whole App with a mocked login page that counts its renders. A pushed page, the
 * loading overlay and a dialog then come and go above the routes. The route layer must turn inert
 * and back while the login page is not drawn again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../ui/Loading';
import { Navigator } from '../ui/Navigator';
import { afterNextPaint } from '../ui/focus';
import { showDialog, closeAllDialogs } from '../ui/DialogHost';
import { Stores, StoresProvider } from '../session/stores';

/**
 * Hoisted because vi.mock factories move above the imports and this one uses the counter.
 */
const loginRenders = vi.hoisted(() => ({ count: 0 }));

vi.mock('../features/account/LoginPage', () => ({
  LoginPage: () => {
    loginRenders.count++;
    return <button type="button">Login</button>;
  },
}));

vi.mock('../features/push/pushMessages', () => ({ listenToPush: () => () => undefined }));

const { App } = await import('./App');

afterEach(() => {
  // The page stack outlives a single test, so whatever is left on it is popped here.
  while (Navigator.pop()) {
    // pages close at once without motion
  }
});

const routeLayer = () => document.querySelector<HTMLElement>('[data-layer="route"]');

describe('App', () => {
  it('covers the routes without redrawing the screen beneath', async () => {
    render(
      <StoresProvider value={new Stores()}>
        <App />
      </StoresProvider>,
    );
    await screen.findByRole('button', { name: 'Login' });
    // Taken only after the login button is on screen, so renders during start-up do not count.
    const before = loginRenders.count;

    act(() => void Navigator.push(<h1>Pushed</h1>));
    // once the page has painted
    await act(() => new Promise<void>((done) => afterNextPaint(done)));
    expect(routeLayer()?.hasAttribute('inert')).toBe(true);
    act(() => Loading.show('Loading Data...'));
    act(() => Loading.dismiss());
    act(() => void showDialog(() => <p>Message</p>));
    act(() => closeAllDialogs());
    act(() => void Navigator.pop());

    expect(routeLayer()?.hasAttribute('inert')).toBe(false);
    expect(loginRenders.count).toBe(before);
  });
});
