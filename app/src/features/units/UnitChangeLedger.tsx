import { memo, Suspense, useCallback, useEffect, useState } from 'react';
import { menuOutline } from 'ionicons/icons';
import { PeriodAction } from '../../ui/BarAction';
import { usePeriodLoad } from '../../ui/periodLoad';
import { AppPage } from '../../ui/AppPage';
import { getUser } from '../../session/session';
import { useL10n } from '../../i18n/useL10n';
import type { DayRecordJson } from '@soccer-bet/contract';
import type { Lenient } from '../../api/lenient';
import { Navigator } from '../../ui/Navigator';
import { InlineIcon } from '../../ui/InlineIcon';
import { amountOf, figure } from './unitFigures';
import { Amount } from '../../ui/Amount';
import '../../theme/unit.css';
import { ListLoading } from '../../ui/NoData';
import { UnitList, type FirstScreenful } from './UnitList';
import { afterLoad, NOT_LOADED } from '../../session/loadState';
import { lazyScreen } from '../../ui/lazyScreen';
import { afterNextPaint } from '../../ui/focus';
import { useNewestLoad } from '../../session/newestLoad';
import { askUnitHistory, ledgerLoad } from './ledgerLoads';

const UnitChangeDetailPage = lazyScreen(() => import('./UnitChangeDetailPage'));

/** The details' frame while their code is still on its way (fetched once this screen shows). */
function DetailFrame() {
  return (
    <AppPage title="Unit Change Detail Page" centerTitle scroll={false}>
      <ListLoading />
    </AppPage>
  );
}

/** One day of the unit history as read from the server; any figure may be missing. */
type Day = Lenient<DayRecordJson>;
type Figure = Exclude<keyof DayRecordJson, 'date'>;
type DayRow = { key: Figure; label: string; shownFor: (role: number) => boolean };

/** The rows between Open and Close, in order, with the roles that see them. */
export const DAY_ROWS: readonly DayRow[] = [
  { key: 'gen', label: 'Unit Gen', shownFor: (role) => role < 2 },
  { key: 'unit_in', label: 'Unit In', shownFor: (role) => role > 1 },
  { key: 'unit_out', label: 'Unit Out', shownFor: (role) => role > 1 },
  { key: 'transfer', label: 'Transfer', shownFor: (role) => role < 6 },
  { key: 'bet', label: 'Play Unit', shownFor: (role) => role > 1 },
  { key: 'win_lose', label: 'Win Lose', shownFor: (role) => role < 2 || role === 6 },
  { key: 'com', label: 'Com', shownFor: (role) => role > 1 },
];

/** The balances as they are; the day's movements signed, its result and commission coloured. */
function dayFigure(key: string, value: unknown) {
  if (key === 'open' || key === 'close') return figure(value);
  const kind = key === 'win_lose' ? 'result' : key === 'com' ? 'commission' : 'movement';
  return <Amount value={amountOf(value)} kind={kind} />;
}

/** Every row of a day card for the viewer's role: Open, the admitted rows, Close. */
export function dayRowsFor(role: number): Array<{ key: Figure; label: string }> {
  return [
    { key: 'open', label: 'Open' },
    ...DAY_ROWS.filter((row) => row.shownFor(role)).map(({ key, label }) => ({ key, label })),
    { key: 'close', label: 'Close' },
  ];
}

const PLAYER_ROLE = 6;
/** A player's day card with its margin; the screen's bar above the first. */
const SCREENFUL: FirstScreenful = { rowHeight: 294, outside: 56 };

export default function UnitChangeLedger() {
  const t = useL10n();
  const [ledger, setLedger] = useState<{ days: Day[]; viewerRole: number }>({
    days: [],
    viewerRole: PLAYER_ROLE,
  });
  const [loadState, setLoadState] = useState(NOT_LOADED);
  const startLoad = useNewestLoad();
  const searchId = getUser()?.search_id ?? '';

  const loadData = useCallback(
    (fromDate: string, toDate: string) => {
      const isNewest = startLoad();
      return ledgerLoad(askUnitHistory, fromDate, toDate).then((reply) => {
        // Only the newest period's reply is shown.
        if (!isNewest()) return;
        setLoadState((state) => afterLoad(state, reply.status === 1));
        if (reply.status !== 1) return;
        setLedger({
          days: reply.data?.data ?? [],
          viewerRole: reply.data?.info?.role ?? PLAYER_ROLE,
        });
      });
    },
    [startLoad],
  );

  const { period, pick: pickDate, reload } = usePeriodLoad(loadData);
  const retry = () => void reload();

  useEffect(() => {
    // A day's details then open in their first frame, with no wait for their code.
    const stopPreload = afterNextPaint(() => void UnitChangeDetailPage.preload());
    return () => {
      stopPreload();
    };
  }, []);

  const openDay = useCallback(
    (date: string) => {
      void Navigator.push(
        <Suspense fallback={<DetailFrame />}>
          <UnitChangeDetailPage userSearchId={searchId} startDay={date} endDay={date} />
        </Suspense>,
      );
    },
    [searchId],
  );

  const rows = dayRowsFor(ledger.viewerRole);
  return (
    <AppPage
      title={t.unitHistory}
      centerTitle
      scroll={false}
      actions={<PeriodAction {...period} onPicked={pickDate} />}
    >
      <UnitList
        rows={ledger.days}
        loadState={loadState}
        onRetry={retry}
        onRefresh={reload}
        keyOf={(index, day) => day.date ?? String(index)}
        drawRow={(day) => (
          <DayCard day={day} rows={rows} detailsLabel={t.unitHistory} onOpen={openDay} />
        )}
        screenful={SCREENFUL}
      />
    </AppPage>
  );
}

type DayCardProps = {
  day: Day;
  rows: Array<{ key: Figure; label: string }>;
  detailsLabel: string;
  onOpen: (date: string) => void;
};

const DayCard = memo(function DayCard({ day, rows, detailsLabel, onOpen }: DayCardProps) {
  const date = day.date ?? '';
  return (
    <article className="day-card" aria-label={date}>
      <header className="day-card-header">
        <h2>{date}</h2>
        <button
          type="button"
          className="icon-button day-card-open"
          aria-label={`${detailsLabel} ${date}`}
          onClick={() => onOpen(date)}
        >
          <InlineIcon icon={menuOutline} />
        </button>
      </header>
      <dl className="day-card-rows">
        {rows.map((row) => (
          <div key={row.key} className={`day-card-row row-${row.key}`}>
            <dt>{row.label}</dt>
            <dd>{dayFigure(row.key, day[row.key])}</dd>
          </div>
        ))}
      </dl>
    </article>
  );
});

const SAMPLE_DAYS: Day[] = ['2026-01-01', '2026-01-02'].map((date) => ({
  date,
  open: 1_000,
  unit_in: 10,
  unit_out: -10,
  bet: -100,
  win_lose: 95,
  com: 5,
  close: 1_000,
}));

/** The unit history as it first draws, with no load: a screenful of a player's days. */
export function rehearsal() {
  const rows = dayRowsFor(PLAYER_ROLE);
  return (
    <UnitList
      rows={SAMPLE_DAYS}
      loadState={NOT_LOADED}
      onRetry={() => undefined}
      onRefresh={() => Promise.resolve()}
      keyOf={(index) => index}
      drawRow={(day) => <DayCard day={day} rows={rows} detailsLabel="" onOpen={() => undefined} />}
      screenful={SCREENFUL}
    />
  );
}
