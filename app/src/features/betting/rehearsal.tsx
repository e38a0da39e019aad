import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StoresProvider, type Stores } from '../../session/stores';
import { ChoiceStore, MatchStore } from './choiceStore';
import { MatchRows, type CellFamily } from './MatchList';
import { buildLeagueMatches } from './selections';

const team = (name: string, mmName: string) => ({ _id: name, name, mmName, logo: null });
const TEAMS = {
  league: team('League', 'လိဂ်'),
  home: team('Home FC', 'အိမ်ရှင် အသင်း'),
  away: team('Away FC', 'ဧည့်သည် အသင်း'),
};

/** A league with a match of each kind the lists draw: one to come, one running with a score. */
const SAMPLE_DAY = {
  sample: [
    {
      _id: 'rehearsal-1',
      is_home: true,
      ...TEAMS,
      time: { matchTime: '2026-01-01T12:00:00.000Z', running: 'VS', status: 0 },
      score: { full: { home: 0, away: 0 } },
      malay: {
        hdp: { odd: { show: '0.5' }, home: 0.9, away: -0.8 },
        ou: { odd: { show: '2.5' }, over: 0.72, under: -0.88 },
      },
      myanmar: {
        hdp: { odd: { show: '1+10' }, home: -0.99, away: 0.81 },
        ou: { odd: { show: '3-30' }, over: 0.79, under: -0.96 },
      },
    },
    {
      _id: 'rehearsal-2',
      is_home: false,
      ...TEAMS,
      time: { matchTime: '2026-01-01T12:00:00.000Z', running: '45', status: 1 },
      score: { full: { home: 1, away: 2 } },
      malay: {
        hdp: { odd: { show: '0' }, home: -0.95, away: 0.78 },
        ou: { odd: { show: '4.5' }, over: -0.93, under: 0.76 },
      },
      myanmar: {
        hdp: { odd: { show: '0+50' }, home: 0.85, away: -0.9 },
        ou: { odd: { show: '2-40' }, over: 0.8, under: -0.75 },
      },
    },
  ],
};

/**
 * Draws a match list once, out of sight, and drops it again: the first list the player opens
 * then finds its font instances, styles and code paths made instead of making them in the
 * frames the player waits for. Meant for a moment when nothing else runs.
 */
export function rehearseMatchList(stores: Stores, family: CellFamily): void {
  const host = document.createElement('div');
  host.className = 'list-rehearsal';
  host.inert = true;
  host.setAttribute('aria-hidden', 'true');
  document.body.append(host);
  const root = createRoot(host);
  try {
    const groups = buildLeagueMatches(SAMPLE_DAY);
    const matches = new MatchStore();
    matches.set(groups);
    const choices = new ChoiceStore();
    flushSync(() =>
      root.render(
        <StoresProvider value={stores}>
          <MatchRows
            groups={groups}
            matches={matches}
            family={family}
            choices={choices}
            onChoose={() => undefined}
          />
        </StoresProvider>,
      ),
    );
    // Lays the texts out: the fonts and the shaping are what the first list would wait for.
    void host.offsetHeight;
  } finally {
    root.unmount();
    host.remove();
  }
}
