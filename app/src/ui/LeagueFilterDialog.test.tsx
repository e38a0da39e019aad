/*
 * Drives the league filter through the real dialog host and checks both what is drawn and what is
 * written into the CheckList objects of the map. Each case builds a map, opens the dialog on it,
 * clicks, then reads the same objects back, since ticks change in place. The row component is also
 * tested alone, with a fixed value.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckList } from '../session/checkList';
import { renderWithApp, resetOverlays } from '../testing/testKit';
import { showLeagueFilterDialog } from './LeagueFilterDialog';
import { LeagueCheckRow } from './LeagueCheckRow';

// The list of open dialogs is module state, so a dialog left open by one case would otherwise
// still be there in the next.
afterEach(resetOverlays);

/**
 * Keys follow position and a missing tick counts as ticked: names A and B with [false] give L0
 * unticked and L1 ticked.
 */
function leagueMap(names: string[], ticked: boolean[] = []): Map<string, CheckList> {
  return new Map(
    names.map((name, i) => [`L${i}`, new CheckList(name, `mm-${name}`, ticked[i] ?? true)]),
  );
}

/**
 * The promise from showLeagueFilterDialog settles only when an opened dialog closes, so it is
 * dropped, not awaited. The dialog is looked up with queryByRole because the empty map case needs
 * null instead of a throw.
 */
function open(map: Map<string, CheckList>, sortByName = false, lang: 'en' | 'my' = 'en') {
  const onChanged = vi.fn();
  renderWithApp(<></>, { lang });
  act(() => void showLeagueFilterDialog(map, sortByName, onChanged));
  const dialog = screen.queryByRole('dialog');
  return { dialog, onChanged };
}

/**
 * Reads the ticks in document order, "Select All" first and then the rows, so five leagues give
 * six values.
 */
const boxes = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('checkbox')
    .map((box) => (box as HTMLInputElement).checked);

describe('league filter dialog', () => {
  it('opens nothing while the map holds no league', () => {
    expect(open(new Map()).dialog).toBeNull();
  });

  it('sorted by English name lists A before B even in Myanmar, and leaves the map as it was', () => {
    const map = leagueMap(['Bundesliga', 'Serie A', 'A-League']);
    const { dialog } = open(map, true, 'my');
    const titles = [...dialog!.querySelectorAll('.ck-check-list-title')].map((t) => t.textContent);
    expect(titles).toEqual(['mm-A-League', 'mm-Bundesliga', 'mm-Serie A']);
    // The sort runs on an array copied from the map's values, so the map keeps its insertion
    // order.
    expect([...map.values()].map((l) => l.name)).toEqual(['Bundesliga', 'Serie A', 'A-League']);
    expect(within(dialog!).getByRole('heading').textContent).toContain('3');
  });

  it('keeps "Select All" ticked while any league is, and ticks or unticks every league itself', () => {
    const map = leagueMap(['A', 'B', 'C', 'D', 'E']);
    const { dialog, onChanged } = open(map);
    const selectAll = within(dialog!).getByRole('checkbox', { name: /select all/i });
    fireEvent.click(within(dialog!).getByRole('checkbox', { name: 'C' }));
    expect(map.get('L2')!.isChecked).toBe(false);
    // Four of the five leagues are still ticked, which keeps this box ticked; the next click on it
    // therefore unticks everything.
    expect((selectAll as HTMLInputElement).checked).toBe(true);

    fireEvent.click(selectAll);
    expect([...map.values()].map((l) => l.isChecked)).toEqual([false, false, false, false, false]);
    expect(boxes(dialog!)).toEqual([false, false, false, false, false, false]);

    fireEvent.click(selectAll);
    expect([...map.values()].every((l) => l.isChecked)).toBe(true);
    // One call for the row and one for each of the two "Select All" clicks; a click that changes
    // five leagues still reports once.
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it.each(['en', 'my'] as const)(
    'names the "Select All" box by its visible label in %s',
    (lang) => {
      const { dialog } = open(leagueMap(['A']), false, lang);
      const box = within(dialog!).getAllByRole('checkbox')[0]!;
      const shown = dialog!.querySelector('.league-filter-all-text')?.textContent ?? '';
      expect(shown).toBe('Select All');
      expect(within(dialog!).getByRole('checkbox', { name: /^Select All/ })).toBe(box);
    },
  );

  it('starts unticked unless every league is ticked; one tick then ticks it again', () => {
    const map = leagueMap(['A', 'B'], [false, false]);
    const { dialog } = open(map);
    const selectAll = within(dialog!).getByRole('checkbox', { name: /select all/i });
    expect((selectAll as HTMLInputElement).checked).toBe(false);
    // The click lands on the title text; the label around it passes the click on to its checkbox.
    fireEvent.click(within(dialog!).getByText('B'));
    expect(map.get('L1')!.isChecked).toBe(true);
    // The opening state asks whether every league is ticked, a later change whether some league
    // is: [false, true] would open unticked, yet shows ticked once B has been clicked.
    expect((selectAll as HTMLInputElement).checked).toBe(true);
  });

  it('closes by its red button', () => {
    const { dialog } = open(leagueMap(['A']));
    fireEvent.click(within(dialog!).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('LeagueCheckRow', () => {
  it('reports the opposite of its value for a tap on the row or on the box, and keeps none itself', () => {
    const onChanged = vi.fn();
    renderWithApp(<LeagueCheckRow title="Premier" value onChanged={onChanged} />);
    fireEvent.click(screen.getByText('Premier'));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Premier' }));
    // The value prop stays true, so React puts the box back after each click and both report
    // false. A row with its own state would report false, then true.
    expect(onChanged.mock.calls).toEqual([[false], [false]]);
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });
});
