import { lazyScreen } from '../../ui/lazyScreen';

// The betting screens for home's tiles, each loaded on demand.
export const MoungPage = lazyScreen(() => import('./MoungPage'));
export const BodyPage = lazyScreen(() => import('./BodyPage'));
export const MalayPage = lazyScreen(() => import('./MalayPage'));
/** The lists drawn once out of sight while home is idle. */
export const loadRehearsal = () => import('./rehearsal');
export { startFirstLoad } from './firstLoad';
export type { CellFamily } from './MatchList';
