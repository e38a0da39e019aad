/*
 * Shows the unit-out requests of a picked period in four swipeable tabs, one for all and one for
 * each state. A single load fills the shared store for the four of them, and each panel picks its
 * part from there, so the page passes down only a tab index, the reload handlers and whether the
 * panel is beside the shown one.
 */
import { useCallback, useState } from 'react';
import { PeriodAction } from '../../ui/BarAction';
import { usePeriodLoad } from '../../ui/periodLoad';
import { AppPage } from '../../ui/AppPage';
import { useL10n } from '../../i18n/useL10n';
import { useStores } from '../../session/stores';
import { makeUnitOutStore } from './unitOutStore';
import { SwipeTabs } from '../../ui/SwipeTabs';
import { UnitOutItems, UnitOutRehearsal } from './UnitOutItems';
import '../../theme/unit.css';

/**
 * Panel 0 takes index 1, and so on. The order must match that of the labels below, or a tab would
 * show another state's requests.
 */
const TAB_INDEXES = [1, 2, 3, 4] as const;

export default function UnitOutLedger() {
  const t = useL10n();
  const unitOuts = useStores().get(makeUnitOutStore);
  const loadData = useCallback(
    (from: string, to: string) => unitOuts.loadRecords({ start_date: from, end_date: to }),
    [unitOuts],
  );
  const { period, pick: pickDate, reload } = usePeriodLoad(loadData);
  const [shownTab, setShownTab] = useState(0);

  const labels = [t.all, t.pendingTab, t.confirmTab, t.cancelTab];
  return (
    <AppPage
      title={t.unitOutLedger}
      centerTitle
      scroll={false}
      actions={<PeriodAction {...period} onPicked={pickDate} />}
    >
      <SwipeTabs
        label={t.unitOutLedger}
        labels={labels}
        onIndexChange={setShownTab}
        renderPanel={(i) => (
          <UnitOutItems
            tabIndex={TAB_INDEXES[i] ?? 1}
            beside={i !== shownTab}
            onRetry={() => void reload()}
            onRefresh={reload}
          />
        )}
      />
    </AppPage>
  );
}

/** The ledger as it first draws, with no load: its tabs over a screenful of requests. */
export function rehearsal() {
  // Two tabs are enough here, and the second panel stays empty, so only one list of sample rows is
  // built.
  return (
    <SwipeTabs
      label=""
      labels={['ALL', 'PENDING']}
      renderPanel={(i) => (i === 0 ? <UnitOutRehearsal /> : null)}
    />
  );
}
