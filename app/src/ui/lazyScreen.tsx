import { lazy, useState, type ComponentType } from 'react';

type ScreenModule = { default: ComponentType };

export type LazyScreen = ComponentType & {
  /** Fetches the screen's code; once it is here the screen renders without suspending. A failure is left to the screen's own load. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is loaded on demand. React.lazy alone suspends on the first render even
 * when the code was fetched beforehand, and React then holds the revealed screen back for a
 * few hundred milliseconds; a preloaded screen here renders in the very first pass.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<ScreenModule> | null = null;
  const fetch = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed download is not kept: the next call asks again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(fetch);
  function Screen() {
    // Chosen once, so a later render never swaps the component and remounts the screen.
    const [Page] = useState<ComponentType>(() => loaded ?? Lazy);
    return <Page />;
  }
  return Object.assign(Screen, {
    preload: () =>
      fetch().then(
        () => undefined,
        () => undefined,
      ),
  });
}
