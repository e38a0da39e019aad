/*
 * Shows one day's live scores in swipeable tabs that share a single store, with a day picker and a
 * league filter in the bar. The chosen day is kept both as state, for the label and the picker,
 * and as a ref, for the loads; pickDate updates the two together. Mount, timer, pick, retry and
 * refresh all load through the store's loadMatchData.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppPage } from '../../ui/AppPage';
import { calendarOutline } from 'ionicons/icons';
import { pickDay } from '../../ui/DateRangePicker';
import { useL10n, useLang } from '../../i18n/useL10n';
import { useLiveMatchStore } from './liveMatchStore';
import { BarAction } from '../../ui/BarAction';
import { SwipeTabs } from '../../ui/SwipeTabs';
import { LiveMatchTab, tabData } from './LiveMatchTab';
import '../../theme/soccer.css';
import '../../theme/records.css';
import { formatDateText } from '../../i18n/format';
import { FilterActions } from '../betting';

const PERIOD_MS = 60_000;

/** The day's matches in four tabs by state, reloaded every minute while the screen is open. */
export default function LiveMatchPage() {
  const t = useL10n();
  const lang = useLang();
  const liveMatches = useLiveMatchStore();
  const [searchDate, setSearchDate] = useState(() => formatDateText());
  // Zero-based index of the tab on show. A ref is enough, since it is read only when the filter is
  // opened and nothing drawn depends on it.
  const tab = useRef(0);
  // the timer reads the day on show at each tick
  const day = useRef(searchDate);

  // The day is no dependency, so a pick does not restart the timer and the next tick may follow it
  // within the minute.
  useEffect(() => {
    const loadData = () => void liveMatches.loadMatchData(day.current);
    loadData();
    const timer = setInterval(loadData, PERIOD_MS);
    return () => clearInterval(timer);
  }, [liveMatches]);

  const pickDate = async () => {
    const picked = await pickDay(searchDate, lang);
    if (picked === null) return;
    // Set before the load, so that a tick from now on asks for the new day without waiting for a
    // redraw. The load is called outright because picking the same day again changes no state but
    // must still reload.
    day.current = picked;
    setSearchDate(picked);
    void liveMatches.loadMatchData(picked);
  };

  const onTab = useCallback((index: number) => {
    tab.current = index;
  }, []);

  // Tab indexes start at 0 and tabData counts from 1: PLAYING is index 1 and asks for 2.
  const showLeagueFilter = (sortByName: boolean) =>
    void liveMatches.showLeagueFilter(tabData(liveMatches, tab.current + 1).leagues, sortByName);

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
          <FilterActions onFilter={showLeagueFilter} nameSortLast />
        </>
      }
    >
      <SwipeTabs
        labels={[t.active, t.playing, t.finish, t.postpone]}
        label={t.liveScores}
        onIndexChange={onTab}
        renderPanel={(index) => (
          <LiveMatchTab
            tabIndex={index + 1}
            onRetry={() => void liveMatches.loadMatchData(day.current)}
            onRefresh={() => liveMatches.loadMatchData(day.current)}
          />
        )}
      />
    </AppPage>
  );
}
