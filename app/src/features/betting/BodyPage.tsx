import { useL10n } from '../../i18n/useL10n';
import { marketOf, oddsShow } from './odds';
import { Api } from '../../api/endpoints';
import { SingleBetPage } from './SingleBetPage';
import type { BettingScreenConfig } from './useBettingScreen';
import type { ChooseItem } from './chooseItem';
import type { LeagueMatch } from './leagueMatch';
import { myanmarSelection } from './selections';

/**
 * The kept selection follows the new odds of its match. When its market is no longer offered
 * there is nothing to price it from, and it stays as it was.
 */
export function checkChooseItemOddChange(
  groups: readonly LeagueMatch[],
  chooseItems: ChooseItem[],
): ChooseItem[] {
  const first = chooseItems[0];
  if (!first) return chooseItems;
  let result = chooseItems;
  for (const group of groups) {
    for (const match of group.items) {
      if (match.id !== first.match.id) continue;
      if (oddsShow(match.myanmar, marketOf(first.side)) === null) continue;
      result = [myanmarSelection(match, first.side)];
    }
  }
  return result;
}

const CONFIG: BettingScreenConfig = {
  load: Api.getMyanmarMatch,
  leaguesKey: 'body',
  periodMs: 40_000,
  onSilentGroups: checkChooseItemOddChange,
};

export default function BodyPage() {
  const t = useL10n();
  return <SingleBetPage type="BODY" title={t.bodyGoPaung} config={CONFIG} />;
}
