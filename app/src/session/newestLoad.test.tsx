/*
 * Checks that a reply counts only while its load is the newest, first on the plain counter and
 * then through the hook in a mounted component.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { newestLoad, useNewestLoad, type StartLoad } from './newestLoad';

describe('newestLoad', () => {
  it('lets only the newest of overlapping loads count, and none once stopped', () => {
    const loads = newestLoad();
    const first = loads.start();
    const second = loads.start();
    expect([first(), second()]).toEqual([false, true]);
    loads.stop();
    expect(second()).toBe(false);
  });

  it('in a component, makes every load stale when the component is gone', () => {
    let start: StartLoad = () => () => true;
    function Screen() {
      start = useNewestLoad();
      return null;
    }
    const { unmount, rerender } = render(<Screen />);
    const isNewest = start();
    // A redraw keeps the same counter, so the load in flight stays valid; only the unmount runs
    // the effect's cleanup.
    rerender(<Screen />);
    expect(isNewest()).toBe(true);
    unmount();
    expect(isNewest()).toBe(false);
  });
});
