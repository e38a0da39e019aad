/*
 * Draws a handle button and the four totals of a bet list. The totals are worked out from the
 * records and the colours from the totals, so null records leave both out and the rows keep their
 * labels with blank values. The parent owns the open state; a tap on the handle is only reported
 * to it.
 */
import { useL10n } from '../../i18n/useL10n';
import { totalColors, totalsOf } from './recordFigures';
import type { BetRecord } from '../../api/readings';
import { formatNumber, formatSigned } from '../../i18n/format';

type RecordBottomProps = {
  /** Null while the period is still arriving: its totals are not known yet. */
  records: readonly BetRecord[] | null;
  /**
   * Alters only the handle's accessibility attributes; the rows are drawn either way.
   */
  isOpen: boolean;
  onHandleTap: () => void;
};

function TotalRow({
  label,
  value,
  color,
  big = false,
  signed = false,
}: {
  label: string;
  /**
   * Undefined means not known yet and draws a blank, while 0 is a real total and is formatted.
   */
  value: number | undefined;
  color: string | undefined;
  big?: boolean;
  /** Results and commissions carry their sign; the stakes' total does not. */
  signed?: boolean;
}) {
  return (
    <div className={`record-total${big ? ' big' : ''}`}>
      <span className="record-total-label">{label}</span>
      <span className="record-total-colon">:</span>
      <span className="record-total-value" style={{ color }}>
        {value === undefined ? '' : signed ? formatSigned(value) : formatNumber(value)}
      </span>
    </div>
  );
}

/** The totals of a tab's list, under the handle that opens and shuts the panel. */
export function RecordBottom({ records, isOpen, onHandleTap }: RecordBottomProps) {
  const t = useL10n();
  // Null passes straight through, but an empty list is truthy and still gets its totals.
  const totals = records && totalsOf(records);
  // Without totals there are no colours either, and an undefined colour leaves the one from the
  // stylesheet.
  const colors = totals && totalColors(totals);
  return (
    <div className="record-bottom">
      <button
        type="button"
        className="record-handle"
        aria-expanded={isOpen}
        aria-label={isOpen ? t.hideTotals : t.showTotals}
        onClick={onHandleTap}
      >
        <span className="record-grip" aria-hidden="true" />
      </button>
      <TotalRow label={t.totalPlayAmount} value={totals?.play} color={colors?.play} big />
      <div className="record-total-gap" />
      <TotalRow label={t.totalUserWinLose} value={totals?.winLose} color={colors?.winLose} signed />
      <hr />
      <TotalRow label={t.totalUserCommission} value={totals?.com} color={colors?.com} signed />
      <hr />
      <TotalRow
        label={t.totalUserWinLoseCommission}
        value={totals?.winLoseCom}
        color={colors?.winLoseCom}
        signed
      />
    </div>
  );
}
