/*
 * Runs the unit ledgers, their store, the day's details, the tap-started requests and the hidden
 * rehearsals against a fake server put in place of `fetch`. Some tests push a page through
 * Navigator and read what it draws; others call the loaders, store or row helpers directly and
 * check the values. The fake server keeps the calls it received, so a test can prove both what was
 * asked and that nothing was asked twice. The stub must stand before a page is pushed or a load
 * started, since the request goes out at once. Session user, overlays and stubbed globals are
 * shared, so they are set or cleared around each test.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/endpoints';
import { matchJson } from '../../testing/matchFixture';
import { User } from '../../session/user';
import { Navigator } from '../../ui/Navigator';
import { UnitOutStore } from './unitOutStore';
import { setUser } from '../../session/session';
import { deferred, fakeServer, renderWithApp, resetOverlays } from '../../testing/testKit';
import { entriesOf, totalOf, winPercentClass } from './UnitChangeTab';
import UnitChangeDetailPage from './UnitChangeDetailPage';
import UnitChangeLedger, { dayRowsFor, rehearsal as historyRehearsal } from './UnitChangeLedger';
import UnitOutLedger, { rehearsal as ledgerRehearsal } from './UnitOutLedger';
import { rehearseWhenIdle } from './rehearsal';
import type { FakeHandler } from '../../testing/testKit';
import { askUnitHistory, askUnitOuts, ledgerLoad, startTodaysLoad } from './ledgerLoads';
import { formatDateText } from '../../i18n/format';

/**
 * Wraps data in the envelope of a good reply: status 1. The failing replies below carry status 0
 * and a message, which ends in a dialog.
 */
const ok = (data: unknown) => ({ status: 1, message: { msg: '', time: '' }, data });

beforeEach(() => {
  // Gives the session the search_id that `askUnitHistory` sends; the history test expects `S42` in
  // the request body.
  setUser(new User('S42', {}, {}));
});
afterEach(() => {
  resetOverlays();
  // Takes back the `fetch` and `requestIdleCallback` stubs, so no test answers from the server of
  // the one before.
  vi.unstubAllGlobals();
});

/**
 * Renders an empty app first and then pushes the page, so that it arrives through Navigator as it
 * does in use. The returned server lets the caller read the requests the page made.
 */
function openPage(page: React.ReactElement, handler: FakeHandler, lang: 'en' | 'my' = 'en') {
  const server = fakeServer(handler);
  vi.stubGlobal('fetch', server.fetch);
  renderWithApp(<></>, { lang });
  act(() => void Navigator.push(page));
  return server;
}

describe('rehearsals out of sight', () => {
  /** Counts the rows drawn, in the commit that draws them. */
  function Counting({ row, seen, children }: { row: string; seen: number[]; children: ReactNode }) {
    const box = useRef<HTMLDivElement>(null);
    // With no dependency list the effect runs after every commit of this component, so the length
    // of `seen` counts the drawings and each entry holds the rows of one. A layout effect runs
    // inside the commit, while the rows are still in the document; the rehearsal unmounts them
    // straight after.
    useLayoutEffect(() => void seen.push(box.current?.querySelectorAll(row).length ?? 0));
    return <div ref={box}>{children}</div>;
  }

  it.each([
    ['pay-out ledger', ledgerRehearsal, '.expand-row'],
    ['unit history', historyRehearsal, '.day-card'],
  ])('draw the %s with rows, leave nothing behind, and wait while a page shows', (_, draw, row) => {
    // Runs the idle work on the spot, so the rehearsal is over when `rehearseWhenIdle` returns and
    // the checks need no waiting.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run());
    const seen: number[] = [];
    const counted = () => (
      <Counting row={row} seen={seen}>
        {draw()}
      </Counting>
    );
    // Compared as text after the rehearsal: a host element left in the body would make the two
    // differ.
    const before = document.body.innerHTML;
    rehearseWhenIdle(counted);
    expect(seen.length).toBe(1);
    expect(seen[0]).toBeGreaterThan(0);
    expect(document.body.innerHTML).toBe(before);
    renderWithApp(<></>);
    act(() => void Navigator.push(<p>page</p>));
    // A page is now on the Navigator, so the run returns before it creates a host and the count
    // stays at 1.
    rehearseWhenIdle(counted);
    expect(seen.length).toBe(1);
  });
});

describe('a ledger opened from its tile', () => {
  const day = { date: '2026-12-20', open: 1000, close: 1000 };
  const payOut = { voucher_id: 42, status: 'PENDING', amount: 10, created: '2026-12-07T15:04:05' };
  const failed = { status: 0, message: { msg: 'no', time: '' } };
  // Each entry pairs a page with the request function it loads by. Started requests are kept under
  // the function itself, so a wrapper around it would not be found and the page would ask a second
  // time.
  const ledgers = [
    [
      'unit history',
      askUnitHistory,
      <UnitChangeLedger key="h" />,
      ok({ data: [day] }),
      '2026-12-20',
    ],
    ['pay-out ledger', askUnitOuts, <UnitOutLedger key="o" />, ok({ PENDING: [payOut] }), /000042/],
  ] as const;

  it.each(ledgers)(
    'the %s takes the request its tap started for today as its first load',
    async (_, ask, page, reply, row) => {
      const server = fakeServer(() => reply);
      vi.stubGlobal('fetch', server.fetch);
      renderWithApp(<></>);
      // Must come before the push: the page's first load looks for a request already started, and
      // takes it only within three seconds.
      startTodaysLoad(ask);
      act(() => void Navigator.push(page));
      expect((await screen.findAllByText(row)).length).toBeGreaterThan(0);
      const today = formatDateText();
      // The whole list is compared, so a second request from the page would fail here.
      // `objectContaining` lets the history's extra `search_id` pass.
      expect(server.calls.map((call) => call.body)).toEqual([
        expect.objectContaining({ start_date: today, end_date: today }),
      ]);
    },
  );

  it.each(ledgers)('the %s shows a failed tap request once', async (_, ask, page) => {
    const server = fakeServer(() => failed);
    vi.stubGlobal('fetch', server.fetch);
    renderWithApp(<></>);
    startTodaysLoad(ask);
    act(() => void Navigator.push(page));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect((await screen.findAllByText('No Data')).length).toBeGreaterThan(0);
    // Tap and page share one failed request. Once its dialog is closed no other may stand behind
    // it, and the server has seen a single call.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(server.calls.length).toBe(1);
  });

  it('asks again for a period other than the one the tap asked for', async () => {
    const server = fakeServer(() => ok({ data: [] }));
    vi.stubGlobal('fetch', server.fetch);
    startTodaysLoad(askUnitHistory);
    // A period of two different days can never equal the tap's, which runs from today to today, so
    // this holds on whatever day the test runs. The tap's request has still gone out, hence two
    // calls in that order.
    await ledgerLoad(askUnitHistory, '2026-12-01', '2026-12-31');
    expect(server.calls.map((call) => (call.body as { start_date: string }).start_date)).toEqual([
      formatDateText(),
      '2026-12-01',
    ]);
  });
});

describe('unit history', () => {
  it.each([
    [6, ['Open', 'Unit In', 'Unit Out', 'Play Unit', 'Win Lose', 'Com', 'Close']],
    [1, ['Open', 'Unit Gen', 'Transfer', 'Win Lose', 'Close']],
    [2, ['Open', 'Unit In', 'Unit Out', 'Transfer', 'Play Unit', 'Com', 'Close']],
    [5, ['Open', 'Unit In', 'Unit Out', 'Transfer', 'Play Unit', 'Com', 'Close']],
  ])('role %i sees its rows', (role, labels) => {
    // Compares order as well as content, since the labels are the rows of a day card from top to
    // bottom.
    expect(dayRowsFor(role).map((r) => r.label)).toEqual(labels);
  });

  it("draws the role the server names, cuts figures to whole units, and asks for the player's own account", async () => {
    const day = {
      date: '2026-12-20',
      open: 1000,
      gen: 7,
      transfer: -1234.5,
      win_lose: 3,
      close: 2000,
    };
    const server = openPage(<UnitChangeLedger />, () => ok({ data: [day], info: { role: 1 } }));
    const card = await screen.findByRole('article', { name: '2026-12-20' });
    // Pairs each term with the element right after it, so a figure placed under the wrong label is
    // caught.
    const rows = within(card)
      .getAllByRole('term')
      .map((term) => `${term.textContent}=${term.nextElementSibling?.textContent}`);
    // -1234.5 is cut toward zero to -1,234, not rounded down to -1,235. Movements carry a sign;
    // the opening and closing balances do not.
    expect(rows).toEqual([
      'Open=1,000',
      'Unit Gen=+7',
      'Transfer=-1,234',
      'Win Lose=+3',
      'Close=2,000',
    ]);
    // the day's result in the colour of a win; movements and balances uncoloured
    expect(within(card).getByText('+3').className).toContain('amount-win');
    expect(within(card).getByText('-1,234').className).not.toMatch(/amount-(win|loss)/);
    expect(server.calls[0]?.body).toMatchObject({ search_id: 'S42' });
  });

  it('shows No Data when the first load fails', async () => {
    openPage(<UnitChangeLedger />, () => ({ status: 0, message: { msg: 'no', time: '' } }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }),
    );
    expect(screen.getByText('No Data')).toBeTruthy();
  });
});

describe('unit-out ledger', () => {
  // The default amount has a fraction so that a row can show it cut: 2500.75 is drawn as 2,500.
  const rec = (voucher: number, status: string, amount = 2500.75) => ({
    voucher_id: voucher,
    status,
    amount,
    created: '2026-12-07T15:04:05',
    card: { card_type: 'WAVE', name: 'Holder', num_phone: '09', remark: 'r' },
  });

  it('splits by state, interleaves All by voucher, and keeps unknown states only under All', async () => {
    const store = new UnitOutStore();
    vi.stubGlobal(
      'fetch',
      fakeServer(() =>
        ok({
          CONFIRM: [rec(3, 'CONFIRM'), rec(5, 'CONFIRM')],
          CANCEL: [rec(4, 'CANCEL')],
          OTHER: [rec(9, 'HELD')],
        }),
      ).fetch,
    );
    await store.loadRecords({ start_date: '2026-12-01', end_date: '2026-12-31' });
    // The lists arrive as 3 and 5, 4, and 9, and come out as one list with the highest voucher
    // first. Voucher 9 has a state without a list of its own, so it is found only here.
    expect(store.all.map((r) => r.voucher_id)).toEqual([9, 5, 4, 3]);
    expect(store.confirm.map((r) => r.voucher_id)).toEqual([5, 3]);
    expect(store.pending).toEqual([]);
  });

  it('lets the newest of two overlapping loads win', async () => {
    const store = new UnitOutStore();
    const slow = deferred<unknown>();
    vi.stubGlobal(
      'fetch',
      fakeServer((_, body) =>
        (body as { start_date: string }).start_date === 'old'
          ? slow.promise
          : ok({ PENDING: [rec(2, 'PENDING')] }),
      ).fetch,
    );
    // Not awaited: its reply is held back until the second load is done, and waiting here would
    // never end.
    const first = store.loadRecords({ start_date: 'old', end_date: 'old' });
    await store.loadRecords({ start_date: 'new', end_date: 'new' });
    slow.resolve(ok({ CANCEL: [rec(1, 'CANCEL')] }));
    // Lets the late reply run its course before the check. Without this the test could pass simply
    // because voucher 1 had not arrived yet.
    await first;
    expect(store.all.map((r) => r.voucher_id)).toEqual([2]);
  });

  it('shows a row as voucher, day and 12-hour time, whole units and the state in the language', async () => {
    openPage(<UnitOutLedger />, () => ok({ PENDING: [rec(42, 'PENDING')] }), 'my');
    const row = await screen.findByRole('button', { name: /000042/ });
    // The cells' texts run together: voucher 42 padded to `000042`, then `07 / 03:04:05 PM` from
    // 15:04:05, then `2,500` and the state.
    expect(row.textContent).toBe('00004207 / 03:04:05 PM2,500မစသေး');
    fireEvent.click(row);
    expect(screen.getAllByText('Holder').length).toBeGreaterThan(0);
  });
});

describe('unit change details', () => {
  // Bets here move no units, so they add to the number of records but not to the totals. `extra`
  // is spread last and can replace any of the details above it.
  const bet = (type: number, betType: string, items: unknown[], extra = {}) => ({
    type,
    amount: 0,
    before: 0,
    after: 0,
    created: '2026-12-20T10:00:00',
    details: {
      voucher_id: 42,
      bet_type: betType,
      items,
      amount: { bet: 1000, win: 500 },
      status: 'WIN',
      ...extra,
    },
  });
  const item = (
    side: string,
    status: string,
    percent?: number,
    init = { home: 1, away: 0, time: "37'" },
  ) => ({
    match: matchJson('m1'),
    is_home: true,
    choose_team: {
      side,
      odds: { show: '1+50', tax_percent: 0.8 },
      init,
      status: { status, win_percent: percent },
    },
  });
  // One record of each type the tests need. Type 9 has no details, and the first leg of the
  // `MOUNG` bet has no percent; both cases are checked below.
  const changes = [
    {
      type: 1,
      amount: 100,
      before: 0,
      after: 100,
      details: {
        creator: { name: 'agent' },
        receiver: { before: 0, after: 100 },
        amount: 100,
        remark: '',
        created: '2026-12-20T09:00:00',
      },
    },
    {
      type: 3,
      amount: -40.5,
      before: 100,
      after: 59.5,
      details: {
        receiver: { name: 'boss' },
        creator: { before: 100, after: 59.5 },
        amount: -40.5,
        remark: 'x',
        created: '2026-12-20T09:30:00',
      },
    },
    { type: 9, amount: 20 },
    bet(4, 'MOUNG', [item('HOME', 'PENDING'), item('OVER', 'LOSE', 0.5), item('AWAY', 'WIN', 2)]),
    bet(7, 'MALAY', [item('HOME', 'WIN', 2)]),
  ];

  /** As the unit change details hold them: each with its heads, the rest read when drawn. */
  async function listed() {
    // Goes through the real endpoint, so the helpers get records in the form the page gets them,
    // not the raw literals.
    vi.stubGlobal('fetch', fakeServer(() => ok(changes)).fetch);
    const body = { search_id: 'S42', start_date: '2026-12-20', end_date: '2026-12-20' };
    return (await Api.getMoneyChangeDetail(body)).data ?? [];
  }

  it.each([
    [0, 5, 79.5],
    [1, 1, 100],
    [4, 1, 0],
    [2, 0, 0],
  ])('tab of kind %i holds %i records totalling %d', async (kind, count, total) => {
    const entries = entriesOf(await listed(), kind);
    expect(entries).toHaveLength(count);
    // Kind 0 takes all five: 100 - 40.5 + 20 + 0 + 0 = 79.5. Kind 2 matches none, and an empty
    // list totals 0.
    expect(totalOf(entries)).toBe(total);
  });

  it.each([
    [0.5, 'loss'],
    [1, 'gain'],
    [2, 'gain'],
    [Number.NaN, ''],
    ['x', ''],
  ])('colours a win percent of %s as %j', (percent, cls) => {
    // A percent of exactly 1 already counts as a gain. What is not a usable number gets no class
    // instead of falling to either side.
    expect(winPercentClass(percent)).toBe(cls);
  });

  it('draws every panel from one load, asking for the given account and day', async () => {
    const server = openPage(
      <UnitChangeDetailPage userSearchId="S42" startDay="2026-12-20" endDay="2026-12-20" />,
      () => ok(changes),
    );
    const all = await screen.findByRole('tabpanel', { name: 'All' });
    expect(server.calls[0]?.body).toEqual({
      search_id: 'S42',
      start_date: '2026-12-20',
      end_date: '2026-12-20',
    });
    // The total of 79.5, cut to whole units.
    expect(within(all).getByText('+79')).toBeTruthy();
    // A generated unit has nothing to open.
    expect(within(all).getAllByRole('button', { expanded: false })).toHaveLength(4);

    fireEvent.click(within(all).getByRole('button', { name: /Unit In/ }));
    // The record's remark is an empty string, which is drawn as this text.
    expect(within(all).getByText('No Comment')).toBeTruthy();
    expect(within(all).getByText('agent')).toBeTruthy();
    fireEvent.click(within(all).getByRole('button', { name: /Transfer/ }));
    expect(within(all).getByText('boss')).toBeTruthy();

    fireEvent.click(within(all).getByRole('button', { name: /Play Unit/ }));
    const summaries = [...all.querySelectorAll('.moung-win')].map((s) => [
      s.className,
      s.textContent,
    ]);
    // Three legs give two summaries: the pending one has none. Percents are written with two
    // decimals, and 0.5 is coloured as a loss, 2 as a gain.
    expect(summaries).toEqual([
      ['moung-win loss', 'Percent : 0.50Win / Lose : LOSE'],
      ['moung-win gain', 'Percent : 2.00Win / Lose : WIN'],
    ]);
    expect(within(all).getByRole('button', { name: /Play Unit/ }).textContent).toContain(
      '[000042]',
    );
    expect(within(all).queryByText('Init Goal')).toBeNull();

    fireEvent.click(within(all).getByRole('button', { name: /W\/L/ }));
    expect(within(all).getByText('1-0')).toBeTruthy();
    expect(within(all).getByText("37'")).toBeTruthy();
    expect(within(all).getByText('Malay (Body/GoPoung)')).toBeTruthy();
    // Opening rows reads from the reply already held, so the count is still one.
    await waitFor(() => expect(server.calls).toHaveLength(1));
  });

  it("another day's details show none of the day before: a progress sign, then the reply, and nothing after a failure", async () => {
    // Handed out in the order of the calls, one for each page pushed. A page that asked twice
    // would take the next page's reply.
    const replies = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    let call = 0;
    openPage(
      <UnitChangeDetailPage userSearchId="S42" startDay="2026-12-20" endDay="2026-12-20" />,
      () => replies[call++]?.promise,
    );
    // A function, because every push draws a new panel and an element kept from an earlier page
    // would be stale.
    const all = () => screen.getByRole('tabpanel', { name: 'All' });
    // the frame is there at once, with the tabs and a progress sign in place of the rows
    expect(screen.getByRole('tab', { name: 'All' })).toBeTruthy();
    expect(within(all()).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(within(all()).queryByText('No Data')).toBeNull();
    await act(async () => replies[0]?.resolve(ok(changes)));
    expect(within(all()).getByText('+79')).toBeTruthy();
    act(() => void Navigator.pop());

    act(
      () =>
        void Navigator.push(
          <UnitChangeDetailPage userSearchId="S42" startDay="2026-12-19" endDay="2026-12-19" />,
        ),
    );
    // Checked while the second reply is still held back, the moment when rows kept from the day
    // before would show.
    expect(within(all()).queryAllByRole('button', { expanded: false })).toHaveLength(0);
    expect(within(all()).queryByText('+79')).toBeNull();
    expect(within(all()).getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => replies[1]?.resolve(ok([changes[2]])));
    // The day has a single record of 20, so the figure stands twice: in its row and as the total.
    expect(within(all()).getAllByText('+20')).toHaveLength(2);
    act(() => void Navigator.pop());

    act(
      () =>
        void Navigator.push(
          <UnitChangeDetailPage userSearchId="S42" startDay="2026-12-18" endDay="2026-12-18" />,
        ),
    );
    await act(async () => replies[2]?.resolve({ status: 0, message: { msg: 'no', time: '' } }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }),
    );
    // a failure is not an empty day: the tab offers to load it again
    await waitFor(() => expect(within(all()).getByText('Could not load.')).toBeTruthy());
    expect(within(all()).queryByText('No Data')).toBeNull();
    expect(within(all()).getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(within(all()).queryAllByText('+20')).toHaveLength(0);
    expect(within(all()).queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });
});
