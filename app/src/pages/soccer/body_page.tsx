import { useCallback } from 'react';
import { AppPage } from '../../CustomWidget/AppPage';
import { useL10n } from '../../l10n/useL10n';
import { marketOf, oddsShow } from '../../models/odds';
import { Navigator } from '../../overlay/Navigator';
import { Api } from '../../Utils/Api';
import { SessionData } from '../../Utils/SessionData';
import { SoccerGen } from '../../Utils/SoccerGen';
import { ConfirmPage } from './components/confirm_page';
import { FilterActions } from './components/filter_actions';
import { MatchList } from './components/match_list';
import { useBettingScreen } from './components/useBettingScreen';
import '../../theme/soccer.css';
import type { ChooseItem, Side } from '../../models/ChooseItem';
import type { LeagueMatch } from '../../models/LeagueMatch';
import type { LiveMatch } from '../../models/LiveMatch';

const PERIOD_MS = 40_000;

/**
 * The kept selection follows the new odds of its match. When its market is no longer offered
 * there is nothing to price it from, and it stays as it was.
 */
export function _checkChooseItemOddChange(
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
      result = [SoccerGen.genChooseMyanmarTeam(match, first.side)];
    }
  }
  return result;
}

export default function BodyPage() {
  const t = useL10n();
  const screen = useBettingScreen({
    load: Api.getMyanmarMatch,
    leaguesKey: 'body_leagues',
    periodMs: PERIOD_MS,
    onSilentGroups: _checkChooseItemOddChange,
  });
  const { chooseRef, setChooseItems, latestMatch, _loadData } = screen;

  const _showConfirmBet = useCallback(
    async (items: ChooseItem[]) => {
      if (items.length === 0) return;
      // A player who may not bet sees the highlight and nothing else.
      if (SessionData.auth_user?.isSuspended) return;
      await Navigator.push(<ConfirmPage type="BODY" chooseItems={items} />);
      setChooseItems([]);
      void _loadData();
    },
    [setChooseItems, _loadData],
  );

  const onChoose = useCallback(
    (tapped: LiveMatch, side: Side) => {
      const match = latestMatch(tapped);
      if (oddsShow(match.myanmar, marketOf(side)) === null) return;
      const item = SoccerGen.genChooseMyanmarTeam(match, side);
      const next = SoccerGen.checkSingleChooseItem(item, chooseRef.current);
      setChooseItems(next);
      void _showConfirmBet(next);
    },
    [chooseRef, latestMatch, setChooseItems, _showConfirmBet],
  );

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
        family="myanmar"
        chooseItems={screen.chooseItems}
        onChoose={onChoose}
      />
    </AppPage>
  );
}
