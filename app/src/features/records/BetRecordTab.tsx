import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useL10n, useLang } from '../../i18n/useL10n';
import type { BetItemRecord, BetRecord } from '../../api/readings';
import type { ListedBet } from './betRecordStore';
import { FixedColors } from '../../theme/themes';
import {
  commissionOf,
  factorColor,
  numberOf,
  sideText,
  stakeOf,
  stateText,
  voucherText,
  winOf,
} from './recordFigures';
import { RecordBottom } from './RecordBottom';
import { SlidingPanel } from './SlidingPanel';
import { EmptyList, Refreshable, StaleNote } from '../../ui/ListState';
import type { LoadState } from '../../session/loadState';
import { Amount } from '../../ui/Amount';
import { formatDateText, formatNumber } from '../../i18n/format';
import {
  BetAwayCell,
  BetCenterCell,
  BetHomeCell,
  BetOuCell,
  ConfirmLeagueCell,
  LiveMatch,
  kickOffText,
} from '../betting';
import type { BetType, Side } from '../betting';

type InfoItemProps = { label: string; value: ReactNode };

/** A label and a value in one row, with a divider under it. */
function InfoItem({ label, value }: InfoItemProps) {
  return (
    <div className="info-item">
      <div className="info-item-row">
        <span className="info-item-label">{label}</span>
        <span className="info-item-colon"> : </span>
        <span className="info-item-value">{value}</span>
      </div>
    </div>
  );
}

function betTypeOf(record: BetRecord): BetType {
  return record.bet_type ?? 'BODY';
}

const itemsOf = (record: BetRecord): BetItemRecord[] => record.items ?? [];

const chooseTeam = (item: BetItemRecord | undefined) => item?.choose_team ?? {};

/** A placed-bet time the date reader refuses shows nothing rather than breaking the list. */
function playDate(created: string | undefined): string {
  if (created === undefined) return '';
  try {
    return formatDateText(created, 'yyyy-MM-dd HH:mm:ss aaa');
  } catch {
    return '';
  }
}

function HeaderTitle({ record }: { record: BetRecord }) {
  const lang = useLang();
  const type = betTypeOf(record);
  const items = itemsOf(record);
  const first = chooseTeam(items[0]);
  const isMoung = type === 'MOUNG';
  const team = first.team;
  const teamText = isMoung ? 'MOUNG' : ((lang === 'my' ? team?.mmName : team?.name) ?? '');
  const init = first.init ?? {};
  return (
    <>
      <span className="record-who">
        <span className="record-name">{record.bet_user?.name ?? ''}</span>
        <span className="record-voucher">{voucherText(record.voucher_id)}</span>
      </span>
      <span className="record-choice">
        <span
          className="record-team"
          style={!isMoung && first.is_color === true ? { color: FixedColors.red } : undefined}
        >
          {teamText}
        </span>
        <span className="record-odds">
          {isMoung ? items.length : `[${first.odds?.show ?? ''}]  [${sideText(first.side, lang)}]`}
        </span>
      </span>
      <span className="record-amounts">
        <span>{formatNumber(stakeOf(record))}</span>
        <Amount value={winOf(record)} kind="result" />
      </span>
      <span className="record-state">
        <span>{stateText(record.status, lang)}</span>
        {type === 'MALAY' && (
          <span>
            G [ {String(init.home ?? '')}-{String(init.away ?? '')} ]
          </span>
        )}
      </span>
    </>
  );
}

function MoungWin({ factor, result }: { factor: number; result: string }) {
  const t = useL10n();
  const color = factorColor(factor);
  return (
    <div className="record-moung-win">
      <span>
        {t.percent} : <b style={{ color }}>{factor.toFixed(2)}</b>
      </span>
      <span>
        {t.winLose} : <b style={{ color }}>{result}</b>
      </span>
    </div>
  );
}

function BetItem({ type, item, index }: { type: BetType; item: BetItemRecord; index: number }) {
  let match: LiveMatch;
  try {
    match = LiveMatch.fromJson(item.match);
  } catch {
    return null;
  }
  const choose = chooseTeam(item);
  const side: Side = choose.side ?? 'HOME';
  const status = choose.status ?? {};
  const result = status.status ?? 'PENDING';
  return (
    <div className="match-card confirm-card record-card">
      <ConfirmLeagueCell league={match.league} type={type} index={index} />
      <div className="confirm-card-body">
        <span className="match-time">{kickOffText(match)}</span>
        <div className="match-team-row">
          <BetHomeCell data={item} match={match} betType={type} side={side} />
          <BetCenterCell match={match} />
          <BetAwayCell data={item} match={match} betType={type} side={side} />
        </div>
        {(side === 'OVER' || side === 'UNDER') && (
          <BetOuCell data={item} betType={type} side={side} />
        )}
        {type === 'MOUNG' && result !== 'PENDING' && (
          <MoungWin factor={numberOf(status.win_percent)} result={result} />
        )}
      </div>
    </div>
  );
}

function WinLosePanel({ record }: { record: BetRecord }) {
  const t = useL10n();
  const time = chooseTeam(itemsOf(record)[0]).init?.time ?? '';
  return (
    <div className="record-win-lose">
      {betTypeOf(record) === 'MALAY' && time !== '' && <InfoItem label={t.time} value={time} />}
      <InfoItem label={t.winLose} value={<Amount value={winOf(record)} kind="result" />} />
      <InfoItem
        label={t.commission}
        value={<Amount value={commissionOf(record)} kind="commission" />}
      />
      <InfoItem label={t.playDate} value={playDate(record.created)} />
    </div>
  );
}

type HeaderItemProps = {
  bet: ListedBet;
  expanded: boolean;
  onToggle: (bet: ListedBet) => void;
};

/** One bet: its header row, and when opened its match cards and its result. */
const HeaderItem = memo(function HeaderItem({ bet, expanded, onToggle }: HeaderItemProps) {
  const record = bet.record;
  const type = betTypeOf(record);
  return (
    <div className={`record-tile${expanded ? ' expanded amount-on-header' : ''}`}>
      <button
        type="button"
        className="record-header"
        aria-expanded={expanded}
        onClick={() => onToggle(bet)}
      >
        <HeaderTitle record={record} />
      </button>
      {expanded && (
        <div className="record-body">
          {itemsOf(record).map((item, index) => (
            <BetItem key={index} type={type} item={item} index={index} />
          ))}
          <WinLosePanel record={record} />
        </div>
      )}
    </div>
  );
});

type BetRecordTabProps = {
  data: readonly ListedBet[];
  /** Only the first bets of the period are in `data` yet. */
  partial: boolean;
  loadState: LoadState;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
};

/** One tab of the bet records: the tiles of its list and the sliding totals. */
export function BetRecordTab({ data, partial, loadState, onRetry, onRefresh }: BetRecordTabProps) {
  const [expanded, setExpanded] = useState<ReadonlySet<ListedBet>>(() => new Set());
  const [shown, setShown] = useState(data);
  const [isPanelOpen, setPanelOpen] = useState(false);
  // the totals read only what every bet has at hand, so no bet is read whole for them
  const heads = useMemo(() => data.map((bet) => bet.head), [data]);
  // a new list draws every tile collapsed again
  if (shown !== data) {
    setShown(data);
    setExpanded(new Set());
  }
  const onToggle = useCallback((bet: ListedBet) => {
    setExpanded((current) => {
      const next = new Set(current);
      if (!next.delete(bet)) next.add(bet);
      return next;
    });
  }, []);

  return (
    <div className="record-tab">
      <Refreshable onRefresh={onRefresh} scroller={data.length > 0 ? 'rows' : ''}>
        {data.length === 0 ? (
          <EmptyList state={loadState} onRetry={onRetry} />
        ) : (
          <StaleNote state={loadState} onRetry={onRetry} />
        )}
        {data.length > 0 && (
          <Virtuoso
            className="record-list ion-content-scroll-host"
            style={{ height: '100%' }}
            data={data}
            // The tiles are drawn at their known height in the frame the list first measures
            // itself, not a frame later. Not in its first pass: the reply's task already reads
            // a month of bets, and with the tiles it went past 50 ms.
            defaultItemHeight={TILE_HEIGHT}
            skipAnimationFrameInResizeObserver
            computeItemKey={(index, bet) => `${bet.head._id ?? ''}:${index}`}
            itemContent={(_index, bet) => (
              <HeaderItem bet={bet} expanded={expanded.has(bet)} onToggle={onToggle} />
            )}
            components={{ Footer: PanelRoom }}
          />
        )}
      </Refreshable>
      <SlidingPanel open={isPanelOpen} onOpenChange={setPanelOpen} closedHeight={CLOSED_PANEL}>
        <RecordBottom
          records={partial ? null : heads}
          isOpen={isPanelOpen}
          onHandleTap={() => setPanelOpen(!isPanelOpen)}
        />
      </SlidingPanel>
    </div>
  );
}

/** A closed tile as drawn, in either language. */
const TILE_HEIGHT = 69;

/**
 * The closed panel shows its handle (48) and the first total whole (its line is 34 high in
 * either language, records.css), not cut at the screen's edge.
 */
const CLOSED_PANEL = 48 + 34 + 6;

/** As high as the closed panel, so the last tile can scroll clear of it. */
function PanelRoom() {
  return <div className="record-panel-room" style={{ height: CLOSED_PANEL + 10 }} />;
}
