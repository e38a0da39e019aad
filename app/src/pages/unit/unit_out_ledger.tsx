import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { AppPage } from '../../CustomWidget/AppPage';
import { pickPeriod } from '../../CustomWidget/CKDateRangePicker';
import { Utils } from '../../Utils/Utils';
import { useL10n, useLang } from '../../l10n/use_l10n';
import { useNotifiers } from '../../provider/app_notifiers';
import { SwipeTabs } from './components/swipe_tabs';
import { UnitOutItemPage } from './components/unit_out_item_page';
import '../../theme/unit.css';

const TAB_INDEXES = [1, 2, 3, 4] as const;

export default function UnitOutLedger() {
  const t = useL10n();
  const lang = useLang();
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

  const pickDate = async () => {
    const picked = await pickPeriod(period.fromDate, period.toDate, lang);
    if (!picked) return;
    periodRef.current = picked;
    setPeriod(picked);
    void loadData(picked.fromDate, picked.toDate);
  };

  const labels = [t.all, t.pendingTab, t.confirmTab, t.cancelTab];
  return (
    <AppPage
      title={t.unitOutLedger}
      centerTitle
      scroll={false}
      actions={
        <button
          type="button"
          className="icon-button"
          aria-label={t.pickPeriod}
          onClick={() => void pickDate()}
        >
          <IonIcon icon={calendarOutline} />
        </button>
      }
    >
      <SwipeTabs
        label={t.unitOutLedger}
        labels={labels}
        renderPanel={(i) => <UnitOutItemPage tabIndex={TAB_INDEXES[i] ?? 1} />}
      />
    </AppPage>
  );
}
