import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './overlay/Loading';
import { Navigator } from './overlay/Navigator';
import { showDialog, closeAllDialogs } from './overlay/DialogHost';
import { NotifiersProvider, createAppNotifiers } from './provider/app_notifiers';

const loginRenders = vi.hoisted(() => ({ count: 0 }));

vi.mock('./pages/login_page', () => ({
  LoginPage: () => {
    loginRenders.count++;
    return <button type="button">Login</button>;
  },
}));

vi.mock('./pushMessages', () => ({ listenToPush: () => () => undefined }));

const { MyApp } = await import('./MyApp');

afterEach(() => {
  while (Navigator.pop()) {
    // pages close at once without motion
  }
});

const routeLayer = () => document.querySelector<HTMLElement>('[data-layer="route"]');

describe('MyApp', () => {
  it('covers the routes without redrawing the screen beneath', async () => {
    render(
      <NotifiersProvider value={createAppNotifiers()}>
        <MyApp />
      </NotifiersProvider>,
    );
    await screen.findByRole('button', { name: 'Login' });
    const before = loginRenders.count;

    act(() => void Navigator.push(<h1>Pushed</h1>));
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
