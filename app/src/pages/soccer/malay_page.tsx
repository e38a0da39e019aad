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
import type { LiveMatch } from '../../models/LiveMatch';

const PERIOD_MS = 20_000;

export default function MalayPage() {
  const t = useL10n();
  const screen = useBettingScreen({
    load: Api.getMalayMatch,
    leaguesKey: 'malay_leagues',
    periodMs: PERIOD_MS,
  });
  const { chooseRef, setChooseItems, latestMatch, _loadData } = screen;

  const _showConfirmBet = useCallback(
    async (items: ChooseItem[]) => {
      if (items.length === 0) return;
      if (SessionData.auth_user?.isSuspended) return;
      await Navigator.push(<ConfirmPage type="MALAY" chooseItems={items} />);
      setChooseItems([]);
      void _loadData();
    },
    [setChooseItems, _loadData],
  );

  const onChoose = useCallback(
    (tapped: LiveMatch, side: Side) => {
      const match = latestMatch(tapped);
      if (oddsShow(match.malay, marketOf(side)) === null) return;
      const item = SoccerGen.genChooseMalayTeam(match, side);
      const next = SoccerGen.checkSingleChooseItem(item, chooseRef.current);
      setChooseItems(next);
      void _showConfirmBet(next);
    },
    [chooseRef, latestMatch, setChooseItems, _showConfirmBet],
  );

  return (
    <AppPage
      title={t.malay}
      scroll={false}
      actions={
        <FilterActions onFilter={(sortByName) => void screen.showFilteringLeague(sortByName)} />
      }
    >
      <MatchList
        groups={screen.showLeagueMatches}
        family="malay"
        chooseItems={screen.chooseItems}
        onChoose={onChoose}
      />
    </AppPage>
  );
}
