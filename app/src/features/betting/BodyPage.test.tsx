/*
 * Exercises the Body betting screen through the rendered app against a faked server, then the
 * re-pricing helper by itself, then the screen opened on a day requested beforehand. In the first
 * group openBody swaps fetch, renders an empty app and pushes the screen; tick then moves the
 * faked intervals to set off the silent reload. Several handlers close over a variable, so a test
 * changes the next reply by reassigning it. The user, the league filter, held first loads and
 * overlays outlive a single test, which is why the hooks reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LeagueMatch } from './leagueMatch';
import { LiveMatch } from './liveMatch';
import { ChooseItem } from './chooseItem';
import { CheckList } from '../../session/checkList';
import { liveMatch, matchJson } from '../../testing/matchFixture';
import { User } from '../../session/user';
import { Navigator } from '../../ui/Navigator';
import { getLeagueFilter, setLeagueFilter, setUser } from '../../session/session';
import BodyPage, { checkChooseItemOddChange } from './BodyPage';
import { matchesReply } from '../../testing/matchData';
import {
  deferred,
  fakeServer,
  renderWithApp,
  resetOverlays,
  teamCell,
} from '../../testing/testKit';
import type { FakeHandler } from '../../testing/testKit';
import type { Json } from '../../api/json';
import { Api } from '../../api/endpoints';
import { dropFirstLoads, fetchAhead, heldReply } from './firstLoad';

/**
 * The tests below pass an entry such as 'by agent' or 'x' to get a player whose taps select a cell
 * without opening the confirm screen.
 */
const player = (suspend: string[] = []) => new User('s1', {}, { suspend });

beforeEach(() => {
  setUser(player());
  setLeagueFilter('body', new Map());
  // Only the interval functions are faked. The reload period is moved by hand, while setTimeout
  // stays real for the 20 ms waits further down.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  // A day still held from one test would otherwise be drawn by the next screen opened, which would
  // then skip its own first load.
  dropFirstLoads();
  resetOverlays();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Fetch is stubbed before the push because opening the screen sends the first request. Going
 * through Navigator lets a test close the screen again with pop.
 */
function openBody(handler: FakeHandler = () => matchesReply()) {
  const server = fakeServer(handler);
  vi.stubGlobal('fetch', server.fetch);
  renderWithApp(<></>);
  act(() => void Navigator.push(<BodyPage />));
  return server;
}

/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings, not booleans.
 */
const pressed = (name: string) =>
  screen.getByRole('button', { name: teamCell(name) }).getAttribute('aria-pressed');
const headers = () => [...document.querySelectorAll('.league-name')].map((h) => h.textContent);
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('Body screen', () => {
  it('loads behind "Loading Data..." and draws the leagues in the server order', async () => {
    // The reply is held open so that the state under the spinner can be checked before any data
    // exists.
    const reply = deferred<unknown>();
    openBody(() => reply.promise);
    expect(screen.getByText('Loading Data...')).toBeTruthy();
    // Nothing to say yet under the spinner: not "No Data".
    expect(screen.queryByText('No Data')).toBeNull();
    reply.resolve(matchesReply());
    await screen.findByRole('button', { name: teamCell('Home A') });
    expect(screen.queryByText('Loading Data...')).toBeNull();
    expect(headers()).toEqual(['Premier', 'Bundesliga']);
  });

  it('offers a retry after a failed first load, and says since when rows kept after a failed reload date', async () => {
    const busy = { status: 0, message: { msg: 'Server busy' } };
    // Read anew on each request: assigning it changes what the next load gets, not what is already
    // on screen.
    let answer: unknown = busy;
    openBody(() => answer);
    const closeDialog = async () =>
      fireEvent.click(
        within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }),
      );
    await closeDialog();
    expect(await screen.findByText('Could not load.')).toBeTruthy();
    expect(screen.queryByText('No Data')).toBeNull();

    answer = matchesReply();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: teamCell('Home A') });
    expect(screen.queryByRole('status', { name: /Not updated/ })).toBeNull();

    answer = busy;
    // One full period, so the silent reload runs and gets the busy answer. The rows stay, and the
    // note gives the time they date from.
    tick(40_000);
    await closeDialog();
    expect(await screen.findByText(/^Not updated\. As of \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: teamCell('Home A') })).toBeTruthy();

    // The next good reload has to take the note away again.
    answer = matchesReply();
    tick(40_000);
    await waitFor(() => expect(screen.queryByText(/Not updated/)).toBeNull());
  });

  it('says "No Data" for a day without matches', async () => {
    // Status 1 with empty data is a successful load, so the screen says "No Data" and offers no
    // retry, unlike the failed load above.
    openBody(() => ({ status: 1, data: {} }));
    expect(await screen.findByText('No Data')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('opens the confirm screen on a tap; its closing empties the selection and reloads behind the overlay', async () => {
    const server = openBody();
    fireEvent.click(await screen.findByRole('button', { name: teamCell('Away B') }));
    const title = await screen.findByRole('heading', { name: 'BODY' });
    expect(title).toBeTruthy();
    const cards = document.querySelectorAll('.confirm-card');
    expect(cards).toHaveLength(1);
    expect(cards[0]?.querySelector('.team-logo.selected')?.getAttribute('aria-label')).toBe(
      'Away B',
    );

    // Fetch is swapped before the pop because closing the confirm screen is what starts the
    // reload. That way waiting.calls holds the reload's request and nothing earlier.
    const reload = deferred<unknown>();
    server.calls.length = 0;
    const waiting = fakeServer(() => reload.promise);
    vi.stubGlobal('fetch', waiting.fetch);
    act(() => void Navigator.pop());
    // This reload shows the overlay, in contrast to the one run by the interval.
    await screen.findByText('Loading Data...');
    reload.resolve(matchesReply());
    await waitFor(() => expect(screen.queryByText('Loading Data...')).toBeNull());
    expect(waiting.calls.map((c) => c.path)).toEqual(['soccer/myanmar']);
    expect(pressed('Away B')).toBe('false');
  });

  it('for a player who may not bet, taps only move the highlight', async () => {
    setUser(player(['by agent']));
    openBody();
    fireEvent.click(await screen.findByRole('button', { name: teamCell('Home A') }));
    expect(pressed('Home A')).toBe('true');
    // A second tap on the selected cell clears it, and the tap on Home C below then selects that
    // one alone.
    fireEvent.click(screen.getByRole('button', { name: teamCell('Home A') }));
    expect(pressed('Home A')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: teamCell('Home C') }));
    expect([pressed('Home A'), pressed('Home C')]).toEqual(['false', 'true']);
    expect(screen.queryByRole('heading', { name: 'BODY' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('re-prices a kept selection on a silent reload, which then says its odds changed', async () => {
    // With a player who may bet, the tap would open the confirm screen. Here the selection stays
    // on the board, where a reload can re-price it.
    setUser(player(['x']));
    let isMoved = false;
    openBody(() =>
      isMoved
        ? matchesReply({
            A: { myanmar: { hdp: { odd: { show: '2+10' }, home: 0.7, away: -0.6 } } },
          })
        : matchesReply(),
    );
    fireEvent.click(await screen.findByRole('button', { name: teamCell('Home A') }));
    expect(screen.queryByText('Odds changed')).toBeNull();
    isMoved = true;
    tick(40_000);
    // The reload finds match A again by its id and rebuilds the selection from the new odds, 2+10
    // at 0.7, which the cell writes as 0.70.
    const cell = await screen.findByRole('button', {
      name: /^Home A, Home, 0\.70, Handicap 2\+10/,
    });
    // Still pressed: the selection was replaced by a re-priced one, not dropped.
    expect(cell.getAttribute('aria-pressed')).toBe('true');
    expect(cell.getAttribute('aria-label')).toContain(
      'Odds changed: was 1+50 @ 0.85 → now 2+10 @ 0.70',
    );
    expect(within(cell).getByText('Odds changed')).toBeTruthy();
  });

  it('ignores taps on a market that is not offered and leaves out a missing goals row', async () => {
    // For this player a tap on an offered market would leave the cell pressed, so 'false' below
    // shows that the tap was ignored. A null show marks the market as not offered even though both
    // prices are present.
    setUser(player(['x']));
    openBody(() =>
      matchesReply({
        A: { myanmar: { hdp: { odd: { show: null }, home: 0.5, away: 0.5 }, ou: {} } },
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: teamCell('Home A') }));
    expect(pressed('Home A')).toBe('false');
    // B and C have a goals row, A has none
    expect(document.querySelectorAll('.ou-row')).toHaveLength(2);
  });

  it('reloads silently every 40 seconds from one period after opening, and stops when closed', async () => {
    const server = openBody();
    await screen.findByRole('button', { name: teamCell('Home A') });
    // One millisecond short of the period: still just the first load. The next millisecond
    // completes 40,000 and brings the second request.
    tick(39_999);
    expect(server.calls).toHaveLength(1);
    tick(1);
    expect(server.calls).toHaveLength(2);
    expect(screen.queryByText('Loading Data...')).toBeNull();
    act(() => void Navigator.pop());
    // Three more periods pass after the screen is closed, and the count must stay at 2, which
    // shows that its interval was cleared.
    tick(120_000);
    expect(server.calls).toHaveLength(2);
  });

  it('keeps what it shows when a reload fails', async () => {
    let fail = false;
    openBody(() => (fail ? { status: 0, message: { msg: 'Server busy' } } : matchesReply()));
    await screen.findByRole('button', { name: teamCell('Home A') });
    fail = true;
    tick(40_000);
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(headers()).toEqual(['Premier', 'Bundesliga']);
    // The league entries survive the failed reload as well as the rows, so the filter still has
    // both leagues to offer.
    expect(getLeagueFilter('body').size).toBe(2);
  });

  it('filters by the leagues ticked in the session, and shows No Data with none ticked', async () => {
    openBody();
    // Before the first reply there are no leagues to offer.
    const filter = screen.getByRole('button', { name: 'Filter leagues', hidden: true });
    // Pressed while the first load is still out, so there is no list to open and no dialog may
    // appear.
    fireEvent.click(filter);
    expect(screen.queryByRole('dialog')).toBeNull();

    await screen.findByRole('button', { name: teamCell('Home A') });
    fireEvent.click(screen.getByRole('button', { name: 'Sort leagues by name' }));
    const dialog = screen.getByRole('dialog');
    // The list is in name order, Bundesliga before Premier, while the screen's own headers follow
    // the server with Premier first.
    const rows = [...dialog.querySelectorAll('.ck-check-list-title')].map((row) => row.textContent);
    expect(rows).toEqual(['Bundesliga', 'Premier']);
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Premier' }));
    // The tick takes effect at once, with the dialog still open.
    expect(headers()).toEqual(['Bundesliga']);
    expect(getLeagueFilter('body').get('L1')?.isChecked).toBe(false);

    // Premier is already unticked, and this press leaves Bundesliga unticked too, so no league is
    // left to draw.
    fireEvent.click(within(dialog).getByRole('checkbox', { name: /select all/i }));
    expect(screen.getByText('No Data')).toBeTruthy();
  });

  it('draws a long day whole, a screenful first, and keeps the ticks of every league', async () => {
    const leagues = Array.from({ length: 8 }, (_, i) => ({
      _id: `L${i}`,
      name: `League ${i}`,
      mmName: `League ${i}`,
      logo: null,
    }));
    // Eight leagues of three matches make 24 rows, twice the first screenful of 12.
    const data = Object.fromEntries(
      leagues.map((league, i) => [
        `k${i}`,
        [0, 1, 2].map((n) => matchJson(`${i}-${n}`, { league })),
      ]),
    );
    // One league unticked among the first ones, one among the last, from an earlier visit.
    setLeagueFilter(
      'body',
      new Map([
        ['L1', new CheckList('League 1', 'League 1', false)],
        ['L7', new CheckList('League 7', 'League 7', false)],
      ]),
    );
    // jsdom's frame clock does not outlive the faked intervals of earlier tests: frames on demand.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the numeric handle that requestAnimationFrame
    // must give back.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    openBody(() => ({ status: 1, data }));
    // A screenful first: the first leagues up to 12 rows, without the unticked one.
    await waitFor(() => expect(headers()).toEqual([0, 2, 3, 4].map((n) => `League ${n}`)));
    // splice(0) empties the queue before the callbacks run, so frames they request are kept for a
    // later batch instead of joining this one.
    act(() => frames.splice(0).forEach((run) => run(performance.now())));
    await waitFor(() => expect(headers()).toHaveLength(6));
    expect(headers()).toEqual([0, 2, 3, 4, 5, 6].map((n) => `League ${n}`));
    // All eight leagues stay in the filter in server order, including League 1 and League 7, which
    // are never drawn. Entries that depended on the drawn rows would lose their ticks.
    expect([...getLeagueFilter('body')].map(([id, entry]) => [id, entry.isChecked])).toEqual(
      leagues.map((league) => [league._id, league._id !== 'L1' && league._id !== 'L7']),
    );
  });

  it('keeps an unticked league unticked across reloads', async () => {
    openBody();
    await screen.findByRole('button', { name: teamCell('Home A') });
    fireEvent.click(screen.getByRole('button', { name: 'Filter leagues' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('checkbox', { name: 'Premier' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    // The reload brings Premier again, and its entry must keep the unticked state instead of
    // starting out ticked.
    tick(40_000);
    await waitFor(() => expect(headers()).toEqual(['Bundesliga']));
  });
});

describe('checkChooseItemOddChange', () => {
  const chosen = [new ChooseItem(liveMatch('A'), '1+50', 0.85, 'HOME')];
  // Match A comes second in its group, behind B, so a lookup that took the first match instead of
  // comparing ids would fail.
  const groups = (a: Json) => [new LeagueMatch({}, [liveMatch('B'), liveMatch('A', a)])];

  it('re-prices the selection from its match in the new data', () => {
    const fresh = groups({ myanmar: { hdp: { odd: { show: '1+20' }, home: 0.6, away: -0.7 } } });
    const [item] = checkChooseItemOddChange(fresh, chosen);
    expect([item?.jay, item?.percent, item?.side]).toEqual(['1+20', 0.6, 'HOME']);
    // Identity, not equality: the selection must point at the match object of the new data, or
    // later steps would work from the old record.
    expect(item?.match).toBe(fresh[0]?.items[1]);
  });

  it.each([
    ['its match left the data', [new LeagueMatch({}, [liveMatch('B')])]],
    ['its market is no longer offered', groups({ myanmar: { hdp: { odd: { show: null } } } })],
  ])('keeps the selection as it was when %s', (_name, fresh) => {
    // toBe asks for the very same array. The function starts from the array it was given and
    // replaces it only when a match with an offered market is found.
    expect(checkChooseItemOddChange(fresh, chosen)).toBe(chosen);
  });

  it('leaves an empty selection empty', () => {
    expect(checkChooseItemOddChange(groups({}), [])).toEqual([]);
  });
});

describe('Body screen on a day fetched ahead', () => {
  /** Home's request of the day, made and answered `ms` ago; `built`: its records built too. */
  const fetchAheadAgo = async (ms: number, built = false) => {
    // The clock is frozen in the past while the request is made and answered, so the held reply
    // gets that time. It is restored only after the wait; earlier, a late answer could be dated
    // now and look fresh.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now() - ms);
    fetchAhead(Api.getMyanmarMatch, Api.getMyanmarMatchQuietly);
    await vi.waitFor(() => {
      const held = heldReply(Api.getMyanmarMatch);
      expect(built ? held?.groups : held).toBeDefined();
    });
    clock.mockRestore();
  };
  const MOVED = { A: { myanmar: { hdp: { odd: { show: '2+10' }, home: 0.7, away: -0.6 } } } };

  // At 1 second the held day is used as it is, at 5 seconds it is drawn but followed by a quiet
  // request. The last test of this group covers 20 seconds, when it is not drawn at all.
  it.each([
    { age: 1_000, built: false, quietRequests: 0 },
    { age: 1_000, built: true, quietRequests: 0 },
    { age: 5_000, built: false, quietRequests: 1 },
  ])(
    'draws it in its first render without the overlay; $age ms old, records built: $built, asks again $quietRequests time(s)',
    async ({ age, built, quietRequests }) => {
      let answer = matchesReply();
      const server = fakeServer(() => answer);
      vi.stubGlobal('fetch', server.fetch);
      await fetchAheadAgo(age, built);
      // Set up after the request ahead, so it counts only the records read by the screen itself.
      const reads = vi.spyOn(LiveMatch, 'fromJson');
      // Changed after the first answer is held: a quiet request gets the moved odds, while the
      // first render must still show 0.85.
      answer = matchesReply(MOVED);
      // Frames on demand, as above.
      const frames: FrameRequestCallback[] = [];
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
        frames.push(callback),
      );
      renderWithApp(<></>);
      // The checks that follow use getByRole without waiting, so the rows have to be there in the
      // first render.
      act(() => void Navigator.push(<BodyPage />));
      expect(
        screen.getByRole('button', { name: /^Home A, Home, 0\.85, Handicap 1\+50/ }),
      ).toBeTruthy();
      expect(screen.queryByText('Loading Data...')).toBeNull();
      expect(headers()).toEqual(['Premier', 'Bundesliga']);
      // Records built while home was idle are drawn as they are.
      expect(reads.mock.calls.length === 0).toBe(built);

      act(() => frames.splice(0).forEach((run) => run(performance.now())));
      // A real pause that gives a quiet request time to go out and be answered. Without it the
      // count below could be taken too early and miss an unwanted request.
      await act(() => new Promise((settle) => setTimeout(settle, 20)));
      // The 1 is the request made ahead; the 5-second case adds one and comes to 2.
      expect(server.calls).toHaveLength(1 + quietRequests);
      if (quietRequests > 0) {
        // The quiet request's moved price shows as moved.
        const cell = await screen.findByRole('button', { name: /^Home A, Home, 0\.70/ });
        expect(cell.className).toMatch(/odds-(up|down|moved)/);
      }
      expect(screen.queryByText('Loading Data...')).toBeNull();
    },
  );

  it('shows nothing of a failed request ahead; the screen opened on it asks again, with its dialog', async () => {
    const server = fakeServer(() => ({ status: 0, message: { msg: 'Server busy' } }));
    vi.stubGlobal('fetch', server.fetch);
    renderWithApp(<></>);
    fetchAhead(Api.getMyanmarMatch, Api.getMyanmarMatchQuietly);
    // Waits for the failure to arrive; checked sooner, the absence of a dialog would prove
    // nothing.
    await act(() => new Promise((settle) => setTimeout(settle, 20)));
    expect(server.calls).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void Navigator.push(<BodyPage />));
    expect((await screen.findByRole('dialog')).textContent).toContain('Server busy');
    // The failed answer is not reused: opening the screen sends a second request, and this one
    // does report its failure.
    expect(server.calls).toHaveLength(2);
  });

  it('loads anew behind the overlay once the day is too old', async () => {
    const server = fakeServer(() => matchesReply());
    vi.stubGlobal('fetch', server.fetch);
    await fetchAheadAgo(20_000);
    renderWithApp(<></>);
    act(() => void Navigator.push(<BodyPage />));
    expect(screen.getByText('Loading Data...')).toBeTruthy();
    await screen.findByRole('button', { name: teamCell('Home A') });
    // One request ahead and one by the screen, which does not draw the 20-second-old day even for
    // a moment.
    expect(server.calls).toHaveLength(2);
  });
});
