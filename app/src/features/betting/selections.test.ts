/*
 * Exercises the functions that turn match data into selections, league groups, filter ticks and
 * clock colours. Two shared match records feed the selection tests, where the list returned by one
 * step is the input of the next, so the order of the steps matters. The group tests look at object
 * identity as well as content, because a rebuilt list is meant to reuse the records and groups
 * that did not change. The filter tests likewise pass the map made by one call into the following
 * one.
 */
import { describe, expect, it } from 'vitest';
import { CheckList } from '../../session/checkList';
import type { ChooseItem, Side } from './chooseItem';
import { LeagueMatch } from './leagueMatch';
import { liveMatch, matchJson } from '../../testing/matchFixture';
import {
  buildLeagueFilter,
  buildLeagueMatches,
  checkMultiSelection,
  checkSingleSelection,
  malaySelection,
  myanmarSelection,
  timeTextColor,
} from './selections';

const A = liveMatch('A');
const B = liveMatch('B');
const matches = { A, B };

/**
 * Builds a new item on each call, so a repeated pick matches an earlier one by match and side, not
 * by being the same object.
 */
function pick(id: 'A' | 'B', side: Side): ChooseItem {
  return myanmarSelection(matches[id], side);
}

const shown = (list: readonly ChooseItem[]) => list.map((c) => `${c.match.id} ${c.side}`);

describe('selection makers', () => {
  // HOME and AWAY share the handicap text, OVER and UNDER the over/under text; the price differs
  // by side.
  it.each([
    ['HOME', '1+50', 0.85],
    ['AWAY', '1+50', -0.9],
    ['OVER', '2-40', 0.8],
    ['UNDER', '2-40', -0.75],
  ] as const)('Myanmar %s takes its market text and price', (side, jay, percent) => {
    const item = myanmarSelection(A, side);
    expect(item).toMatchObject({ jay, percent, side });
    expect(item.match).toBe(A);
  });

  it.each([
    ['HOME', '0.5', 2],
    ['AWAY', '0.5', -0.95],
    ['OVER', '2.5', 0.88],
    ['UNDER', '2.5', -0.8],
  ] as const)('Malay %s reads the Malay odds', (side, jay, percent) => {
    expect(malaySelection(A, side)).toMatchObject({ jay, percent, side });
  });

  it('reads a Malay price that is not a number as missing, never as a price', () => {
    const match = liveMatch('C', {
      malay: { hdp: { odd: { show: '0' }, home: '2', away: 'x' }, ou: {} },
    });
    // The text '2' would parse as a number, yet it is not converted: a price has to arrive as a
    // JSON number.
    expect(malaySelection(match, 'HOME').percent).toBeNaN();
    expect(malaySelection(match, 'AWAY').percent).toBeNaN();
  });

  it('makes an over/under selection without a handicap market', () => {
    const match = liveMatch('C', {
      myanmar: {
        hdp: { odd: { show: null } },
        ou: { odd: { show: '3+20' }, over: 0.7, under: -0.6 },
      },
    });
    expect(myanmarSelection(match, 'UNDER')).toMatchObject({
      jay: '3+20',
      percent: -0.6,
    });
  });

  it('marks a missing price as NaN, never as a real price', () => {
    // The handicap has its text '1' but no home price, so the selection is still made and only its
    // percent is NaN.
    const match = liveMatch('C', { myanmar: { hdp: { odd: { show: '1' } } } });
    expect(myanmarSelection(match, 'HOME').percent).toBeNaN();
  });
});

describe('checkSingleSelection', () => {
  it('toggles and replaces one selection', () => {
    // Each step starts from the list the step before left. The second pick of A HOME clears it,
    // while A AWAY to B HOME replaces the item although the match differs.
    const steps: [ChooseItem, string[]][] = [
      [pick('A', 'HOME'), ['A HOME']],
      [pick('A', 'HOME'), []],
      [pick('A', 'AWAY'), ['A AWAY']],
      [pick('B', 'HOME'), ['B HOME']],
      [pick('B', 'OVER'), ['B OVER']],
    ];
    let list: ChooseItem[] = [];
    for (const [item, expected] of steps) {
      const before = list;
      list = checkSingleSelection(item, list);
      // A new array comes back even when the list is cleared, unlike the multi selection, which
      // can return the array it was given.
      expect(list).not.toBe(before);
      expect(shown(list)).toEqual(expected);
    }
  });
});

describe('checkMultiSelection', () => {
  it('keeps one selection per match in the order of choosing', () => {
    // In step three A AWAY drops A HOME and goes to the end, so B OVER now comes first.
    const steps: [ChooseItem, string[]][] = [
      [pick('A', 'HOME'), ['A HOME']],
      [pick('B', 'OVER'), ['A HOME', 'B OVER']],
      [pick('A', 'AWAY'), ['B OVER', 'A AWAY']],
      [pick('A', 'AWAY'), ['B OVER']],
      [pick('B', 'UNDER'), ['B UNDER']],
      [pick('B', 'UNDER'), []],
    ];
    let list: ChooseItem[] = [];
    for (const [item, expected] of steps) {
      // The result has to be reassigned: appending returns the same array, but replacing and
      // removing return a filtered copy.
      list = checkMultiSelection(item, list);
      expect(shown(list)).toEqual(expected);
    }
  });

  it('appends a new match to the given list itself, but never edits it otherwise', () => {
    const list = [pick('A', 'HOME')];
    expect(checkMultiSelection(pick('B', 'HOME'), list)).toBe(list);
    expect(shown(list)).toEqual(['A HOME', 'B HOME']);

    // Both calls start from the same two-item list, so the last check would fail if either edited
    // it in place.
    const replaced = checkMultiSelection(pick('A', 'AWAY'), list);
    const removed = checkMultiSelection(pick('B', 'HOME'), list);
    expect(shown(replaced)).toEqual(['B HOME', 'A AWAY']);
    expect(shown(removed)).toEqual(['A HOME']);
    expect(shown(list)).toEqual(['A HOME', 'B HOME']);
  });
});

describe('buildLeagueMatches', () => {
  it('keeps the reply order of groups and matches, taking the first match league', () => {
    const first = { _id: 'L2', name: 'Liga', mmName: 'လီဂါ', logo: null };
    // The key zeta stands before alpha to show that groups are not sorted. This holds for keys
    // like these; JavaScript lists integer-like keys first, in ascending order.
    const data = {
      zeta: [matchJson('C', { league: first }), matchJson('D', { league: { _id: 'other' } })],
      alpha: [matchJson('B'), matchJson('A')],
    };
    const groups = buildLeagueMatches(data);
    expect(groups.map((g) => g.items.map((m) => m.id))).toEqual([
      ['C', 'D'],
      ['B', 'A'],
    ]);
    expect(groups[0]?.league).toEqual(first);
  });

  it('gives no groups for empty data', () => {
    expect(buildLeagueMatches({})).toEqual([]);
  });

  it('keeps the records and groups of matches whose text did not change', () => {
    const text = (id: string, patch = {}) => JSON.stringify(matchJson(id, patch));
    // Records are recognised by the content of their text, so a second text('A') with equal
    // content finds the record of the first.
    const day = { g1: [text('A'), text('B')], g2: [text('C')], g3: [text('D')] };
    const before = buildLeagueMatches(day);
    const moved = { hdp: { odd: { show: '1+50' }, home: 0.9, away: -0.9 } };
    const after = buildLeagueMatches(
      { g1: [text('A'), text('B', { myanmar: moved })], g2: day.g2, g3: day.g3 },
      before,
    );
    const [b1, b2, b3] = before;
    const [a1, a2, a3] = after;
    expect(a2).toBe(b2);
    expect(a3).toBe(b3);
    expect(a1).not.toBe(b1);
    // Only B's text changed in g1: the group is new because one of its items is, but A's record is
    // carried over.
    expect(a1?.items[0]).toBe(b1?.items[0]);
    expect(a1?.items[1]?.myanmar).toEqual(moved);
    // A reply read as objects (no texts) builds every record anew, as before.
    expect(buildLeagueMatches({ g2: [matchJson('C')] }, after)[0]).not.toBe(a2);
  });

  it.each([
    ['a broken match', { g: [matchJson('A'), matchJson('B', { is_home: null })] }],
    ['a group that is no list', { g: matchJson('A') }],
    ['data that is no object', null],
    ['a match text that is no object', { g: [JSON.stringify('A')] }],
  ])('fails the whole reply on %s', (_name, data) => {
    // One bad match is enough to lose the reply: the valid A before the broken B is not returned
    // on its own.
    expect(() => buildLeagueMatches(data)).toThrow(TypeError);
  });
});

describe('buildLeagueFilter', () => {
  const league = (id: string) => ({ _id: id, name: `League ${id}`, mmName: `လိဂ် ${id}` });
  const group = (id: string) => new LeagueMatch(league(id), [liveMatch(`${id}-m`)]);

  it('carries ticks of leagues still present and starts new ones ticked', () => {
    const l1 = new CheckList('League L1', 'လိဂ် L1', false);
    const previous = new Map([
      ['L1', l1],
      ['L2', new CheckList('League L2', 'လိဂ် L2', true)],
    ]);
    // L3 comes twice but gets one entry at its first place, L1 brings its unticked state along,
    // and L2 is dropped because no group has it.
    const next = buildLeagueFilter([group('L3'), group('L1'), group('L3')], previous);
    expect([...next.keys()]).toEqual(['L3', 'L1']);
    // The same CheckList object is carried over, not a copy, so a tick changed through one map
    // shows in the other.
    expect(next.get('L1')).toBe(l1);
    expect(next.get('L1')?.isChecked).toBe(false);
    expect(next.get('L3')).toEqual(new CheckList('League L3', 'လိဂ် L3', true));

    // Unticking L3 here proves that the next build reads the current state; L2, absent from this
    // map, comes back ticked.
    next.get('L3')!.isChecked = false;
    const later = buildLeagueFilter([group('L2'), group('L3')], next);
    expect([...later.entries()].map(([id, c]) => [id, c.isChecked])).toEqual([
      ['L2', true],
      ['L3', false],
    ]);
  });

  it('gives an empty map for no groups', () => {
    const previous = new Map([['L1', new CheckList('a', 'b', true)]]);
    expect(buildLeagueFilter(buildLeagueMatches({}), previous).size).toBe(0);
  });
});

describe('timeTextColor', () => {
  it.each([
    ['HT', 'var(--scheme-secondary)'],
    ['PP', 'rgb(255, 0, 0)'],
    ['VS', 'var(--scheme-primary)'],
    ['ht', 'var(--scheme-error)'],
    ['90', 'var(--scheme-error)'],
    ['', 'var(--scheme-error)'],
  ])('colours %j as %s', (clock, colour) => {
    // The match is exact and case-sensitive: 'ht' gets the default colour, as do a minute such as
    // '90' and an empty clock.
    expect(timeTextColor(clock)).toBe(colour);
  });
});
