/*
 * Binds the shared single-bet screen to the Malay market: its list request, its league filter key
 * and a 20 second reload.
 */
import { useL10n } from '../../i18n/useL10n';
import { Api } from '../../api/endpoints';
import { SingleBetPage } from './SingleBetPage';
import type { BettingScreenConfig } from './useBettingScreen';

/**
 * Kept outside the component so that every render passes the same object.
 */
const CONFIG: BettingScreenConfig = {
  load: Api.getMalayMatch,
  leaguesKey: 'malay',
  periodMs: 20_000,
};

export default function MalayPage() {
  const t = useL10n();
  return <SingleBetPage type="MALAY" title={t.malay} config={CONFIG} />;
}
