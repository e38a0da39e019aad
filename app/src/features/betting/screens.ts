import { lazyScreen } from '../../ui/lazyScreen';
import { Api } from '../../api/endpoints';
import { fetchAhead } from './firstLoad';

// The betting screens for home's tiles, each loaded on demand.
export const MoungPage = lazyScreen(() => import('./MoungPage'));
export const BodyPage = lazyScreen(() => import('./BodyPage'));
export const MalayPage = lazyScreen(() => import('./MalayPage'));
/** The lists drawn once out of sight while home is idle. */
export const loadRehearsal = () => import('./rehearsal');
export { startFirstLoad } from './firstLoad';

/** Both lists asked for while home is idle, so a tile opens on a day that is here. */
export function fetchListsAhead(): void {
  fetchAhead(Api.getMyanmarMatch, Api.getMyanmarMatchQuietly);
  fetchAhead(Api.getMalayMatch, Api.getMalayMatchQuietly);
}
export type { CellFamily } from './MatchList';
