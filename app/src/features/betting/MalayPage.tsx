import { AppPage } from '../../ui/AppPage';
import { useL10n } from '../../i18n/useL10n';
import { Api } from '../../api/endpoints';
import { FilterActions } from './FilterActions';
import { MatchList } from './MatchList';
import { useSingleBetScreen } from './useSingleBetScreen';
import '../../theme/soccer.css';

const PERIOD_MS = 20_000;

export default function MalayPage() {
  const t = useL10n();
  const screen = useSingleBetScreen('MALAY', {
    load: Api.getMalayMatch,
    leaguesKey: 'malay',
    periodMs: PERIOD_MS,
  });

  return (
    <AppPage
      title={t.malay}
      scroll={false}
      actions={
        <FilterActions onFilter={(sortByName) => void screen.showLeagueFilter(sortByName)} />
      }
    >
      <MatchList
        groups={screen.showLeagueMatches}
        matches={screen.matches}
        family="malay"
        choices={screen.choices}
        onChoose={screen.onChoose}
        loadState={screen.loadState}
        onRetry={() => void screen.loadData()}
        onRefresh={screen.reload}
      />
    </AppPage>
  );
}
