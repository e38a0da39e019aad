/*
 * Drives banners through the real host with fake timers and pointer events: how many show, how
 * they close, and how a tap differs from a swipe. The list of banners belongs to the module, not
 * to a render, so it is emptied after each test.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Stores, StoresProvider } from '../session/stores';
import { BANNER_MS, BannerHost, clearBanners, showBanner } from './Banner';

// The banners are cleared inside act because a host may still be mounted and would draw again.
afterEach(() => {
  act(() => clearBanners());
  vi.useRealTimers();
  vi.restoreAllMocks();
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
    // First has 1000 ms left here, so it is the limit of two that removes it when Third comes, not
    // its timer.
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

    // The newest banner comes first, so this closes Third, the only one left.
    act(() => screen.getAllByRole('button', { name: 'ပိတ်မည်' })[0]?.click());
    expect(screen.queryAllByRole('button', { name: /body/ })).toHaveLength(0);

    show(4, 'Fourth');
    // One millisecond short of the limit it must still be there; the next one removes it.
    act(() => vi.advanceTimersByTime(BANNER_MS - 1));
    expect(screen.getByRole('button', { name: /Fourth/ })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: /Fourth/ })).toBeNull();
  });

  // With a width of 360 the distance limit is 126 px. The long swipe passes it at 150 px though
  // its speed is only 0.375 px/ms; the flick covers just 60 px but at 1.2 px/ms, over the limit of
  // 0.6. The last case fails both, at 30 px and 0.075 px/ms.
  it.each([
    ['a long swipe', 150, 400, false],
    ['a flick', 60, 50, false],
    ['a short slow swipe', 30, 400, true],
  ])(
    '%s to the side: closed unless it was short and slow; it opens nothing',
    (_, dx, ms, stays) => {
      vi.useFakeTimers();
      // jsdom does no layout and reports a width of 0, which the banner turns into 1; then even
      // the short swipe would count as far enough.
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
      renderHost();
      const opened: string[] = [];
      act(() =>
        showBanner({ id: 1, title: 'Goal!', body: 'A 1 - 0 B', onOpen: () => opened.push('x') }),
      );
      const open = screen.getByRole('button', { name: /Goal!/ });
      const banner = open.parentElement as HTMLElement;
      fireEvent.pointerDown(open, { clientX: 100, pointerId: 1, button: 0 });
      // Even half of the shortest swipe is 15 px, over the 8 px that still count as a tap.
      fireEvent.pointerMove(open, { clientX: 100 + dx / 2, pointerId: 1 });
      fireEvent.pointerMove(open, { clientX: 100 + dx, pointerId: 1 });
      act(() => vi.advanceTimersByTime(ms));
      fireEvent.pointerUp(open, { clientX: 100 + dx, pointerId: 1 });
      // the click that ends the swipe
      fireEvent.click(open);
      expect(opened).toEqual([]);
      expect(screen.queryByRole('button', { name: /Goal!/ }) !== null).toBe(stays);
      // A banner that stays must also slide back: at offset 0 it has no inline style.
      if (stays) expect(banner.style.transform).toBe('');
    },
  );

  it('stays while a finger holds it and goes its own time after', () => {
    vi.useFakeTimers();
    renderHost();
    act(() => showBanner({ id: 1, title: 'Goal!', body: 'A 1 - 0 B', onOpen: () => undefined }));
    const open = screen.getByRole('button', { name: /Goal!/ });
    fireEvent.pointerDown(open, { clientX: 100, pointerId: 1, button: 0 });
    // Twice the usual time passes, as holding the banner cancels its timer.
    act(() => vi.advanceTimersByTime(BANNER_MS * 2));
    expect(screen.getByRole('button', { name: /Goal!/ })).toBeTruthy();
    fireEvent.pointerUp(open, { clientX: 100, pointerId: 1 });
    // Letting go starts a new full timer, not the rest of the old one.
    act(() => vi.advanceTimersByTime(BANNER_MS));
    expect(screen.queryByRole('button', { name: /Goal!/ })).toBeNull();
  });
});
