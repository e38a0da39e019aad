import { lazyScreen } from '../../ui/lazyScreen';

// The records screens for home's tiles, each loaded on demand.
export const LiveMatchPage = lazyScreen(() => import('./LiveMatchesPage'));
export const BetRecordPage = lazyScreen(() => import('./BetRecordPage'));
