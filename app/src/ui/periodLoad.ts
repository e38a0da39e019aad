import { useCallback, useEffect, useRef, useState } from 'react';
import type { Period } from './BarAction';
import { formatDateText } from '../i18n/format';

/**
 * The period of a screen that loads by period: it opens on `opening` (today when none is
 * given) and loads it once; a picked period is shown and loaded; `reload` loads the one shown.
 */
export function usePeriodLoad(
  load: (fromDate: string, toDate: string) => Promise<void>,
  opening?: Period,
) {
  const [period, setPeriod] = useState<Period>(
    () => opening ?? { fromDate: formatDateText(), toDate: formatDateText() },
  );
  const shown = useRef(period);

  useEffect(() => {
    void load(shown.current.fromDate, shown.current.toDate);
  }, [load]);

  const reload = useCallback(() => load(shown.current.fromDate, shown.current.toDate), [load]);

  const pick = useCallback(
    (next: Period) => {
      shown.current = next;
      setPeriod(next);
      void load(next.fromDate, next.toDate);
    },
    [load],
  );

  return { period, pick, reload };
}
