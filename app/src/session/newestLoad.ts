import { useEffect, useState } from 'react';

/** Starts a load and answers, when its reply comes, whether that reply may still be shown. */
export type StartLoad = () => () => boolean;

/**
 * Loads of which only the newest counts: a reply of an older load, arriving late, is dropped.
 * `stop` makes every load in flight stale, for an owner that is gone.
 */
export function newestLoad(): { start: StartLoad; stop: () => void } {
  let newest = 0;
  return {
    start() {
      const mine = ++newest;
      return () => mine === newest;
    },
    stop() {
      newest++;
    },
  };
}

/** `newestLoad` for a component: nothing a load brings is shown after the component is gone. */
export function useNewestLoad(): StartLoad {
  const [loads] = useState(newestLoad);
  useEffect(() => loads.stop, [loads]);
  return loads.start;
}
