import { useCallback, useEffect, useState } from 'react';
import { AppPage } from '../../CustomWidget/AppPage';
import { useL10n } from '../../l10n/use_l10n';
import { useBetProvider } from '../../provider/app_notifiers';
import { SessionData } from '../../Utils/SessionData';
import { Utils } from '../../Utils/Utils';
import { Record } from './components/records';
import { PeriodAction, type Period } from '../../CustomWidget/BarAction';
import { SwipeTabs } from '../../CustomWidget/SwipeTabs';
import '../../theme/soccer.css';
import '../../theme/records.css';
import type { BetProvider } from '../../provider/bet_provider';

const LISTS = ['data', 'pending', 'draw', 'win', 'lose', 'postpone'] as const;

/** The body of the history request: the player and the period, in this order. */
export function recordBody(fromDate: string, toDate: string) {
  return {
    search_id: SessionData.auth_user?.search_id ?? null,
    start_date: fromDate,
    end_date: toDate,
  };
}

/** The player's bets of a period in six tabs by state, with the totals of each tab. */
export default function BetRecordPage() {
  const t = useL10n();
  const betProvider: BetProvider = useBetProvider();
  const [opening] = useState(() => ({ fromDate: Utils.getDate(), toDate: Utils.getDate() }));
  const [period, setPeriod] = useState(opening);

  const loadData = useCallback(
    (fromDate: string, toDate: string) => void betProvider.LOAD_DATA(recordBody(fromDate, toDate)),
    [betProvider],
  );

  // one load on opening; a new period loads where it is picked
  useEffect(() => loadData(opening.fromDate, opening.toDate), [loadData, opening]);

  const onPicked = (picked: Period) => {
    setPeriod(picked);
    loadData(picked.fromDate, picked.toDate);
  };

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
          <Record tabIndex={index + 1} data={betProvider[LISTS[index] ?? 'data']} />
        )}
      />
    </AppPage>
  );
}
