import type { ReactNode } from 'react';
import { lazyScreen } from '../../ui/lazyScreen';
import { rehearseWhenIdle } from './rehearsal';

/** Once a list screen's code is here (home's idle prefetch), its rows are drawn out of sight. */
const rehearsed = <M extends { rehearsal: () => ReactNode }>(module: M) => {
  rehearseWhenIdle(module.rehearsal);
  return module;
};

// The unit screens for home's tiles, each loaded on demand.
export const UnitOutPage = lazyScreen(() => import('./UnitOutPage'));
export const UnitOutLedger = lazyScreen(() => import('./UnitOutLedger').then(rehearsed));
export const UnitChangeLedger = lazyScreen(() => import('./UnitChangeLedger').then(rehearsed));

/** Home's ledger tiles start their screen's first request for today at the tap. */
export { askUnitHistory, askUnitOuts, startTodaysLoad } from './ledgerLoads';
