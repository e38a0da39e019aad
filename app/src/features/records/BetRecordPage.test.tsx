/*
 * Tests the bet history screen from the request to the drawn tiles. Each test opens the page
 * through open(), which puts a fake server behind fetch and pushes the page onto the Navigator,
 * then reads the DOM of the tab in view. Confirming the period dialog unchanged is how the tests
 * bring about a second request. Deferred promises hold replies back, so that partial lists and
 * replies out of order can be checked at a known moment.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { matchJson } from '../../testing/matchFixture';
import { User } from '../../session/user';
import { Navigator } from '../../ui/Navigator';
import { setUser } from '../../session/session';
import BetRecordPage from './BetRecordPage';
import { deferred, fakeServer, renderWithApp, resetOverlays } from '../../testing/testKit';
import type { Json } from '../../api/json';
import { Api } from '../../api/endpoints';

beforeEach(() => {
  // The id given here is the search_id that the request body must carry.
  setUser(new User('s1', {}, {}));
});
afterEach(() => {
  resetOverlays();
  // Puts the real fetch back, and the next line the real Api.getBetRecord, which one test
  // replaces; otherwise they would carry over into later tests.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A pending BODY bet of 1,000 with one item. The patch is spread over the top level only, so a
 * patch with items or amount replaces that whole value. The screen pads the voucher to six digits:
 * 42 is drawn as 000042.
 */
function bet(voucher: number, patch: Json = {}): Json {
  return {
    _id: String(voucher),
    voucher_id: voucher,
    bet_type: 'BODY',
    status: 'PENDING',
    bet_user: { name: 'demo', finish_com: 0 },
    amount: { bet: 1000, win: 0 },
    created: '2026-12-20T05:00:00.000Z',
    items: [
      {
        match: matchJson('A'),
        is_home: true,
        choose_team: {
          side: 'HOME',
          team: { name: 'Home A', mmName: 'အိမ် A' },
          is_color: true,
          odds: { show: '1+50', tax_percent: 0.85 },
          init: { home: 0, away: 0, time: '' },
          status: { status: 'PENDING', win_percent: 0 },
        },
      },
    ],
    ...patch,
  };
}

/**
 * One leg of a MOUNG bet; factor becomes its win_percent, which the screen draws with two
 * decimals.
 */
const moungItem = (id: string, status: string, factor: number) => ({
  match: matchJson(id),
  is_home: true,
  choose_team: {
    side: 'OVER',
    team: { name: `Home ${id} v Away ${id}`, mmName: '' },
    is_color: false,
    odds: { show: '2-40', tax_percent: 0.8 },
    init: { home: 0, away: 0, time: '' },
    status: { status, win_percent: factor },
  },
});

const ok = (data: unknown) => ({ status: 1, message: { msg: '', time: '' }, data });
/**
 * Looks only in the panel that is not inert, so a record that is also listed under another tab is
 * not found twice.
 */
const view = () => within(document.querySelector('[role=tabpanel]:not([inert])') as HTMLElement);
const shownTiles = () =>
  [...document.querySelectorAll('[role=tabpanel]:not([inert]) .record-tile')].map(
    (tile) => tile.querySelector('.record-voucher')?.textContent,
  );

/**
 * fetch is replaced before the page is pushed, because the page asks for its records as soon as it
 * opens. The reply function gets the request body and may return a promise to keep the page
 * waiting.
 */
async function open(reply: (body: Json) => unknown) {
  const server = fakeServer((_path, body) => reply(body as Json));
  vi.stubGlobal('fetch', server.fetch);
  renderWithApp(<></>);
  act(() => void Navigator.push(<BetRecordPage />));
  return server;
}

describe('bet records screen', () => {
  it('asks for the player and today, and sorts the records into the six tabs', async () => {
    const records = [
      bet(3, { status: 'WIN' }),
      bet(42),
      bet(5, { status: 'LOSE' }),
      bet(6, { status: 'CANCELLED' }),
    ];
    const server = await open(() => ok(records));
    await screen.findAllByText('000042');
    // The end date is compared with the start date of the same request, so the test holds on
    // whichever day it runs.
    expect(server.calls[0]?.body).toEqual({
      search_id: 's1',
      start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      end_date: server.calls[0] && (server.calls[0].body as Json)['start_date'],
    });
    // The first tab keeps the order of the reply rather than sorting by voucher.
    expect(shownTiles()).toEqual(['000003', '000042', '000005', '000006']);
    // The cancelled record 6 is in none of these five lists, so it can be seen in the first tab
    // only.
    const tabs = { PENDING: ['000042'], DRAW: [], WIN: ['000003'], LOSE: ['000005'], POSTPONE: [] };
    for (const [name, vouchers] of Object.entries(tabs)) {
      fireEvent.click(screen.getByRole('tab', { name }));
      expect(shownTiles()).toEqual(vouchers);
    }
    // The tabs are filled from one reply; switching between them asks the server for nothing.
    expect(server.calls).toHaveLength(1);
  });

  it('draws a Moung record with its numbered cards and item results, collapsed again on a new list', async () => {
    const moung = bet(7, {
      bet_type: 'MOUNG',
      status: 'LOSE',
      items: [moungItem('A', 'WIN', 2), moungItem('B', 'LOSE', 0.5)],
    });
    // Reassigned further down: the server function reads the variable at each request, so the
    // second load gets the new list.
    let reply = [moung];
    await open(() => ok(reply));
    await screen.findAllByText('000007');
    const header = view().getByRole('button', { name: /000007/ });
    expect(header.textContent).toContain('MOUNG');
    expect(within(header).getByText('MOUNG').getAttribute('style')).toBeNull();
    fireEvent.click(header);
    const tile = header.closest('.record-tile') as HTMLElement;
    expect([...tile.querySelectorAll('.confirm-league-badge')].map((b) => b.textContent)).toEqual([
      '1',
      '2',
    ]);
    const results = [...tile.querySelectorAll('.record-moung-win')].map((r) => r.textContent);
    expect(results).toEqual(['Percent : 2.00Win/Lose : WIN', 'Percent : 0.50Win/Lose : LOSE']);

    // A new object with the same contents, so the tile can only have collapsed because a new list
    // came in, not because the bet differs.
    reply = [{ ...moung }];
    fireEvent.click(screen.getByRole('button', { name: 'Pick period' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await vi.waitFor(() =>
      expect(
        view()
          .getByRole('button', { name: /000007/ })
          .getAttribute('aria-expanded'),
      ).toBe('false'),
    );
  });

  it('shows a Malay bet with its score and clock at the bet', async () => {
    const malay = bet(8, { bet_type: 'MALAY' });
    const items = malay['items'] as Json[];
    // Score and clock at the time of the bet. The score shows in the collapsed header, the clock
    // only once the tile is open.
    (items[0]!['choose_team'] as Json)['init'] = { home: 1, away: 0, time: '37' };
    await open(() => ok([malay]));
    await screen.findAllByText('000008');
    const header = view().getByRole('button', { name: /000008/ });
    expect(header.textContent).toContain('G [ 1-0 ]');
    fireEvent.click(header);
    expect(header.closest('.record-tile')?.textContent).toContain('Time : 37');
  });

  it.each([
    ['the whole period once it is in', ok([bet(3), bet(2, { status: 'WIN' }), bet(1)]), 3],
    ['no bets when the rest fails', { status: 0, message: { msg: 'x', time: '' } }, 0],
  ])('draws the first bets while the rest arrives, without totals, then %s', async (_, rest, n) => {
    const rows = deferred<void>();
    // Taken before the spy goes in, since calling Api.getBetRecord inside the replacement would
    // call the replacement again.
    const whole = Api.getBetRecord;
    // the first bets come from a reply of their own, the rest from the next one
    vi.spyOn(Api, 'getBetRecord').mockImplementation(async (body, first) => {
      // The first reply holds bets 3 and 2, but only the first is handed to take, so the page has
      // one early row. The second request is not made until rows resolves.
      first?.take((await whole(body)).data?.slice(0, 1) ?? []);
      await rows.promise;
      return whole(body);
    });
    // The count tells the requests apart: the first gets the early bets, later ones the rest or
    // the failure.
    let calls = 0;
    await open(() => (++calls === 1 ? ok([bet(3), bet(2)]) : rest));
    const totals = () =>
      [...document.querySelectorAll('[role=tabpanel]:not([inert]) .record-total-value')].map(
        (total) => total.textContent,
      );
    await screen.findAllByText('000003');
    expect(shownTiles()).toEqual(['000003']);
    // A sum over part of the period would mislead, so the totals stay blank until the whole list
    // is in.
    expect(totals().every((text) => text === '')).toBe(true);
    await act(async () => rows.resolve());
    // a failure is told in a dialog, and the load ends once the player has read it
    if (n === 0) {
      const dialog = await screen.findByRole('dialog');
      fireEvent.click(within(dialog).getByRole('button'));
    }
    await vi.waitFor(() => expect(shownTiles()).toHaveLength(n));
    // Three bets of 1,000 each.
    if (n > 0) expect(totals()[0]).toBe('3,000');
  });

  // The first request is left hanging while a second one is answered with bet 2. When the first is
  // at last answered with bet 1, its reply must be dropped and the list stay as it is.
  it('keeps the reply of the newest request when an older one comes back late', async () => {
    const first = deferred<unknown>();
    let calls = 0;
    await open(() => (++calls === 1 ? first.promise : ok([bet(2)])));
    fireEvent.click(screen.getByRole('button', { name: 'Pick period' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await screen.findAllByText('000002');
    await act(async () => first.resolve(ok([bet(1)])));
    expect(shownTiles()).toEqual(['000002']);
  });
});
