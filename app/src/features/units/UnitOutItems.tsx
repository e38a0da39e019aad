/*
 * Draws one tab of unit-out requests as rows that open to show the card kept with the request. The
 * tab index picks one of four arrays the store holds ready, so no filtering happens here, and the
 * shared list draws them. The rehearsal component feeds sample requests to the same row and list
 * with handlers that do nothing, and reads no store.
 */
import { memo, useState } from 'react';
import { useLang } from '../../i18n/useL10n';
import { useUnitOutStore } from './unitOutStore';
import { CardView } from './CardView';
import type { UnitOutRecord } from './unitOutStore';
import { figure, safeDate, voucherText } from './unitFigures';
import { UnitList, type FirstScreenful } from './UnitList';
import { formatDateText } from '../../i18n/format';
import { NOT_LOADED } from '../../session/loadState';

/** Texts of the request states, keyed by state and language. */
const UNIT_OUT_STATUS: Readonly<Record<string, string>> = {
  ALL_en: 'ALL',
  PENDING_en: 'PENDING',
  CONFIRM_en: 'CONFIRM',
  CANCEL_en: 'CANCEL',
  ALL_my: 'အားလုံး',
  PENDING_my: 'မစသေး',
  CONFIRM_my: 'အတည်ပြု',
  CANCEL_my: 'ပျယ်ဖျတ်',
};

/** A state the table lacks is shown as the server wrote it. */
function statusText(status: string, lang: 'en' | 'my'): string {
  return UNIT_OUT_STATUS[`${status}_${lang}`] ?? status;
}

/**
 * Fixes the pattern so that safeDate can be given a function of the date text alone. The row shows
 * the day of the month and the time, without month or year.
 */
const requestTime = (created: string) => formatDateText(created, 'dd / hh:mm:ss a');

/** A closed request's row; the screen's bar and tabs above the first. */
const SCREENFUL: FirstScreenful = { rowHeight: 70, outside: 104 };

type UnitOutItemsProps = {
  /**
   * Counts from 1, unlike the panel index of the tabs: 1 is all, 2 pending, 3 confirmed, 4
   * cancelled.
   */
  tabIndex: 1 | 2 | 3 | 4;
  /** Drawn beside the tab shown, out of sight. */
  beside: boolean;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
};

/** The requests of one state (tab 1: all), newest voucher first. */
export function UnitOutItems({ tabIndex, beside, onRetry, onRefresh }: UnitOutItemsProps) {
  const store = useUnitOutStore();
  const lang = useLang();
  // Taken in the order the store gives them; nothing is sorted here, so the order of the vouchers
  // is the store's to keep.
  const rows = loadProfit(store, tabIndex);
  return (
    <UnitList
      rows={rows}
      loadState={store.loadState}
      onRetry={onRetry}
      onRefresh={onRefresh}
      keyOf={(index, row) => `${row._id ?? ''}-${index}`}
      drawRow={(row) => <UnitOutRow row={row} lang={lang} />}
      screenful={SCREENFUL}
      beside={beside}
    />
  );
}

/**
 * Three requests with vouchers 1 to 3, one in each state. They have no card, so an opened row
 * would hand CardView an empty object.
 */
const SAMPLE_REQUESTS: UnitOutRecord[] = (['PENDING', 'CONFIRM', 'CANCEL'] as const).map(
  (status, i) => ({
    _id: `rehearsal-${i}`,
    voucher_id: i + 1,
    created: '2026-01-01T12:00:00.000Z',
    amount: 10_000,
    status,
  }),
);

/** The ledger's rows with a request of each state, as its first screenful draws them. */
export function UnitOutRehearsal() {
  const lang = useLang();
  return (
    <UnitList
      rows={SAMPLE_REQUESTS}
      loadState={NOT_LOADED}
      onRetry={() => undefined}
      onRefresh={() => Promise.resolve()}
      keyOf={(index) => index}
      drawRow={(row) => <UnitOutRow row={row} lang={lang} />}
      screenful={SCREENFUL}
    />
  );
}

/**
 * Returns the store's array as it is, without a copy, so callers must only read it. Index 1 has no
 * test of its own and falls through to the last line.
 */
function loadProfit(
  store: ReturnType<typeof useUnitOutStore>,
  tabIndex: UnitOutItemsProps['tabIndex'],
): UnitOutRecord[] {
  if (tabIndex === 2) return store.pending;
  if (tabIndex === 3) return store.confirm;
  if (tabIndex === 4) return store.cancel;
  return store.all;
}

/**
 * Keeps its open state to itself, so opening one row redraws no other; a row the virtualised list
 * unmounts comes back closed.
 */
const UnitOutRow = memo(function UnitOutRow({
  row,
  lang,
}: {
  row: UnitOutRecord;
  lang: 'en' | 'my';
}) {
  const [open, setOpen] = useState(false);
  // The state makes both text and class: PENDING gives `status-pending`. A missing one leaves the
  // text blank and the class a bare `status-`.
  const status = row.status ?? '';
  return (
    <div className="expand-row">
      <button
        type="button"
        className="expand-head unit-out-head"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span className="unit-out-voucher">
          <span>{voucherText(row.voucher_id)}</span>
          <span className="faded small">{safeDate(requestTime, row.created)}</span>
        </span>
        <span className="unit-out-amount">{figure(row.amount)}</span>
        <span className={`unit-out-status status-${status.toLowerCase()}`}>
          {statusText(status, lang)}
        </span>
      </button>
      {open && (
        <div className="expand-body">
          <CardView card={row.card ?? {}} />
        </div>
      )}
    </div>
  );
});
