/*
 * Drives the live scores screen against a fake server, with the score centre wrapped so that each
 * draw of it is logged. The tests open the page through the navigator and steer the replies with
 * variables the fake server reads at each request. The page's minute timer stands still until a
 * test advances the clock, so a periodic reload happens just when asked for. Together they cover
 * the league filters, the reload of the day on show and replies that arrive out of order.
 */
import { createElement } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { matchJson } from '../../testing/matchFixture';
import { User } from '../../session/user';
import { Navigator } from '../../ui/Navigator';
import { setUser } from '../../session/session';
import LiveMatchPage from './LiveMatchesPage';
import { deferred, fakeServer, renderWithApp, resetOverlays } from '../../testing/testKit';
import type * as BettingModule from '../betting';
import type { Json } from '../../api/json';

// Counts the centres drawn, by match, to see which cards a reload redraws.
const drawn = vi.hoisted(() => [] as string[]);
// The factory can run before the module's own constants exist, which is why `drawn` comes from
// vi.hoisted. The real module is spread first, so everything but ScoreCenter stays as it is.
vi.mock('../betting', async (importOriginal) => {
  const real = await importOriginal<typeof BettingModule>();
  return {
    ...real,
    ScoreCenter: (props: Parameters<typeof real.ScoreCenter>[0]) => {
      // A card whose memo comparison skips the redraw never gets here, so the log names just the
      // cards really drawn.
      drawn.push(props.match.id);
      return createElement(real.ScoreCenter, props);
    },
  };
});

const PREMIER = { _id: 'L1', name: 'Premier', mmName: 'ပရီးမီးယား', logo: null };
const LIGA = { _id: 'L2', name: 'Liga', mmName: 'လီဂါ', logo: null };
const playing = (id: string, league: Json, home = 0) =>
  matchJson(id, {
    league,
    time: { matchTime: '2026-03-01 20:30:00', running: '37', status: 1 },
    score: { full: { home, away: 0 } },
  });

/**
 * Two days built with different goals differ in match A alone; B, C and U keep the same content.
 * Premier appears under both active and playing, which lets a test show that their filters are
 * separate.
 */
function day(goalsOfA = 0): Json {
  return {
    active: { k1: [matchJson('U', { league: PREMIER })] },
    playing: {
      k1: [playing('A', PREMIER, goalsOfA), playing('B', PREMIER)],
      k2: [playing('C', LIGA)],
    },
    finish: {},
    postpone: {},
  };
}
const ok = (data: unknown) => ({ status: 1, message: { msg: '', time: '' }, data });

beforeEach(() => {
  setUser(new User('s1', {}, {}));
  // Only the interval functions are faked: promises and timeouts go on by themselves, so awaited
  // queries can settle while the reload timer waits.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Looks the panel up afresh at each call, since the one without `inert` changes with the tab.
 */
const view = () => within(document.querySelector('[role=tabpanel]:not([inert])') as HTMLElement);

/**
 * The fetch stub must be in place before the push, because the page loads as soon as it mounts.
 * The wait is for match U, so the first reply has to contain it.
 */
async function open(reply: (body: Json) => unknown) {
  const server = fakeServer((_path, body) => reply(body as Json));
  vi.stubGlobal('fetch', server.fetch);
  renderWithApp(<></>);
  act(() => void Navigator.push(<LiveMatchPage />));
  await screen.findAllByText('Home U');
  return server;
}

describe('live scores screen', () => {
  it('filters each tab by its own leagues; one change leaves "Select All" as it was', async () => {
    await open(() => ok(day()));
    fireEvent.click(screen.getByRole('tab', { name: 'PLAYING' }));
    expect(
      view()
        .getAllByText(/^Home [ABC]$/)
        .map((e) => e.textContent),
    ).toEqual(['Home A', 'Home B', 'Home C']);
    fireEvent.click(screen.getByRole('button', { name: 'Filter leagues' }));
    const dialog = within(screen.getByRole('dialog'));
    fireEvent.click(dialog.getByRole('checkbox', { name: 'Premier' }));
    fireEvent.click(dialog.getByRole('checkbox', { name: 'Liga' }));
    // Both leagues are unticked here, yet "Select All" stays ticked: the store opens the dialog
    // with keepSelectAll.
    expect(dialog.getByRole('checkbox', { name: /select all/i })).toHaveProperty('checked', true);
    expect(view().queryAllByText(/^Home [ABC]$/)).toEqual([]);
    expect(view().getByText('No Data')).toBeTruthy();
    // Liga is ticked again while Premier stays off, so only C returns.
    fireEvent.click(dialog.getByRole('checkbox', { name: 'Liga' }));
    expect(
      view()
        .getAllByText(/^Home [ABC]$/)
        .map((e) => e.textContent),
    ).toEqual(['Home C']);
    fireEvent.click(dialog.getByRole('button', { name: 'Close' }));

    // U belongs to Premier, which was unticked under PLAYING; it still shows because the active
    // tab has its own map.
    fireEvent.click(screen.getByRole('tab', { name: 'Active' }));
    expect(view().getByText('Home U')).toBeTruthy();
  });

  it('reloads the day shown every minute, redrawing only the card whose score moved, until it closes', async () => {
    let goals = 0;
    const server = await open(() => ok(day(goals)));
    fireEvent.click(screen.getByRole('tab', { name: 'PLAYING' }));
    // Emptied in place, as the mock pushes to this same array; the draws made while opening are
    // dropped.
    drawn.length = 0;
    goals = 1;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    // One call from the mount and one from the tick.
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1]?.body).toEqual(server.calls[0]?.body);
    expect(drawn).toEqual(['A']);
    act(() => void Navigator.pop());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(120_000);
    });
    // Two more periods have passed; a timer that outlived the page would have made four calls.
    expect(server.calls).toHaveLength(2);
  });

  it('keeps the newest day when the reply for the previous one comes back late', async () => {
    const late = deferred<unknown>();
    let calls = 0;
    const later: Json = { ...day(), active: { k1: [matchJson('N', { league: PREMIER })] } };
    await open(() => {
      calls++;
      // Call 1 opens the page, call 2 is the tick and hangs, call 3 follows the pick and answers
      // at once.
      if (calls === 2) return late.promise;
      return ok(calls === 1 ? day() : later);
    });
    // a tick starts a load of the day on show; then the player picks the day again
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    fireEvent.click(screen.getByRole('button', { name: /^Pick date/ }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await screen.findAllByText('Home N');
    // The reply to call 2 arrives last and carries U, so U on screen would mean it had replaced
    // the newer day.
    await act(async () => late.resolve(ok(day())));
    expect(view().getByText('Home N')).toBeTruthy();
    expect(view().queryByText('Home U')).toBeNull();
  });
});
