import { InlineIcon } from './InlineIcon';
import { calendarOutline } from 'ionicons/icons';
import { pickPeriod } from './DateRangePicker';
import { useL10n, useLang } from '../i18n/useL10n';

type BarActionProps = { icon: string; label: string; onClick: () => void };

/** An icon button at the end of a screen's bar. */
export function BarAction({ icon, label, onClick }: BarActionProps) {
  return (
    <button type="button" className="icon-button" aria-label={label} onClick={onClick}>
      <InlineIcon icon={icon} />
    </button>
  );
}

export type Period = { fromDate: string; toDate: string };

type PeriodActionProps = Period & { onPicked: (period: Period) => void };

/** The date-range action of the ledger screens; closing the picker without a range changes nothing. */
export function PeriodAction({ fromDate, toDate, onPicked }: PeriodActionProps) {
  const t = useL10n();
  const lang = useLang();
  const pick = async () => {
    const picked = await pickPeriod(fromDate, toDate, lang);
    if (picked) onPicked(picked);
  };
  return <BarAction icon={calendarOutline} label={t.pickPeriod} onClick={() => void pick()} />;
}
