/*
 * Shows the Body betting screen and keeps its selection priced. The shared single-bet hook gets
 * the loader, the session key of the ticked leagues, the reload period and the re-pricing
 * function; what it returns feeds the match list and the filter buttons.
 */
import { AppPage } from '../../CustomWidget/AppPage';
import { useL10n } from '../../l10n/use_l10n';
import { marketOf, oddsShow } from '../../models/Odds';
import { Api } from '../../Utils/Api';
import { SoccerGen } from '../../Utils/SoccerGen';
import { FilterActions } from './components/filter_actions';
import { MatchList } from './components/match_list';
import { useSingleBetScreen } from './components/use_single_bet_screen';
import '../../theme/soccer.css';
import type { ChooseItem } from '../../models/ChooseItem';
import type { LeagueMatch } from '../../models/LeagueMatch';

/**
 * Milliseconds between silent reloads, 40 seconds.
 */
const PERIOD_MS = 40_000;

/**
 * The kept selection follows the new odds of its match. When its market is no longer offered
 * there is nothing to price it from, and it stays as it was.
 */
export function checkChooseItemOddChange(
  groups: readonly LeagueMatch[],
  chooseItems: ChooseItem[],
): ChooseItem[] {
  // A Body selection is a single item, so the first is the one followed; an empty list goes back
  // as it came.
  const first = chooseItems[0];
  if (!first) return chooseItems;
  let result = chooseItems;
  for (const group of groups) {
    for (const match of group.items) {
      if (match.id !== first.match.id) continue;
      // Skipping leaves result as the incoming array, so callers get the same reference when
      // nothing could be re-priced.
      if (oddsShow(match.myanmar, marketOf(first.side)) === null) continue;
      result = [SoccerGen.genChooseMyanmarTeam(match, first.side)];
    }
  }
  return result;
}

export default function BodyPage() {
  const t = useL10n();
  const screen = useSingleBetScreen('BODY', {
    load: Api.getMyanmarMatch,
    leaguesKey: 'body_leagues',
    periodMs: PERIOD_MS,
    onSilentGroups: checkChooseItemOddChange,
  });

  return (
    <AppPage
      title={t.bodyGoPaung}
      scroll={false}
      actions={
        <FilterActions onFilter={(sortByName) => void screen.showFilteringLeague(sortByName)} />
      }
    >
      <MatchList
        groups={screen.showLeagueMatches}
        matches={screen.matches}
        family="myanmar"
        choices={screen.choices}
        onChoose={screen.onChoose}
      />
    </AppPage>
  );
}
