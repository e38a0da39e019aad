import { useCallback, useEffect, useRef, useState } from 'react';
import { PeriodAction, type Period } from '../../CustomWidget/BarAction';
import { AppPage } from '../../CustomWidget/AppPage';
import { Utils } from '../../Utils/Utils';
import { useL10n } from '../../l10n/use_l10n';
import { useNotifiers } from '../../provider/app_notifiers';
import { SwipeTabs } from '../../CustomWidget/SwipeTabs';
import { UnitOutItemPage } from './components/unit_out_item_page';
import '../../theme/unit.css';

const TAB_INDEXES = [1, 2, 3, 4] as const;

export default function UnitOutLedger() {
  const t = useL10n();
  const { unitOutProvider } = useNotifiers();
  const [period, setPeriod] = useState(() => ({
    fromDate: Utils.getDate(),
    toDate: Utils.getDate(),
  }));
  const periodRef = useRef(period);

  const loadData = useCallback(
    (from: string, to: string) => unitOutProvider.LOAD_DATA({ start_date: from, end_date: to }),
    [unitOutProvider],
  );

  useEffect(() => {
    void loadData(periodRef.current.fromDate, periodRef.current.toDate);
  }, [loadData]);

  const pickDate = (next: Period) => {
    periodRef.current = next;
    setPeriod(next);
    void loadData(next.fromDate, next.toDate);
  };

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
        renderPanel={(i) => <UnitOutItemPage tabIndex={TAB_INDEXES[i] ?? 1} />}
      />
    </AppPage>
  );
}
