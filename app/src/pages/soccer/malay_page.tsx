import { AppPage } from '../../CustomWidget/AppPage';
import { useL10n } from '../../l10n/use_l10n';
import { Api } from '../../Utils/Api';
import { FilterActions } from './components/filter_actions';
import { MatchList } from './components/match_list';
import { useSingleBetScreen } from './components/use_single_bet_screen';
import '../../theme/soccer.css';

const PERIOD_MS = 20_000;

export default function MalayPage() {
  const t = useL10n();
  const screen = useSingleBetScreen('MALAY', {
    load: Api.getMalayMatch,
    leaguesKey: 'malay_leagues',
    periodMs: PERIOD_MS,
  });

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
        matches={screen.matches}
        family="malay"
        choices={screen.choices}
        onChoose={screen.onChoose}
      />
    </AppPage>
  );
}
