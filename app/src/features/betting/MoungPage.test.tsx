/*
 * Drives the Moung screen through a fake server, from tapping selections to the confirm screen and
 * back. Two module mocks wrap the real home cell and the real list to record their draws, which
 * lets the last tests tell a row redraw from a list redraw. A changed price must reach its row
 * without drawing the list again, while a new match or league name must draw the list. Those
 * records outlive a single test, so a test empties them just before the step it measures.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Setting } from '../../session/setting';
import { User } from '../../session/user';
import { Navigator } from '../../ui/Navigator';
import { setLeagueFilter, setSetting, setUser } from '../../session/session';
import MoungPage from './MoungPage';
import { matchesReply, PREMIER } from '../../testing/matchData';
import { matchJson } from '../../testing/matchFixture';
import {
  confirmCards,
  fakeServer,
  renderWithApp,
  resetOverlays,
  teamCell,
} from '../../testing/testKit';
import type * as MyanmarCellsModule from './cells/MyanmarCells';
import type * as MatchListModule from './MatchList';
import type { HandicapCellProps } from './cells/OddsCell';
import type { FakeHandler } from '../../testing/testKit';

// Counts the home cells drawn, by match, to see which rows a change redraws.
const drawn = vi.hoisted(() => [] as string[]);
// Vitest moves vi.mock above the imports, so what the factory uses must come from vi.hoisted. The
// other exports stay real.
vi.mock('./cells/MyanmarCells', async (importOriginal) => {
  const real = await importOriginal<typeof MyanmarCellsModule>();
  return {
    ...real,
    // This wrapper is not memoized, so it records a draw each time the row around it renders,
    // whatever the real cell does with unchanged props.
    MyanmarHomeCell: (props: HandicapCellProps) => {
      drawn.push(props.match.id);
      return createElement(real.MyanmarHomeCell, props);
    },
  };
});

// Counts the draws of the whole list.
const listDrawn = vi.hoisted(() => ({ count: 0 }));
vi.mock('./MatchList', async (importOriginal) => {
  const real = await importOriginal<typeof MatchListModule>();
  return {
    ...real,
    // Counts renders asked for by the list's parent; a row that redraws by itself leaves the count
    // alone.
    MatchList: (props: MatchListModule.MatchListProps) => {
      listDrawn.count++;
      return createElement(real.MatchList, props);
    },
  };
});

/**
 * An empty suspend list is a player who may bet; the test without a bottom bar passes one entry.
 */
const player = (suspend: string[] = []) => new User('s1', {}, { suspend });

beforeEach(() => {
  setUser(player());
  setSetting(undefined);
  setLeagueFilter('moung', new Map());
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Resolves once the first reply is drawn, so callers can tap at once. The handler runs per
 * request, so one that reads a variable can change later replies.
 */
async function openMoung(handler: FakeHandler = () => matchesReply()) {
  const server = fakeServer(handler);
  vi.stubGlobal('fetch', server.fetch);
  renderWithApp(<></>);
  act(() => void Navigator.push(<MoungPage />));
  await screen.findByRole('button', { name: teamCell('Home A') });
  return server;
}

/**
 * A string is taken as a team name, a pattern is matched as it stands. Labels such as Over repeat
 * on each card, so the index picks the row.
 */
const tap = (name: string | RegExp, index = 0) =>
  fireEvent.click(
    screen.getAllByRole('button', { name: typeof name === 'string' ? teamCell(name) : name })[
      index
    ]!,
  );
const badge = () => screen.getByRole('status', { name: 'Selected matches' }).textContent;
/**
 * Gives the attribute's text, 'true' or 'false', not a boolean.
 */
const pressed = (name: string) =>
  screen.getByRole('button', { name: teamCell(name) }).getAttribute('aria-pressed');

describe('Moung screen', () => {
  it('gathers one selection per match; a tap on the chosen cell removes it', async () => {
    await openMoung();
    tap('Home A');
    tap('Away A');
    // Away A replaces Home A because both belong to one match, so the badge stays at 1.
    expect([pressed('Home A'), pressed('Away A'), badge()]).toEqual(['false', 'true', '1']);
    // The second Over button belongs to another match, so this adds a selection rather than
    // replacing one.
    tap(/^Over/, 1);
    expect(badge()).toBe('2');
    tap('Away A');
    expect([pressed('Away A'), badge()]).toEqual(['false', '1']);
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(badge()).toBe('0');
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it.each([
    ['no settings and one match', undefined, 1],
    ['a minimum of 3 and two matches', 3, 2],
  ])('PLAY with %s warns with the text that names 2', async (_name, min, count) => {
    setSetting(min === undefined ? undefined : new Setting('', {}, { min }));
    await openMoung();
    tap('Home A');
    if (count > 1) tap('Home C');
    fireEvent.click(screen.getByRole('button', { name: 'PLAY' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText("Moung play can't be less than 2 team.")).toBeTruthy();
    // The confirm screen is titled MOUNG, so a missing heading shows that PLAY stopped at the
    // warning.
    expect(screen.queryByRole('heading', { name: 'MOUNG' })).toBeNull();
  });

  it('PLAY opens the confirm screen with the selections in the order made; closing it clears them and reloads', async () => {
    const server = await openMoung();
    tap('Home C');
    tap(/^Under/, 0);
    fireEvent.click(screen.getByRole('button', { name: 'PLAY' }));
    await screen.findByRole('heading', { name: 'MOUNG' });
    // Home C was tapped first and so is card 1, although the first Under button belongs to match
    // A.
    expect(confirmCards()).toEqual([
      ['1', 'Home C'],
      ['2', 'Home A'],
    ]);
    act(() => void Navigator.pop());
    // The second call is the reload after closing. Both checks wait, because the reload and the
    // clearing follow the pop asynchronously.
    await waitFor(() => expect(server.calls).toHaveLength(2));
    await waitFor(() => expect(badge()).toBe('0'));
  });

  it('has no bottom bar for a player who may not bet, who can still highlight', async () => {
    // Must come before the screen opens, replacing the player set in beforeEach.
    setUser(player(['x']));
    await openMoung();
    tap('Home A');
    expect(pressed('Home A')).toBe('true');
    expect(screen.queryByRole('button', { name: 'PLAY' })).toBeNull();
    expect(screen.queryByRole('status', { name: 'Selected matches' })).toBeNull();
  });

  it('redraws only the rows a tap or a reload changes', async () => {
    let price = 0.85;
    await openMoung(() =>
      matchesReply({ B: { myanmar: { hdp: { odd: { show: '1+50' }, home: price, away: -0.9 } } } }),
    );
    // Emptied in place, since the mock holds this same array; the draws of the first load are
    // thereby left out.
    drawn.length = 0;
    tap('Home A');
    expect(drawn).toEqual(['A']);

    drawn.length = 0;
    listDrawn.count = 0;
    price = 0.55;
    act(() => vi.advanceTimersByTime(20_000));
    await screen.findByText('0.55');
    // The reload parses a new object for each match, yet only B's price moved, from 0.85 to 0.55,
    // so B alone is drawn, and once.
    expect(drawn).toEqual(['B']);
    expect(listDrawn.count).toBe(0);
    expect(pressed('Home A')).toBe('true');
  });

  it('redraws the list when a reload brings another match or renames a league', async () => {
    let reply = matchesReply();
    await openMoung(() => reply);
    const reload = async (next: typeof reply, shows: string) => {
      // Reset before the clock moves, so the count covers this reload alone.
      listDrawn.count = 0;
      reply = next;
      act(() => vi.advanceTimersByTime(20_000));
      await screen.findByText(shows);
      expect(listDrawn.count).toBeGreaterThan(0);
    };
    // Both matches of the league get the new name, so the reply does not carry two names for it.
    const premier = (name: string) => ({ league: { ...PREMIER, name } });
    await reload(
      matchesReply({ A: premier('Premier One'), B: premier('Premier One') }),
      'Premier One',
    );
    // Built without overrides, so the earlier rename is gone as well; waiting for Home D ties the
    // check to the added match.
    const withD = matchesReply();
    (withD.data as Record<string, unknown[]>)['k2']!.push(matchJson('D'));
    await reload(withD, 'Home D');
  });
});
