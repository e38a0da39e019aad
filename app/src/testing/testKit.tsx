import { render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { DialogHost, closeTopDialog } from '../ui/DialogHost';
import { LoadingHost, Loading } from '../ui/Loading';
import { Navigator, PageStackHost } from '../ui/Navigator';
import { Stores, StoresProvider } from '../session/stores';
import { makeThemeStore } from '../session/themeStore';
// the platform seam's setter is no React hook, whatever its name
import { usePlatform as installPlatformFakes } from '../platform/platform';
import type { ReactNode } from 'react';
import type { Prefs } from '../platform/prefs';

export function memoryPrefs(values: Record<string, unknown>): Prefs {
  const store = new Map(Object.entries(values));
  return {
    getBool: async (key) => {
      const value = store.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    getString: async (key) => {
      const value = store.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    setBool: async (key, value) => void store.set(key, value),
    setString: async (key, value) => void store.set(key, value),
    remove: async (key) => void store.delete(key),
  };
}

/**
 * The app's providers and overlay hosts around a screen, in the given language. Pages close at
 * once (the test setup asks for reduced motion) so a test sees the screen beneath straight away.
 */
export function renderWithApp(ui: ReactNode, { lang = 'en' }: { lang?: 'en' | 'my' } = {}) {
  installPlatformFakes({ prefs: memoryPrefs({ lang_key: lang, theme: false }) });
  const stores = new Stores();
  stores.get(makeThemeStore).changeLanguage({ languageCode: lang });
  return render(
    <StoresProvider value={stores}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 5000, itemHeight: 120 }}>
        {ui}
        <PageStackHost />
        <DialogHost />
        <LoadingHost />
      </VirtuosoMockContext.Provider>
    </StoresProvider>,
  );
}

/** Module-wide overlays outlive a test's render; empty them between tests. */
export function resetOverlays(): void {
  while (closeTopDialog()) {
    /* closes one per turn */
  }
  while (Navigator.pop()) {
    /* pops one per turn */
  }
  Loading.dismiss();
}

type FakeCall = { method: string; path: string; body: unknown; text: string };
export type FakeHandler = (path: string, body: unknown) => unknown;

/**
 * Stands in for the betting server at the fetch edge, so the request layer, its overlay and
 * its dialogs run as they do in the app. The handler's value (or promise) is the reply.
 */
export function fakeServer(handler: FakeHandler): { calls: FakeCall[]; fetch: typeof fetch } {
  const calls: FakeCall[] = [];
  const fake = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    const raw = init?.body;
    // the request layer sends UTF-8 bytes; they may come from another realm than this one
    const text =
      typeof raw === 'string'
        ? raw
        : raw && ArrayBuffer.isView(raw)
          ? new TextDecoder().decode(raw)
          : '';
    const body: unknown = text === '' ? undefined : JSON.parse(text);
    const path = url.pathname.replace(/^\//, '');
    calls.push({ method: init?.method ?? 'GET', path, body, text });
    const reply = await handler(path, body);
    return new Response(JSON.stringify(reply), {
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  };
  return { calls, fetch: fake as typeof fetch };
}

/** A reply that waits until the test lets it go. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The accessible name of a betting team cell starts with the team's name, then its side. */
export function teamCell(team: string): RegExp {
  const escaped = team.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped}, [^,]+(,|$)`);
}

/** The confirm screen's cards as drawn: each card's number (Moung only) and home team. */
export function confirmCards(): (string | null | undefined)[][] {
  return [...document.querySelectorAll('.confirm-card')].map((card) => [
    card.querySelector('.confirm-league-badge')?.textContent,
    card.querySelector('.team-name')?.textContent,
  ]);
}
