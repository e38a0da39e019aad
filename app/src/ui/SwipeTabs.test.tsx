/*
 * Plays taps, swipes and arrow keys against the tab bar and checks which tab is selected, reported
 * and drawn. The helper gives the pager a fixed width and a scroll position that the tests move by
 * hand, and it records each scroll request, index change and selected tab. Fake timers run in
 * every test, so time passes only when a test advances it. The scroll cases run twice, with and
 * without `onscrollend` on window, and expect the same results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipeTabs } from './SwipeTabs';

const WIDTH = 300;

/** The pager as a browser lays it out: a page per tab, scrolled by the test. */
function renderTabs() {
  const changes: number[] = [];
  const view = render(
    <SwipeTabs
      labels={['A', 'B', 'C']}
      label="Tabs"
      onIndexChange={(i) => void changes.push(i)}
      renderPanel={(i) => <p>panel {i}</p>}
    />,
  );
  const pager = view.container.querySelector<HTMLElement>('.swipe-tabs-pager');
  if (!pager) throw new Error('no pager');
  let left = 0;
  // The pager divides scrollLeft by clientWidth to find its tab and selects nothing at a width of
  // 0, so both need values here.
  Object.defineProperty(pager, 'clientWidth', { value: WIDTH });
  Object.defineProperty(pager, 'scrollLeft', { get: () => left });
  const scrolls: number[] = [];
  // Only records the target: the position stays put until a test plays the scroll through
  // scrollTo.
  pager.scrollTo = ((options: ScrollToOptions) => scrolls.push(options.left ?? 0)) as never;
  const selected: string[] = [];
  const watch = () =>
    selected.push(screen.getByRole('tab', { selected: true, hidden: true }).textContent ?? '');
  /** One frame of a scroll: the position moves, the pager hears of it, a frame passes. */
  const scrollTo = async (position: number) => {
    left = position;
    fireEvent.scroll(pager);
    // 16 ms is far below the 150 ms pause that counts as rest without scrollend, so no tab is
    // picked between frames.
    await act(() => vi.advanceTimersByTimeAsync(16));
    watch();
  };
  const settle = async () => {
    // Heard only where `onscrollend` exists; otherwise the 500 ms below let the pause timer run
    // out.
    fireEvent(pager, new Event('scrollend'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    watch();
  };
  return { changes, selected, scrolls, scrollTo, settle };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // SwipeTabs tests with `in`, so the property has to go: set to undefined it would still count as
  // support.
  delete (window as { onscrollend?: unknown }).onscrollend;
});

it('draws the shown tab at once and its neighbours, not the far tabs, after the first paint', async () => {
  render(
    <SwipeTabs labels={['A', 'B', 'C', 'D']} label="Tabs" renderPanel={(i) => <p>panel {i}</p>} />,
  );
  const drawn = () => screen.queryAllByText(/^panel /).map((element) => element.textContent);
  expect(drawn()).toEqual(['panel 0']);
  await act(() => vi.advanceTimersByTimeAsync(32));
  expect(drawn()).toEqual(['panel 0', 'panel 1']);
  fireEvent.click(screen.getByRole('tab', { name: 'C' }));
  // Tab 2 draws 1 to 3; panel 0, two tabs away, is emptied again.
  expect(drawn()).toEqual(['panel 1', 'panel 2', 'panel 3']);
});

// Engines that tell when a scroll has come to rest, and older ones that do not.
describe.each([true, false])('SwipeTabs, end of scroll told: %s', (hasScrollEnd) => {
  beforeEach(() => {
    if (hasScrollEnd) Object.assign(window, { onscrollend: null });
  });

  it('a tap selects its tab once: no other tab on the way of the scroll, one change', async () => {
    const tabs = renderTabs();
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    expect(tabs.scrolls).toEqual([2 * WIDTH]);
    // 330 / 300 rounds to tab 1, yet C stays selected; at 600 the result is 2, already shown, so
    // no second change is reported.
    for (const position of [0, 40, 160, 330, 480, 590, 600]) await tabs.scrollTo(position);
    await tabs.settle();
    expect(new Set(tabs.selected)).toEqual(new Set(['C']));
    expect(tabs.changes).toEqual([2]);
  });

  it('a swipe changes the tab once, where it comes to rest', async () => {
    const tabs = renderTabs();
    // dragged past the middle and back: the pager rests on A again
    for (const position of [60, 180, 200, 90, 0]) await tabs.scrollTo(position);
    await tabs.settle();
    expect(tabs.changes).toEqual([]);
    for (const position of [80, 170, 260, 300]) await tabs.scrollTo(position);
    await tabs.settle();
    expect(tabs.selected.slice(-1)).toEqual(['B']);
    expect(new Set(tabs.selected)).toEqual(new Set(['A', 'B']));
    expect(tabs.changes).toEqual([1]);
  });

  it('the keys move the tab once and scroll to it', async () => {
    const tabs = renderTabs();
    // Wraps round from the first tab: (0 - 1 + 3) % 3 = 2, so the pager is sent to 600.
    fireEvent.keyDown(screen.getByRole('tab', { name: 'A' }), { key: 'ArrowLeft' });
    expect(tabs.scrolls).toEqual([2 * WIDTH]);
    for (const position of [500, 600]) await tabs.scrollTo(position);
    await tabs.settle();
    expect(tabs.changes).toEqual([2]);
    expect(document.activeElement?.textContent).toBe('C');
  });
});
