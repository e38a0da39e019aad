import { AppPage } from '../../ui/AppPage';
import { useL10n } from '../../i18n/useL10n';
import { marketOf, oddsShow } from './odds';
import { Api } from '../../api/endpoints';
import { FilterActions } from './FilterActions';
import { MatchList } from './MatchList';
import { useSingleBetScreen } from './useSingleBetScreen';
import '../../theme/soccer.css';
import type { ChooseItem } from './chooseItem';
import type { LeagueMatch } from './leagueMatch';
import { myanmarSelection } from './selections';

const PERIOD_MS = 40_000;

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

export default function BodyPage() {
  const t = useL10n();
  const screen = useSingleBetScreen('BODY', {
    load: Api.getMyanmarMatch,
    leaguesKey: 'body',
    periodMs: PERIOD_MS,
    onSilentGroups: checkChooseItemOddChange,
  });

  return (
    <AppPage
      title={t.bodyGoPaung}
      scroll={false}
      actions={
        <FilterActions onFilter={(sortByName) => void screen.showLeagueFilter(sortByName)} />
      }
    >
      <MatchList
        groups={screen.showLeagueMatches}
        matches={screen.matches}
        family="myanmar"
        choices={screen.choices}
        onChoose={screen.onChoose}
        loadState={screen.loadState}
        onRetry={() => void screen.loadData()}
        onRefresh={screen.reload}
      />
    </AppPage>
  );
}
