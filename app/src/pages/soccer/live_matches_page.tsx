import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPage } from '../../CustomWidget/AppPage';
import { calendarOutline } from 'ionicons/icons';
import { pickDay } from '../../CustomWidget/CKDateRangePicker';
import { useL10n, useLang } from '../../l10n/use_l10n';
import { useMatchProvider } from '../../provider/app_notifiers';
import { Utils } from '../../Utils/Utils';
import { FilterActions } from './components/filter_actions';
import { BarAction } from '../../CustomWidget/BarAction';
import { SwipeTabs } from '../../CustomWidget/SwipeTabs';
import { TabMatchPage, tabData } from './components/tab_match_page';
import '../../theme/soccer.css';
import '../../theme/records.css';

const PERIOD_MS = 60_000;

/** The day's matches in four tabs by state, reloaded every minute while the screen is open. */
export default function LiveMatchPage() {
  const t = useL10n();
  const lang = useLang();
  const matchProvider = useMatchProvider();
  const [searchDate, setSearchDate] = useState(() => Utils.getDate());
  const tab = useRef(0);
  // the timer reads the day on show at each tick
  const day = useRef(searchDate);

  useEffect(() => {
    const loadData = () => void matchProvider.loadMatchData(day.current);
    loadData();
    const timer = setInterval(loadData, PERIOD_MS);
    return () => clearInterval(timer);
  }, [matchProvider]);

  const pickDate = async () => {
    const picked = await pickDay(searchDate, lang);
    if (picked === null) return;
    day.current = picked;
    setSearchDate(picked);
    void matchProvider.loadMatchData(picked);
  };

  const onTab = useCallback((index: number) => {
    tab.current = index;
  }, []);

  const showFilteringLeague = (sortByName: boolean) =>
    void matchProvider.showFilteringLeague(
      tabData(matchProvider, tab.current + 1).leagues,
      sortByName,
    );

  return (
    <AppPage
      title={t.liveScores}
      centerTitle
      scroll={false}
      actions={
        <>
          <BarAction
            icon={calendarOutline}
            label={`${t.pickDay} ${searchDate}`}
            onClick={() => void pickDate()}
          />
          <FilterActions onFilter={showFilteringLeague} nameSortLast />
        </>
      }
    >
      <SwipeTabs
        labels={[t.active, t.playing, t.finish, t.postpone]}
        label={t.liveScores}
        onIndexChange={onTab}
        renderPanel={(index) => <TabMatchPage tabIndex={index + 1} />}
      />
    </AppPage>
  );
}
