/*
 * Checks when the pull-to-refresh element appears, which handler it calls and when it is told to
 * stop. The pull gesture is replaced by an ionRefresh event sent by hand, carrying the complete
 * callback that Refreshable takes from its detail.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './focus';
import { Refreshable } from './ListState';

/**
 * Waits inside act, so state updates set off by the paint are rendered before the assertions run.
 */
const afterPaint = () => act(() => new Promise<void>((done) => afterNextPaint(done)));

describe('Refreshable', () => {
  it('draws the list at once and sets up the pull after the first paint, which then reloads', async () => {
    // Replaced with the promise's resolver once onRefresh runs, which holds the reload open until
    // the test ends it.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((done) => (finish = done)));
    const view = render(
      <Refreshable onRefresh={onRefresh} scroller="rows">
        <p>row</p>
      </Refreshable>,
    );
    expect(view.getByText('row')).toBeTruthy();
    expect(view.container.querySelector('ion-refresher')).toBeNull();

    await afterPaint();
    const refresher = view.container.querySelector('ion-refresher');
    if (!refresher) throw new Error('no refresher after the first paint');
    const complete = vi.fn();
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    // The async act lets the handler's finally step run, and that step is what calls complete.
    await act(async () => finish());
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('comes again for a new scroller and follows the latest handler', async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    const view = render(
      <Refreshable onRefresh={first} scroller="none">
        <p>no rows</p>
      </Refreshable>,
    );
    await afterPaint();
    const before = view.container.querySelector('ion-refresher');
    view.rerender(
      <Refreshable onRefresh={second} scroller="rows">
        <p>rows</p>
      </Refreshable>,
    );
    const after = view.container.querySelector('ion-refresher');
    expect(after).not.toBeNull();
    // The scroller name is the element's key, so a new name mounts a new element, and the listener
    // has to be attached again to it.
    expect(after).not.toBe(before);
    after?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
