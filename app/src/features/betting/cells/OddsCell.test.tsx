/*
 * Renders the match-row, placed-bet and confirm cells and checks what reaches the page: text,
 * classes, accessible names and reported taps. Static cases render once and read a snapshot of the
 * DOM. Redraw cases keep the match in a small stateful component and lift its setter into an outer
 * variable, so a test can give a mounted cell a new record. Cases about the marks for moved odds
 * also run on fake timers where the passing of time matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChooseItem } from '../chooseItem';
import { liveMatch, matchJson } from '../../../testing/matchFixture';
import { renderWithApp, resetOverlays, teamCell } from '../../../testing/testKit';
import { BetAwayCell, BetCenterCell, BetHomeCell, BetOuCell } from './BetCells';
import { ConfirmAwayCell, ConfirmHomeCell, ConfirmLeagueCell, ConfirmOuCell } from './ConfirmCells';
import { MalayCenterCell, MalayHomeCell, MalayOuCell } from './MalayCells';
import { MyanmarAwayCell, MyanmarCenterCell, MyanmarHomeCell, MyanmarOuCell } from './MyanmarCells';
import type { BetType, Side } from '../chooseItem';
import type { Json } from '../../../api/json';
import type { LiveMatch } from '../liveMatch';

afterEach(resetOverlays);

const noop = () => undefined;

/** The parts of one team cell as the player sees them. */
function cell(root: HTMLElement) {
  return {
    price: root.querySelector('.team-price')?.textContent ?? '',
    jay: root.querySelector('.team-jay')?.textContent ?? null,
    selected: root.querySelector('.team-logo')?.classList.contains('selected') ?? false,
    red: root.querySelector('.team-name')?.classList.contains('gives-handicap') ?? false,
  };
}

/**
 * The home and away results are read once, right after the render; they do not follow later
 * changes to the DOM.
 */
function teamRow(match: LiveMatch, chooseItems: ChooseItem[] = [], onTap = noop) {
  const { container } = renderWithApp(
    <>
      <div data-testid="home">
        <MyanmarHomeCell match={match} chooseItems={chooseItems} onTap={onTap} />
      </div>
      <div data-testid="away">
        <MyanmarAwayCell match={match} chooseItems={chooseItems} onTap={onTap} />
      </div>
    </>,
  );
  return {
    container,
    home: cell(screen.getByTestId('home')),
    away: cell(screen.getByTestId('away')),
  };
}

describe('Myanmar team cells', () => {
  // The prices stay the same in both cases while the box and the red name change sides, which
  // shows that is_home moves only those two.
  it('show both prices with two decimals and box the handicap beside the team that gives it', () => {
    const cases: { isHome: boolean; home: object; away: object }[] = [
      {
        isHome: true,
        home: { price: '0.85', jay: '1+50', red: true },
        away: { price: '-0.90', jay: null, red: false },
      },
      {
        isHome: false,
        home: { price: '0.85', jay: null, red: false },
        away: { price: '-0.90', jay: '1+50', red: true },
      },
    ];
    for (const { isHome, home, away } of cases) {
      const view = teamRow(liveMatch('A', { is_home: isHome }));
      expect(view.home).toMatchObject(home);
      expect(view.away).toMatchObject(away);
      // Each pass draws the same test ids, and getByTestId throws when it finds two, so the old
      // markup has to go first.
      view.container.remove();
    }
  });

  it('highlight only the chosen side of the chosen match', () => {
    const a = liveMatch('A');
    const b = liveMatch('B');
    // The selection is the home side of match A. Rendering the home cell of B as well proves that
    // the match is compared and not just the side.
    const chosen = [new ChooseItem(a, '1+50', 0.85, 'HOME')];
    renderWithApp(
      <>
        <MyanmarHomeCell match={a} chooseItems={chosen} onTap={noop} />
        <MyanmarAwayCell match={a} chooseItems={chosen} onTap={noop} />
        <MyanmarHomeCell match={b} chooseItems={chosen} onTap={noop} />
      </>,
    );
    const pressed = (name: string) =>
      screen.getByRole('button', { name: teamCell(name) }).getAttribute('aria-pressed');
    expect(pressed('Home A')).toBe('true');
    expect(pressed('Away A')).toBe('false');
    expect(pressed('Home B')).toBe('false');
  });

  it('without a handicap show no price and no box, yet the picture still reports the tap', () => {
    const onTap = vi.fn();
    // Both prices are still present in the odds; only the line is null, and that alone must blank
    // the cell.
    const match = liveMatch('A', {
      myanmar: { hdp: { odd: { show: null }, home: 0.85, away: -0.9 }, ou: {} },
    });
    const view = teamRow(match, [], onTap);
    expect(view.home).toMatchObject({ price: '', jay: null });
    expect(view.away).toMatchObject({ price: '', jay: null });
    fireEvent.click(screen.getByRole('button', { name: teamCell('Home A') }));
    // The cell does not filter the tap. Dropping it is left to onChoose on the pages, which
    // returns when oddsShow gives null.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Speech input users say what they see: the name starts with the team's shown name.
  it.each([
    ['en', 'Home A', /^Home A, Home, /],
    ['my', 'အိမ် A', /^အိမ် A, အိမ်ကွင်း, /],
  ] as const)('name a team cell in %s by its shown team name first', (lang, shown, name) => {
    renderWithApp(<MyanmarHomeCell match={liveMatch('A')} chooseItems={[]} onTap={noop} />, {
      lang,
    });
    // The query is itself the check on word order: its pattern is anchored at the start, and
    // getByRole throws if no name matches.
    const cell = screen.getByRole('button', { name });
    expect(cell.querySelector('.team-name')?.textContent).toBe(shown);
  });
});

describe('over/under rows', () => {
  it('write the values as sent, mark the chosen half and report taps per half', () => {
    // The over price comes from the fixture's odds, while the selection only decides which half is
    // marked.
    const match = liveMatch('A');
    const onOver = vi.fn();
    const onUnder = vi.fn();
    renderWithApp(
      <MyanmarOuCell
        match={match}
        chooseItems={[new ChooseItem(match, '2-40', -0.75, 'UNDER')]}
        onOverTap={onOver}
        onUnderTap={onUnder}
      />,
    );
    const over = screen.getByRole('button', { name: /Over/ });
    const under = screen.getByRole('button', { name: /Under/ });
    // The two halves mirror each other, with the label first for Over and last for Under. The
    // value 0.8 keeps one decimal here, where a team price would be padded to two.
    expect(over.textContent).toBe('Over0.8');
    expect(under.textContent).toBe('-0.75Under');
    expect(screen.getByText('G (2-40)')).toBeTruthy();
    expect([over.getAttribute('aria-pressed'), under.getAttribute('aria-pressed')]).toEqual([
      'false',
      'true',
    ]);
    fireEvent.click(over);
    expect([onOver.mock.calls.length, onUnder.mock.calls.length]).toEqual([1, 0]);
  });

  // In JavaScript 1.0 and 1 are the same number, so the point cannot come from the data. The same
  // odds are given to both families to show that the cell decides: "1.0" for Myanmar, "1" for
  // Malay.
  it('keep the point of a whole Myanmar value, which the server writes as a real', () => {
    const match = liveMatch('A', {
      myanmar: { hdp: {}, ou: { odd: { show: '3' }, over: 1, under: -0.5 } },
      malay: { hdp: {}, ou: { odd: { show: '3' }, over: 1, under: -0.5 } },
    });
    renderWithApp(
      <>
        <div data-testid="mm">
          <MyanmarOuCell match={match} chooseItems={[]} onOverTap={noop} onUnderTap={noop} />
        </div>
        <div data-testid="ml">
          <MalayOuCell match={match} chooseItems={[]} onOverTap={noop} onUnderTap={noop} />
        </div>
      </>,
    );
    // Both rows hold an Over button, so the search is limited to one container.
    const overValue = (id: string) =>
      within(screen.getByTestId(id)).getByRole('button', { name: /Over/ }).textContent;
    expect(overValue('mm')).toBe('Over1.0');
    expect(overValue('ml')).toBe('Over1');
  });
});

describe('Malay cells', () => {
  // A team price is padded to two decimals even when whole, unlike the Malay goal value above,
  // which stays "1".
  it('read the Malay odds: a whole price 2 reads 2.00', () => {
    const { container } = renderWithApp(
      <MalayHomeCell match={liveMatch('A')} chooseItems={[]} onTap={noop} />,
    );
    expect(cell(container)).toMatchObject({ price: '2.00', jay: '0.5' });
  });
});

describe('centre rings', () => {
  // A ring that is not found gives NaN, so the comparison fails instead of passing as an empty
  // ring of 0.
  const ring = (container: HTMLElement) =>
    Number(container.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'));

  // Minute 45 and HT fill half, and 120 stops at 100. The two centres differ for PP and FT, where
  // the Malay ring stays empty and the placed-bet ring is full.
  it('fill by the clock; the placed-bet ring treats an unknown code as over', () => {
    const cases: [string, number, number][] = [
      // running, Malay centre %, placed-bet centre %
      ['45', 50, 50],
      ['120', 100, 100],
      ['HT', 50, 50],
      ['VS', 0, 0],
      ['PP', 0, 100],
      ['FT', 0, 100],
    ];
    for (const [running, malay, bet] of cases) {
      const match = liveMatch('A', { time: { matchTime: '', running, status: 1 } });
      const a = renderWithApp(<MalayCenterCell match={match} />);
      const b = renderWithApp(<BetCenterCell match={match} />);
      // The clock code stands in both arrays so that a failure shows which case it belongs to.
      expect([running, ring(a.container), ring(b.container)]).toEqual([running, malay, bet]);
      a.unmount();
      b.unmount();
    }
  });

  it('show the goals on either side of the clock', () => {
    const match = liveMatch('A', {
      score: { full: { home: 2, away: 1 } },
      time: { running: '63' },
    });
    const { container } = renderWithApp(<MalayCenterCell match={match} />);
    // The text runs together without spaces: 2 home goals, clock 63, 1 away goal.
    expect(container.querySelector('.center-cell')?.textContent).toBe('2631');
  });

  it('follow a new record of the match when its clock or goals change', () => {
    // Each call makes a new record, so a redraw depends on the comparison given to memo and not on
    // object identity.
    const record = (running: string, home: number) =>
      liveMatch('A', { score: { full: { home, away: 0 } }, time: { running } });
    let show: (match: LiveMatch) => void = noop;
    for (const Centre of [MalayCenterCell, MyanmarCenterCell]) {
      function Holder() {
        // Holder keeps the match in state, so the same mounted centre receives new props;
        // rendering afresh would never run the memo comparison.
        const [match, setMatch] = useState(record('10', 0));
        show = setMatch;
        return <Centre match={match} />;
      }
      const view = renderWithApp(<Holder />);
      const centre = () => view.container.querySelector('.center-cell')?.textContent;
      act(() => show(record('11', 0)));
      // The Malay text is home 0, clock 11, away 0. The Myanmar centre draws the clock alone.
      expect(centre()).toBe(Centre === MalayCenterCell ? '0110' : '11');
      act(() => show(record('11', 2)));
      // Only the goals change in this step, so there is nothing to see in the Myanmar centre.
      if (Centre === MalayCenterCell) expect(centre()).toBe('2110');
      view.unmount();
    }
  });
});

describe('placed-bet cells', () => {
  // Builds the bet's own entry, including its own is_home, which is separate from the one on the
  // match.
  const entry = (side: Side, isHome = true): Json => ({
    is_home: isHome,
    choose_team: { side, odds: { show: '1+20', tax_percent: 0.8 } },
  });

  function betRow(betType: BetType, side: Side, isHome = true) {
    const data = entry(side, isHome);
    // The match gets the opposite is_home on purpose: a cell that read the handicap side from the
    // match instead of the bet would fail the tests below.
    const match = liveMatch('A', { is_home: !isHome });
    renderWithApp(
      <>
        <div data-testid="home">
          <BetHomeCell data={data} match={match} betType={betType} side={side} />
        </div>
        <div data-testid="away">
          <BetAwayCell data={data} match={match} betType={betType} side={side} />
        </div>
      </>,
    );
    return { home: cell(screen.getByTestId('home')), away: cell(screen.getByTestId('away')) };
  }

  it('price only the chosen side of a single bet, and take the handicap from the bet', () => {
    // the match now says the away team gives the handicap; the bet keeps what it was placed on
    const row = betRow('BODY', 'AWAY');
    // The bet was on the away team, yet the box and the red name stay with the home team, since
    // the entry says home gives the handicap.
    expect(row.home).toEqual({ price: '', jay: '1+20', selected: false, red: true });
    expect(row.away).toEqual({ price: '0.80', jay: null, selected: true, red: false });
  });

  // Dropping the price must not drop the mark on the chosen picture.
  it('show no price at all in a Moung bet', () => {
    const row = betRow('MOUNG', 'HOME');
    expect([row.home.price, row.away.price]).toEqual(['', '']);
    expect(row.home.selected).toBe(true);
  });

  // The entry carries tax_percent 0.8 for both types. It reads 0.8 in the Under half for Body and
  // is left out for Moung, while the half stays marked.
  it('over/under: the price as sent in the chosen half only, none for Moung', () => {
    const values = (betType: BetType) => {
      const { container, unmount } = renderWithApp(
        <BetOuCell data={entry('UNDER')} betType={betType} side="UNDER" />,
      );
      const halves = [...container.querySelectorAll('.ou-half')];
      // Each half becomes a pair of its text and its mark, in document order, so Over comes first.
      const result = halves.map((h) => [h.textContent, h.classList.contains('selected')]);
      unmount();
      return result;
    };
    expect(values('BODY')).toEqual([
      ['Over', false],
      ['0.8Under', true],
    ]);
    expect(values('MOUNG')).toEqual([
      ['Over', false],
      ['Under', true],
    ]);
  });

  it('draw pictures that take no tap', () => {
    betRow('BODY', 'HOME');
    // queryAllByRole returns an empty list when nothing matches, where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('confirm cards', () => {
  // The over/under row is added only when the selection is OVER or UNDER; the two team cells are
  // drawn for any selection.
  function card(item: ChooseItem, type: BetType) {
    renderWithApp(
      <>
        <div data-testid="home">
          <ConfirmHomeCell item={item} type={type} />
        </div>
        <div data-testid="away">
          <ConfirmAwayCell item={item} type={type} />
        </div>
        {(item.side === 'OVER' || item.side === 'UNDER') && (
          <ConfirmOuCell item={item} type={type} />
        )}
      </>,
    );
    return { home: cell(screen.getByTestId('home')), away: cell(screen.getByTestId('away')) };
  }

  // Unlike a placed bet, a confirm card prices both teams although just one is chosen.
  it('a Body AWAY selection: both prices, the box beside the home team, the away picture marked', () => {
    const match = liveMatch('A', { is_home: true });
    const view = card(new ChooseItem(match, '1+50', -0.9, 'AWAY'), 'BODY');
    expect(view.home).toEqual({ price: '0.85', jay: '1+50', selected: false, red: true });
    expect(view.away).toEqual({ price: '-0.90', jay: null, selected: true, red: false });
    expect(document.querySelector('.ou-row')).toBeNull();
  });

  // The match does have a handicap line and prices; they are left out because the selection is not
  // on the handicap.
  it('a Moung OVER selection: no price, no box, no marked picture, the Over half marked', () => {
    const match = liveMatch('A');
    const view = card(new ChooseItem(match, '2-40', 0.8, 'OVER'), 'MOUNG');
    expect(view.home).toMatchObject({ price: '', jay: null, selected: false });
    expect(view.away).toMatchObject({ price: '', jay: null, selected: false });
    expect(document.querySelector('.ou-half.over')?.classList.contains('selected')).toBe(true);
  });

  it('a Malay card reads the Malay odds', () => {
    // The away price -0.95 is not in the selection, which carries only 2 for home, so it must have
    // come from the match's Malay odds.
    const view = card(new ChooseItem(liveMatch('A'), '0.5', 2, 'HOME'), 'MALAY');
    expect([view.home.price, view.away.price, view.home.jay]).toEqual(['2.00', '-0.95', '0.5']);
  });

  it('no price on either side when the handicap is no longer offered', () => {
    // Only the handicap part of the Myanmar odds is emptied. The selection still holds "1+50" and
    // 0.85, and the blank prices show that the cells do not fall back on it.
    const match = liveMatch('A', { myanmar: { ...(matchJson('A')['myanmar'] as Json), hdp: {} } });
    const view = card(new ChooseItem(match, '1+50', 0.85, 'HOME'), 'BODY');
    expect([view.home.price, view.away.price]).toEqual(['', '']);
  });

  // Both renders get index 2; the Moung strip shows 3 and the Body strip has no badge.
  it('number the league strip of Moung cards only', () => {
    const league = { _id: 'L1', name: 'Premier', mmName: 'x', logo: null };
    const moung = renderWithApp(<ConfirmLeagueCell league={league} type="MOUNG" index={2} />);
    expect(moung.container.querySelector('.confirm-league-badge')?.textContent).toBe('3');
    const body = renderWithApp(<ConfirmLeagueCell league={league} type="BODY" index={2} />);
    expect(body.container.querySelector('.confirm-league-badge')).toBeNull();
  });
});

describe('odds that move', () => {
  // Row assigns its state setter here on each render, so a test must render Row before it calls
  // show.
  let show: (match: LiveMatch) => void = noop;
  function Row({ first }: { first: LiveMatch }) {
    const [match, setMatch] = useState(first);
    show = setMatch;
    return (
      <>
        <MyanmarHomeCell match={match} chooseItems={[]} onTap={noop} />
        <MyanmarOuCell match={match} chooseItems={[]} onOverTap={noop} onUnderTap={noop} />
      </>
    );
  }
  // Only the home price, the over price and the handicap line can vary. The away and under prices
  // are fixed, so a mark can be traced to the argument that changed.
  const moved = (id: string, home: number, over: number, line = '1+50') =>
    liveMatch(id, {
      myanmar: {
        hdp: { odd: { show: line }, home, away: -0.9 },
        ou: { odd: { show: '2-40' }, over, under: -0.75 },
      },
    });
  // The pattern accepts any team name before "Home", so the same lookup works after match B
  // replaces A. Being a function, it searches the DOM again on each call.
  const home = () => screen.getByRole('button', { name: /^[^,]+, Home, / });
  const over = () => screen.getByRole('button', { name: /^Over / });

  // Runs even when a test fails midway, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('mark a moved price with its arrow and a tint for three seconds, each cell on its own', () => {
    vi.useFakeTimers();
    renderWithApp(<Row first={moved('A', 0.85, 0.8)} />);
    // The first draw has no earlier price to compare with, so it carries no mark.
    expect(home().className).not.toMatch(/odds-/);

    act(() => show(moved('A', 0.9, 0.8)));
    expect(home().className).toMatch(/odds-up/);
    expect(home().textContent).toContain('▲');
    expect(home().getAttribute('aria-label')).toContain('Odds up');
    expect(over().className).not.toMatch(/odds-/);

    // The home price stays at 0.9 while over drops from 0.8 to 0.6, so this update may mark only
    // the over half.
    act(() => show(moved('A', 0.9, 0.6)));
    expect(over().className).toMatch(/odds-down/);
    expect(over().getAttribute('aria-label')).toContain('Odds down');

    // No time passed between the two moves, so three seconds clear both marks together.
    act(() => vi.advanceTimersByTime(3000));
    expect(home().className).not.toMatch(/odds-/);
    expect(over().className).not.toMatch(/odds-/);
    expect(home().textContent).not.toMatch(/[▲▼↕]/);
  });

  it('fade the tint over the last of the three seconds only, afresh on a new move', () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'KeyframeEffect',
      class {
        get pseudoElement() {
          return null;
        }
      },
    );
    const fades: { target: Element; cancel: () => void }[] = [];
    // Stands in for the browser's animation call. It records the element of each call in order, so
    // fades[0] is the home price and fades[1] the over value, and returns a cancel that can be
    // watched.
    const animate = vi.fn(function (this: Element, _frames: unknown, _options: unknown) {
      const fade = { target: this, cancel: vi.fn() };
      fades.push(fade);
      return fade;
    });
    // Without configurable the property could not be deleted again in the finally block.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    try {
      renderWithApp(<Row first={moved('A', 0.85, 0.8)} />);
      const reduce = window.matchMedia;
      window.matchMedia = ((query: string) => ({
        ...reduce(query),
        matches: false,
      })) as typeof window.matchMedia;
      // Home goes up and over goes down in one record, so both marks start at the same moment.
      act(() => show(moved('A', 0.9, 0.6)));
      // At 2000 ms no fade may have begun. By 2100 ms both have, and 2100 plus the duration of 900
      // ends exactly at the three-second limit.
      act(() => vi.advanceTimersByTime(2000));
      expect(animate).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(100));
      // Both marks of the reload fade together, each on its price's tint.
      expect(fades.map((fade) => fade.target.className)).toEqual(['team-price end', 'ou-value']);
      expect(animate.mock.calls[0]?.[1]).toMatchObject({
        duration: 900,
        pseudoElement: '::before',
      });

      // At 2100 ms the home price falls back from 0.9 to 0.85. Its running fade is cancelled and
      // its three seconds start again, now pointing down, while the over price has not moved.
      act(() => show(moved('A', 0.85, 0.6)));
      expect(fades[0]?.cancel).toHaveBeenCalled();
      expect(home().className).toMatch(/odds-down/);
      // This reaches 3000 ms: the over mark has run its time, but the home mark is only 900 ms
      // old.
      act(() => vi.advanceTimersByTime(900));
      expect(over().className).not.toMatch(/odds-/);
      expect(home().className).toMatch(/odds-down/);
      // Another 2100 ms brings the second home mark to its full 3000.
      act(() => vi.advanceTimersByTime(2100));
      expect(home().className).not.toMatch(/odds-/);
    } finally {
      // unstubAllGlobals undoes what stubGlobal set, but animate was defined directly on the
      // prototype and has to be deleted by hand.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
      vi.unstubAllGlobals();
    }
  });

  it('mark a moved handicap line, and nothing when another match takes the place', () => {
    renderWithApp(<Row first={moved('A', 0.85, 0.8)} />);
    // The price stays at 0.85 and only the line changes, so the mark is the neutral one with no up
    // or down.
    act(() => show(moved('A', 0.85, 0.8, '2+10')));
    expect(home().className).toMatch(/odds-moved/);
    // Both prices are lower than before, but they belong to another match id, so they are not a
    // move; the mark left by match A must go as well.
    act(() => show(moved('B', 0.5, 0.3)));
    expect(home().className).not.toMatch(/odds-/);
    expect(over().className).not.toMatch(/odds-/);
  });
});
