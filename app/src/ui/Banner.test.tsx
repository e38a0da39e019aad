import { describe, expect, it, vi, afterEach } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Stores, StoresProvider } from '../session/stores';
import { BANNER_MS, BannerHost, clearBanners, showBanner } from './Banner';

afterEach(() => {
  act(() => clearBanners());
  vi.useRealTimers();
});

const renderHost = () =>
  render(
    <StoresProvider value={new Stores()}>
      <BannerHost />
    </StoresProvider>,
  );

describe('banners', () => {
  it('shows the newest two, opens on a tap, closes by its button and on its own', () => {
    vi.useFakeTimers();
    renderHost();
    const opened: string[] = [];
    const show = (id: number, title: string) =>
      act(() => showBanner({ id, title, body: `${title} body`, onOpen: () => opened.push(title) }));
    show(1, 'First');
    act(() => vi.advanceTimersByTime(BANNER_MS - 1000));
    show(2, 'Second');
    show(3, 'Third');
    expect(
      screen
        .getAllByRole('button', { name: /body/ })
        .map((b) => b.querySelector('strong')?.textContent),
    ).toEqual(['Third', 'Second']);

    act(() => screen.getByRole('button', { name: /Second/ }).click());
    expect(opened).toEqual(['Second']);
    expect(screen.queryByRole('button', { name: /Second/ })).toBeNull();

    act(() => screen.getAllByRole('button', { name: 'ပိတ်မည်' })[0]?.click());
    expect(screen.queryAllByRole('button', { name: /body/ })).toHaveLength(0);

    show(4, 'Fourth');
    act(() => vi.advanceTimersByTime(BANNER_MS - 1));
    expect(screen.getByRole('button', { name: /Fourth/ })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: /Fourth/ })).toBeNull();
  });
});
