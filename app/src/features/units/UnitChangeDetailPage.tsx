/*
 * Shows the unit changes of one search id over a period, split by kind into swipeable tabs.
 * Picking a period runs one load into the shared unit change store, and the tabs read their rows
 * from that store rather than from props, so moving between tabs only changes which panel counts
 * as shown. The page hands each tab a period key, by which the tab can tell whether the stored
 * rows belong to the period now asked for.
 */
import { useCallback, useState } from 'react';
import { PeriodAction } from '../../ui/BarAction';
import { usePeriodLoad } from '../../ui/periodLoad';
import { AppPage } from '../../ui/AppPage';
import { useL10n, useLang } from '../../i18n/useL10n';
import { useStores } from '../../session/stores';
import { makeUnitChangeStore, periodKey } from './unitChangeStore';
import { SwipeTabs } from '../../ui/SwipeTabs';
import { UNIT_CHANGE_TYPE, UnitChangeTab } from './UnitChangeTab';
import '../../theme/soccer.css';
import '../../theme/unit.css';

/** The kinds with a tab of their own, after "All"; transfers and generated units show under All. */
const TAB_TYPES = [0, 1, 2, 4, 5, 6, 7, 8] as const;

export type UnitChangeDetailPageProps = {
  userSearchId: string;
  startDay: string;
  endDay: string;
};

export default function UnitChangeDetailPage({
  userSearchId,
  startDay,
  endDay,
}: UnitChangeDetailPageProps) {
  const t = useL10n();
  const lang = useLang();
  const unitChanges = useStores().get(makeUnitChangeStore);

  // The dates come in as arguments, not from the closure, so picking another period leaves this
  // function's identity unchanged; only another store or user renews it.
  const loadData = useCallback(
    (fromDate: string, toDate: string) =>
      unitChanges.loadChanges({
        search_id: userSearchId,
        start_date: fromDate,
        end_date: toDate,
      }),
    [unitChanges, userSearchId],
  );

  const {
    period,
    pick: pickDate,
    reload,
  } = usePeriodLoad(loadData, {
    fromDate: startDay,
    toDate: endDay,
  });

  // An index into TAB_TYPES, not a kind: index 3 is kind 4, as kind 3 has no tab.
  const [shownTab, setShownTab] = useState(0);
  // The rows the shared store holds may be another period's until this one's load starts.
  const shownPeriod = periodKey({
    search_id: userSearchId,
    start_date: period.fromDate,
    end_date: period.toDate,
  });
  // Mapped from TAB_TYPES so that label i and panel i stay the same kind. A kind without a name in
  // the language shows its number.
  const labels = TAB_TYPES.map((type) =>
    type === 0 ? t.all : (UNIT_CHANGE_TYPE[`${type}_${lang}`] ?? String(type)),
  );
  return (
    <AppPage
      title="Unit Change Detail Page"
      centerTitle
      scroll={false}
      actions={<PeriodAction {...period} onPicked={pickDate} />}
    >
      <SwipeTabs
        label="Unit Change Detail Page"
        labels={labels}
        onIndexChange={setShownTab}
        renderPanel={(i) => (
          <UnitChangeTab
            changeType={TAB_TYPES[i] ?? 0}
            beside={i !== shownTab}
            period={shownPeriod}
            onRetry={() => void reload()}
            onRefresh={reload}
          />
        )}
      />
    </AppPage>
  );
}
