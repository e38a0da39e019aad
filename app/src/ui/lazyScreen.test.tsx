/*
 * Exercises lazyScreen through real React rendering, with load functions that stand in for a
 * dynamic import. The first group checks which of two paths an opening screen takes: straight to
 * the loaded component, or through React.lazy and the Suspense fallback. The second mounts
 * PageStackHost and uses the shared Navigator to check when a rehearsal draws the screen.
 */
import { Suspense, useEffect, type ComponentType } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';
import { Navigator, PageStackHost } from './Navigator';

const module = { default: () => <h1>Screen</h1> };
const inSuspense = (Screen: ComponentType) =>
  render(
    <Suspense fallback={<p>Waiting</p>}>
      <Screen />
    </Suspense>,
  );

describe('lazyScreen', () => {
  it('renders a preloaded screen in the first pass, without suspending', async () => {
    const load = vi.fn(async () => module);
    const Screen = lazyScreen(load);
    await Screen.preload();
    inSuspense(Screen);
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Screen' })).toBeTruthy();
    // One call covers both steps: preload has stored the component, so the screen mounts it
    // directly and React.lazy never runs the loader.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a screen that was not preloaded when it opens', async () => {
    const Screen = lazyScreen(async () => module);
    inSuspense(Screen);
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Screen' })).toBeTruthy();
  });

  it('asks again when opened after a failed preload', async () => {
    // The first call rejects and later ones resolve. preload swallows the rejection and the
    // pending promise is cleared, so opening the screen makes call two.
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const Screen = lazyScreen(load);
    await Screen.preload();
    inSuspense(Screen);
    expect(await screen.findByRole('heading', { name: 'Screen' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a rehearsed screen', () => {
  afterEach(() => {
    // Navigator is shared by the tests, so a page left pushed would count as "up" in the next one.
    while (Navigator.pop()) {
      // close every page
    }
  });

  /** A screen that notes each drawing, and whether it was out of sight then. */
  function rehearsable() {
    const drawings: { hidden: boolean }[] = [];
    function Counted() {
      useEffect(() => {
        const title = document.querySelector('h1');
        // Runs once per mount. With no hidden ancestor closest gives null, which is recorded as
        // hidden: false.
        drawings.push({ hidden: title?.closest('[inert][aria-hidden="true"]') != null });
      }, []);
      return <h1>Setting</h1>;
    }
    return { drawings, Screen: lazyScreen(async () => ({ default: Counted }), { rehearse: true }) };
  }

  it('is drawn once out of sight when its code is here, and leaves nothing behind', async () => {
    render(<PageStackHost />);
    const { drawings, Screen } = rehearsable();
    await act(() => Screen.preload());
    await waitFor(() => expect(drawings).toEqual([{ hidden: true }]));
    expect(screen.queryByRole('heading', { hidden: true })).toBeNull();
    expect(document.querySelector('.pushed-page')).toBeNull();

    // A second preload reuses the fetched code and must not rehearse again, so the push adds the
    // only new entry.
    await act(() => Screen.preload());
    act(() => void Navigator.push(<Screen />));
    await waitFor(() => expect(drawings).toEqual([{ hidden: true }, { hidden: false }]));
  });

  it('is not drawn while a page is up', async () => {
    render(<PageStackHost />);
    act(() => void Navigator.push(<p>Home's other screen</p>));
    const { drawings, Screen } = rehearsable();
    await act(() => Screen.preload());
    // An absence cannot be awaited, so real time passes before the list is checked.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(drawings).toEqual([]);
  });
});
