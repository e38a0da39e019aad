/*
 * Drives the Malay screen through a fake server: the page is pushed onto the Navigator, loads its
 * list by a stubbed fetch, and the tests read the drawn cells. One test follows a match in play
 * from the list to the confirm screen, where a typed stake gives a possible win. The other moves a
 * faked clock to see the reload. User, league filter, timers and globals are shared between tests,
 * so they are set before each test and undone after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { matchJson } from '../../testing/matchFixture';
import { User } from '../../session/user';
import { Navigator } from '../../ui/Navigator';
import { setLeagueFilter, setUser } from '../../session/session';
import MalayPage from './MalayPage';
import { matchesReply } from '../../testing/matchData';
import { fakeServer, renderWithApp, resetOverlays, teamCell } from '../../testing/testKit';

beforeEach(() => {
  setUser(new User('s1', {}, {}));
  // The filter lives in the session under the same key as the page's leaguesKey, so it would carry
  // over from one test to the next.
  setLeagueFilter('malay', new Map());
  // Faking just the interval functions lets a test trigger the reload by hand while setTimeout and
  // Date stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  resetOverlays();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const inPlay = {
  time: { matchTime: '2026-03-01T19:00:00', running: '45', status: 1 },
  score: { full: { home: 1, away: 0 } },
  malay: {
    hdp: { odd: { show: '0.25' }, home: 0.9, away: -0.8 },
    ou: { odd: { show: '2.5' }, over: 0.95, under: 2 },
  },
};

describe('Malay screen', () => {
  it('fetches the Malay list, shows a match in play and opens a MALAY confirm on a tap of Under', async () => {
    const server = fakeServer(() => matchesReply({ A: inPlay }));
    vi.stubGlobal('fetch', server.fetch);
    renderWithApp(<></>);
    act(() => void Navigator.push(<MalayPage />));
    await screen.findByRole('button', { name: teamCell('Home A') });
    expect(server.calls.map((c) => c.path)).toEqual(['soccer/malay']);
    const firstCenter = document.querySelector('.center-cell');
    // textContent joins the parts without spaces: home goals 1, minute 45, away goals 0.
    expect(firstCenter?.textContent).toBe('1450');
    // Minute 45 of a 90 minute match is 50 per cent.
    expect(firstCenter?.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe(
      '50',
    );

    fireEvent.click(screen.getAllByRole('button', { name: /^Under/ })[0]!);
    await screen.findByRole('heading', { name: 'MALAY' });
    // a whole Malay price of 2 pays twice the stake
    fireEvent.change(screen.getByRole('textbox', { name: 'Play Amount' }), {
      target: { value: '1000' },
    });
    expect(screen.getByRole('status', { name: 'Validate Win' }).textContent).toBe('2,000');
    expect(document.querySelector('.confirm-card .ou-half.under.selected')?.textContent).toBe(
      '2Under',
    );
  });

  it('reloads every 20 seconds', async () => {
    const server = fakeServer(() => ({ status: 1, data: { k: [matchJson('A')] } }));
    vi.stubGlobal('fetch', server.fetch);
    renderWithApp(<></>);
    act(() => void Navigator.push(<MalayPage />));
    await screen.findByRole('button', { name: teamCell('Home A') });
    // One full period gives one tick, so the calls are the first load and a single reload.
    act(() => vi.advanceTimersByTime(20_000));
    await waitFor(() => expect(server.calls).toHaveLength(2));
  });
});
