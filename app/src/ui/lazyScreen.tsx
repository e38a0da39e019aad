import { lazy, useState, type ComponentType } from 'react';
import { Navigator } from './Navigator';
import { whenIdle } from './idle';

type ScreenModule<P> = { default: ComponentType<P> };

type LazyScreen<P extends object = object> = ComponentType<P> & {
  /** Fetches the screen's code; once it is here the screen renders without suspending. A failure is left to the screen's own load. */
  preload: () => Promise<void>;
};

type LazyScreenOptions = {
  /**
   * Once its code is here, the screen is drawn out of sight in an idle moment (Navigator.rehearse),
   * so the first tap on it does not pay for a first drawing. Only for a screen that sends and
   * shows nothing as it opens, and takes no props.
   */
  rehearse?: boolean;
};

/**
 * A screen whose code is loaded on demand. React.lazy alone suspends on the first render even
 * when the code was fetched beforehand, and React then holds the revealed screen back for a
 * few hundred milliseconds; a preloaded screen here renders in the very first pass.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ScreenModule<P>>,
  options: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ScreenModule<P>> | null = null;
  let rehearsed = !options.rehearse;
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
  function Screen(props: P) {
    // Chosen once, so a later render never swaps the component and remounts the screen.
    const [Page] = useState<ComponentType<P>>(() => loaded ?? (Lazy as ComponentType<P>));
    return <Page {...props} />;
  }
  const rehearse = () => {
    if (rehearsed) return;
    rehearsed = true;
    const Bare = Screen as ComponentType;
    whenIdle(() => Navigator.rehearse(<Bare />));
  };
  return Object.assign(Screen, {
    preload: () => fetch().then(rehearse, () => undefined),
  });
}
