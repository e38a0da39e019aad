/*
 * Shows the bet history for a period the player can pick. usePeriodLoad gets a loader that turns
 * the two dates into a request body and passes it to the bet record store; each tab then draws one
 * of the store's lists. All tabs share the store's load state and partial flag, so loading, retry
 * and refresh concern the whole period, not a single tab.
 */
import { useCallback } from 'react';
import { AppPage } from '../../ui/AppPage';
import { useL10n } from '../../i18n/useL10n';
import { useBetRecordStore } from './betRecordStore';
import { getUser } from '../../session/session';
import { BetRecordTab } from './BetRecordTab';
import { PeriodAction } from '../../ui/BarAction';
import { usePeriodLoad } from '../../ui/periodLoad';
import { SwipeTabs } from '../../ui/SwipeTabs';
import '../../theme/soccer.css';
import '../../theme/records.css';
import type { BetRecordStore } from './betRecordStore';

/**
 * Must stay in the same order as titles below, since a tab's index picks from both: index 2 is
 * 'draw' and t.draw.
 */
const LISTS = ['data', 'pending', 'draw', 'win', 'lose', 'postpone'] as const;

/** The body of the history request: the player and the period, in this order. */
export function recordBody(fromDate: string, toDate: string) {
  // With nobody logged in the id is null, not undefined, because JSON.stringify would leave out an
  // undefined field.
  return {
    search_id: getUser()?.search_id ?? null,
    start_date: fromDate,
    end_date: toDate,
  };
}

/** The player's bets of a period in six tabs by state, with the totals of each tab. */
export default function BetRecordPage() {
  const t = useL10n();
  const betRecords: BetRecordStore = useBetRecordStore();
  const loadData = useCallback(
    (fromDate: string, toDate: string) => betRecords.loadRecords(recordBody(fromDate, toDate)),
    [betRecords],
  );
  const { period, pick: onPicked, reload } = usePeriodLoad(loadData);

  const titles = [t.all, t.pending, t.draw, t.win, t.lose, t.postpone];
  return (
    <AppPage
      title={t.history}
      centerTitle
      scroll={false}
      actions={<PeriodAction {...period} onPicked={onPicked} />}
    >
      <SwipeTabs
        labels={titles}
        label={t.history}
        renderPanel={(index) => (
          <BetRecordTab
            data={betRecords[LISTS[index] ?? 'data']}
            partial={betRecords.partial}
            loadState={betRecords.loadState}
            onRetry={() => void reload()}
            onRefresh={reload}
          />
        )}
      />
    </AppPage>
  );
}
