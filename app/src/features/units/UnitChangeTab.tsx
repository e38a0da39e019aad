/*
 * Draws one tab of unit movements: a list of rows that open into details, with the sum of their
 * amounts below. The tab takes the store's changes only when the store's period key equals its own
 * and no load is running, then filters them by kind for the virtualised list. An opened row picks
 * its panel by type: the units panel for kinds 1 to 3, the bet panel for 4 to 8. Filtering and
 * totals read a change's `head`, while the row and its panels read its `record`.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import { useL10n, useLang } from '../../i18n/useL10n';
import type { TransferDetails } from '@soccer-bet/contract';
import type { Lenient } from '../../api/lenient';
import type { BetRecord, BetItemRecord } from '../../api/readings';
import { useUnitChangeStore, type ListedChange } from './unitChangeStore';
import { amountOf, figure, safeDate, voucherText } from './unitFigures';
import { Amount, type AmountKind } from '../../ui/Amount';
import type { AppLocalizations } from '../../i18n/appLocalizations';
import { ListLoading } from '../../ui/NoData';
import { UnitList, type FirstScreenful } from './UnitList';
import { formatDateTimeText, formatTimeText } from '../../i18n/format';
import { BetAwayCell, BetCenterCell, BetHomeCell, BetOuCell, LiveMatch } from '../betting';
import type { BetType, Side } from '../betting';

/** Names of the kinds of movement, keyed by kind and language. */
export const UNIT_CHANGE_TYPE: Readonly<Record<string, string>> = {
  '1_en': 'Unit In',
  '2_en': 'Unit Out',
  '3_en': 'Transfer',
  '4_en': 'Play Unit',
  '5_en': 'Fixed Match',
  '6_en': 'Postpone',
  '7_en': 'W/L',
  '8_en': 'Commission',
  '9_en': 'Unit Generate',
  '1_my': 'ငွေသွင်း',
  '2_my': 'ငွေထုတ်',
  '3_my': 'ငွေလွဲ',
  '4_my': 'လောင်းကြေး',
  '5_my': 'ပွဲပြင်',
  '6_my': 'ပွဲပျက်',
  '7_my': 'နိုင်/ရှုံး',
  '8_my': 'ကော်မရှင်',
  '9_my': 'ယူနစ်တည်ဆောက်',
};

/** Names of the bet kinds, keyed the same way. */
const BET_TYPE: Readonly<Record<string, string>> = {
  BODY_en: 'Myanmar (Body/GoPoung)',
  MALAY_en: 'Malay (Body/GoPoung)',
  MOUNG_en: 'Moung',
  BODY_my: 'မြန်မာ (ဘော်ဒီ/ဂိုးပေါင်း)',
  MALAY_my: 'မလေး (ဘော်ဒီ/ဂိုးပေါင်း)',
  MOUNG_my: 'မောင်း',
};

/** The records a tab shows: all of them for kind 0, else those of its kind, in order. */
export function entriesOf(changes: readonly ListedChange[], changeType: number): ListedChange[] {
  // Kind 0 is copied because the input is readonly and the result is not; a caller that sorts the
  // result leaves the store's array as it was.
  return changeType === 0 ? [...changes] : changes.filter((c) => c.head.type === changeType);
}

/** The tab's total: the amounts added in order, an absent one as 0. */
export function totalOf(entries: readonly ListedChange[]): number {
  // Amounts of 100, absent and -30 give 70; an empty list gives 0.
  return entries.reduce((sum, entry) => sum + (entry.head.amount ?? 0), 0);
}

/**
 * One shared array, so that the memoised filter sees the same input at each render while no
 * current rows exist.
 */
const NO_CHANGES: readonly ListedChange[] = [];

/** A movement's row; the screen's bar and tabs above the list, the tab's total below it. */
const SCREENFUL: FirstScreenful = { rowHeight: 101, outside: 104 + 50 };

/**
 * The kinds that show a voucher number beside their name; the same ones open into the bet details.
 */
const BET_KINDS: ReadonlySet<number> = new Set([4, 5, 6, 7, 8]);

/** Results (kind 7) are coloured as wins and losses, commissions (8) as commissions. */
function kindOfChange(type: number): AmountKind {
  // Kind 0, which the All tab passes for its total, comes out as a plain movement.
  return type === 7 ? 'result' : type === 8 ? 'commission' : 'movement';
}

/** One tab of the details: the movements of `period` of its kind. */
type UnitChangeTabProps = {
  /**
   * 0 for all kinds, else a key into UNIT_CHANGE_TYPE without its language. It also decides the
   * colour of the total.
   */
  changeType: number;
  /** Drawn beside the tab shown, out of sight. */
  beside: boolean;
  /**
   * The text periodKey makes from the search id and both dates; it must be built the same way as
   * the store's own key, since the two are compared whole.
   */
  period: string;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
};

export function UnitChangeTab({
  changeType,
  beside,
  period,
  onRetry,
  onRefresh,
}: UnitChangeTabProps) {
  const store = useUnitChangeStore();
  const lang = useLang();
  const t = useL10n();
  // Both tests are needed. The key alone would let rows through while the same period reloads; the
  // loading flag alone would show another period's rows in the render before the new load starts.
  const isCurrent = store.period === period && !store.isLoading;
  const changes = isCurrent ? store.changes : NO_CHANGES;
  const entries = useMemo(() => entriesOf(changes, changeType), [changes, changeType]);
  // Stands after the useMemo, as React needs the same hooks in the same order at each render. It
  // replaces the whole list, so the rows unmount during a load and come back closed.
  if (!isCurrent) return <ListLoading />;
  return (
    <div className="unit-tab">
      <UnitList
        rows={entries}
        loadState={store.loadState}
        onRetry={onRetry}
        onRefresh={onRefresh}
        keyOf={(index, entry) => `${entry.head._id ?? ''}-${index}`}
        drawRow={(entry) => <ChangeRow change={entry} lang={lang} t={t} />}
        screenful={SCREENFUL}
        beside={beside}
      />
      {entries.length > 0 && (
        <div className="unit-total amount-on-header">
          <span>Total</span>
          <span>:</span>
          <span className="unit-total-value">
            <Amount value={totalOf(entries)} kind={kindOfChange(changeType)} />
          </span>
        </div>
      )}
    </div>
  );
}

type RowProps = { change: ListedChange; lang: 'en' | 'my'; t: AppLocalizations };

/** Both parties of a move of units; the viewer's balance is on one side or the other. */
type Party = Lenient<TransferDetails['creator']>;
/**
 * The two parties are taken out and put back as optional `Party` values, so each read of a party
 * needs a fallback for its absence.
 */
type Moves = Lenient<Omit<TransferDetails, 'creator' | 'receiver'>> & {
  creator?: Party;
  receiver?: Party;
};

/**
 * Memoised, so a row redraws only for another change, language or set of texts, or when it is
 * opened or closed. The open state lives in the row itself: once the virtualised list unmounts a
 * row that was scrolled away, it returns closed.
 */
const ChangeRow = memo(function ChangeRow({ change, lang, t }: RowProps) {
  const [open, setOpen] = useState(false);
  const entry = change.record;
  // A missing type becomes 0, which lies outside 1 to 8, so such a row shows "0" as its kind and
  // can't be opened.
  const type = entry.type ?? 0;
  const details = entry.details ?? {};
  // The kind of the movement says which details it carries.
  const bet: BetRecord = 'voucher_id' in details || 'items' in details ? details : {};
  // Told apart by the keys present, not by `type`. With neither key there, the empty object lets
  // the panel draw its blanks instead of failing.
  const moves: Moves = 'creator' in details || 'receiver' in details ? details : {};
  // Kind 9 has a name but no panel of details, so its head is drawn as a plain div and not as a
  // button.
  const canOpen = type >= 1 && type <= 8;
  const head = (
    <>
      <span className="change-kind">
        <span>{UNIT_CHANGE_TYPE[`${type}_${lang}`] ?? String(type)}</span>
        {BET_KINDS.has(type) && <span>[{voucherText(bet.voucher_id)}]</span>}
        <span className="faded small">{safeDate(formatTimeText, entry.created)}</span>
      </span>
      <span className="change-balances">
        <span className="faded small">{figure(entry.before)}</span>
        <span className="small">{figure(entry.after)}</span>
      </span>
      <span className="change-amount">
        <Amount value={amountOf(entry.amount)} kind={kindOfChange(type)} />
      </span>
    </>
  );
  return (
    <div className="expand-row">
      {canOpen ? (
        <button
          type="button"
          className="expand-head change-head"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          {head}
        </button>
      ) : (
        <div className="expand-head change-head">{head}</div>
      )}
      {open && (
        <div className="expand-body">
          {type === 1 || type === 2 ? (
            <UnitInOutDetails details={moves} from />
          ) : type === 3 ? (
            <UnitInOutDetails details={moves} from={false} />
          ) : (
            <MatchDetails details={bet} lang={lang} t={t} />
          )}
        </div>
      )}
    </div>
  );
});

function InfoItem({
  label,
  text,
  last = false,
}: {
  label: string;
  /**
   * A node rather than a string, so that the bet's total can pass a coloured Amount.
   */
  text: ReactNode;
  last?: boolean;
}) {
  return (
    <div className={`detail-info${last ? ' last' : ''}`}>
      <span>{label}</span>
      <span className="detail-info-text">{text}</span>
    </div>
  );
}

/** Units in and out read the receiver's balance; a transfer reads the sender's. */
function UnitInOutDetails({ details, from }: { details: Moves; from: boolean }) {
  // `from` swaps the two sides. For units in or out, the receiver's balances stand under the
  // creator's name as "From"; for a transfer, the creator's balances stand under the receiver's
  // name as "To".
  const balances = (from ? details.receiver : details.creator) ?? {};
  const who = (from ? details.creator : details.receiver) ?? {};
  // A missing remark and an empty one are treated alike, and both read "No Comment".
  const remark = details.remark ?? '';
  return (
    <div className="detail-panel">
      <InfoItem label={from ? 'From' : 'To'} text={who.name ?? ''} />
      <InfoItem label="Before" text={figure(balances.before)} />
      <InfoItem label="Amount" text={figure(details.amount)} />
      <InfoItem label="After" text={figure(balances.after)} />
      <InfoItem label="remark" text={remark === '' ? 'No Comment' : remark} />
      <InfoItem label="Date" text={safeDate(formatDateTimeText, details.created)} last />
    </div>
  );
}

function MatchDetails({ details, lang, t }: Omit<RowProps, 'change'> & { details: BetRecord }) {
  // May be missing: the items are then drawn as BODY bets, while "Play Type" stays blank.
  const betType = details.bet_type;
  const items = details.items ?? [];
  const amount = details.amount ?? {};
  // The extra Malay lines read the first item only. With no items they show "-" for the goals and
  // a blank time.
  const firstInit = items[0]?.choose_team?.init ?? {};
  return (
    <div className="detail-panel">
      {items.map((item, index) => (
        <BetItem key={index} item={item} betType={betType ?? 'BODY'} t={t} />
      ))}
      <InfoItem label="Play Type" text={BET_TYPE[`${betType ?? ''}_${lang}`] ?? betType ?? ''} />
      {betType === 'MALAY' && (
        <>
          <InfoItem
            label="Init Goal"
            text={`${String(firstInit.home ?? '')}-${String(firstInit.away ?? '')}`}
          />
          <InfoItem label="Play Time" text={firstInit.time ?? ''} />
        </>
      )}
      <InfoItem label="Play Amount" text={figure(amount.bet)} />
      <InfoItem label="Win/Lose" text={details.status ?? ''} />
      <InfoItem
        label="Total Win/Lose"
        text={<Amount value={amountOf(amount.win)} kind="result" />}
        last
      />
    </div>
  );
}

/**
 * When the match can't be built from its JSON, the error ends here as null and BetItem draws
 * nothing, so one unreadable item doesn't take the other items and the totals down with it.
 */
function matchOf(item: BetItemRecord): LiveMatch | null {
  try {
    return LiveMatch.fromJson(item.match);
  } catch {
    return null;
  }
}

/** The colour of a Moung result: red below 1, green from 1, plain when not a number. */
export function winPercentClass(percent: unknown): string {
  // NaN is of type number and `NaN < 1` is false, so without the second test it would come out
  // green. 0.99 gives "loss" and 1 gives "gain".
  if (typeof percent !== 'number' || Number.isNaN(percent)) return '';
  return percent < 1 ? 'loss' : 'gain';
}

function BetItem({
  item,
  betType,
  t,
}: {
  item: BetItemRecord;
  betType: BetType;
  t: AppLocalizations;
}) {
  const match = matchOf(item);
  const choose = item.choose_team ?? {};
  // A pick that names no side is drawn as a HOME pick.
  const side: Side = choose.side ?? 'HOME';
  const status = choose.status ?? {};
  const settled = status.status;
  // A missing percent counts as 0 and reads "0.00"; one that arrives as text is printed as it
  // came, without a colour.
  const percent = status.win_percent ?? 0;
  if (!match) return null;
  return (
    <div className="bet-item-card">
      <div className="faded small centered">
        {safeDate(formatDateTimeText, match.time.matchTime)}
      </div>
      <div className="bet-item-teams">
        <BetHomeCell data={item} match={match} betType={betType} side={side} />
        <BetCenterCell match={match} />
        <BetAwayCell data={item} match={match} betType={betType} side={side} />
      </div>
      {(side === 'OVER' || side === 'UNDER') && (
        <BetOuCell data={item} betType={betType} side={side} />
      )}
      {betType === 'MOUNG' && settled !== 'PENDING' && (
        <div className={`moung-win ${winPercentClass(percent)}`}>
          <span>
            {t.percent} : {typeof percent === 'number' ? percent.toFixed(2) : String(percent)}
          </span>
          <span>
            {t.unitChangeWinLose} : {settled ?? ''}
          </span>
        </div>
      )}
    </div>
  );
}
