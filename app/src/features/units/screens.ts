import { lazyScreen } from '../../ui/lazyScreen';

// The unit screens for home's tiles, each loaded on demand.
export const UnitOutPage = lazyScreen(() => import('./UnitOutPage'));
export const UnitOutLedger = lazyScreen(() => import('./UnitOutLedger'));
export const UnitChangeLedger = lazyScreen(() => import('./UnitChangeLedger'));
