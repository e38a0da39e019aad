/*
 * Renders the routes, page stack, loading overlay and dialogs together and checks how they share
 * the screen: which layer is live, where the focus goes as layers open and close, and what a back
 * action closes first. Layers are opened by calls on Navigator, Loading and the dialog functions,
 * not through props, so the cleanup closes them after each test. Covering the routes and focusing
 * a page both wait for a paint, which is why many checks wait for a frame or poll.
 */
import { lazy, useEffect, type ComponentType } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handleBack } from './backButton';
import { DialogHost, closeAllDialogs, showDialog, showSheet } from './DialogHost';
import { Loading, LoadingHost } from './Loading';
import { Navigator, PageStackHost, useIsRouteCovered } from './Navigator';
import { afterNextPaint } from './focus';

/**
 * Holds the button that serves as opener in the focus tests, and goes inert as soon as the
 * navigator reports the routes covered.
 */
function Routes() {
  const isCovered = useIsRouteCovered();
  return (
    <div data-testid="routes" inert={isCovered}>
      <button type="button">Open</button>
    </div>
  );
}

function renderLayers() {
  render(
    <>
      <Routes />
      <PageStackHost />
      <LoadingHost />
      <DialogHost />
    </>,
  );
}

const page = (title: string) => (
  <>
    <h1>{title}</h1>
    <button type="button">{`${title} action`}</button>
  </>
);

/** Which layers are live (not inert), bottom first. */
function liveLayers(): string[] {
  // The routes carry no data-layer, so they are put in front by hand and named by the fallback
  // below; the rest follow in document order.
  const layers = [
    screen.getByTestId('routes'),
    ...document.querySelectorAll<HTMLElement>('[data-layer]'),
  ];
  return layers
    .filter((layer) => !layer.hasAttribute('inert'))
    .map((layer) => layer.dataset['layer'] ?? 'routes');
}

/** Until a page's first frame has been painted (the moment it starts to hide what lies beneath). */
const afterPaint = () => act(() => new Promise<void>((done) => afterNextPaint(done)));

// The loop ends when pop finds no page left to close and returns a falsy value.
afterEach(() => {
  closeAllDialogs();
  Loading.dismiss();
  while (Navigator.pop()) {
    // every page closes at once without motion
  }
});

type Case = [name: string, open: () => void, live: string[]];

describe('layers', () => {
  it.each<Case>([
    ['a pushed page', () => void Navigator.push(page('A')), ['page']],
    [
      'the loading overlay over a page',
      () => {
        void Navigator.push(page('A'));
        Loading.show('Loading Data');
      },
      ['loading'],
    ],
    [
      'a message over the loading overlay',
      () => {
        void Navigator.push(page('A'));
        Loading.show('Loading Data');
        void showDialog(() => <p>Message</p>);
      },
      ['dialog'],
    ],
    [
      'a sheet over a dialog',
      () => {
        // A sheet is listed as 'dialog' too, so a single entry in the result shows that one of the
        // two has gone inert.
        void showDialog(() => <p>Below</p>);
        void showSheet(() => <p>Sheet</p>);
      },
      ['dialog'],
    ],
  ])('%s leaves only the top layer live', async (_name, open, live) => {
    renderLayers();
    act(open);
    // Right after opening, the routes are still live; without this wait the checks would run too
    // early.
    await afterPaint();
    expect(liveLayers()).toEqual(live);
    expect(screen.getByTestId('routes').hasAttribute('inert')).toBe(true);
  });

  it.each<[name: string, open: () => void, live: string[], focused: () => Element]>([
    [
      'a page',
      () => void Navigator.push(page('Screen')),
      ['page'],
      () => screen.getByRole('heading', { name: 'Screen' }),
    ],
    [
      'the loading overlay',
      () => Loading.show('Loading Data'),
      ['loading'],
      () => document.querySelector('[data-layer="loading"]')!,
    ],
  ])(
    '%s makes the routes inert only once it has painted, with the focus already in it',
    async (_name, open, live, focused) => {
      renderLayers();
      const opener = screen.getByRole('button', { name: 'Open' });
      // Gives the focus a known starting place, so the checks can tell "not moved yet" from "moved
      // into the layer".
      opener.focus();
      act(open);
      // The frame that draws the new layer leaves the routes' style alone.
      expect(screen.getByTestId('routes').hasAttribute('inert')).toBe(false);
      expect(document.activeElement).toBe(opener);
      await afterPaint();
      expect(liveLayers()).toEqual(live);
      // For the page this is its heading; for the overlay it is the layer element itself.
      expect(document.activeElement).toBe(focused());
    },
  );

  it('moves the focus into a page and a dialog, and back to what opened each', async () => {
    renderLayers();
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    act(() => void Navigator.push(page('Screen')));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Screen' })),
    );

    const action = screen.getByRole('button', { name: 'Screen action' });
    // Makes the button, not the heading, the place to which the closing dialog must return the
    // focus.
    action.focus();
    act(() => void showDialog(() => <h2>Question</h2>));
    // Checked without waiting: a dialog takes the focus as it opens, while the page above needed
    // waitFor.
    expect(document.activeElement?.textContent).toBe('Question');

    act(() => void handleBack());
    // restoreFocus acts in an animation frame, when the layer beneath is no longer inert, so the
    // result has to be polled.
    await waitFor(() => expect(document.activeElement).toBe(action));
    act(() => void handleBack());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('leaves the focus in a dialog that opened before the page beneath took it', async () => {
    renderLayers();
    // Both open in one act, so the page's focus move is still pending when the dialog takes the
    // focus.
    act(() => {
      void Navigator.push(page('Screen'));
      void showDialog(() => <h2>Question</h2>);
    });
    expect(document.activeElement?.textContent).toBe('Question');
    // The page's own move comes after its first paint, and this one after that.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    expect(document.activeElement?.textContent).toBe('Question');
  });

  it('takes the focus to the title of a screen whose code came late and whose load showed the overlay', async () => {
    renderLayers();
    // Filled with the promise's resolver once React first renders Late, so the test decides when
    // the screen's code arrives.
    let arrive: (module: { default: ComponentType }) => void = () => undefined;
    const Late = lazy(() => new Promise<{ default: ComponentType }>((done) => (arrive = done)));
    function Ledger() {
      // The overlay opens as the screen mounts, while the page layer itself still has the focus
      // and the heading has never had it.
      useEffect(() => Loading.show('Loading Data'), []);
      return page('Ledger');
    }
    act(() => void Navigator.push(<Late />));
    // Until the screen is here, the layer holds the focus itself.
    await waitFor(() => expect(document.activeElement?.getAttribute('data-layer')).toBe('page'));
    await act(async () => arrive({ default: Ledger }));
    // Handing the focus back to the bare layer would leave it off the title; restoreFocus sees
    // data-layer on the opener and goes through focusInto, which picks the h1.
    act(() => Loading.dismiss());
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Ledger' })),
    );
  });

  it('goes back from the top: the dialog, then the overlay, then the page', async () => {
    renderLayers();
    act(() => {
      void Navigator.push(page('A'));
      Loading.show('Loading Data');
      void showDialog(() => <p>Message</p>);
    });
    await afterPaint();
    // handleBack closes one layer per call, asking for a dialog first, then the overlay, then a
    // page, so three calls lead back to the routes.
    act(() => void handleBack());
    expect(liveLayers()).toEqual(['loading']);
    act(() => void handleBack());
    expect(liveLayers()).toEqual(['page']);
    act(() => void handleBack());
    expect(liveLayers()).toEqual(['routes']);
  });
});
