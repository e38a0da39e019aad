/*
 * Checks which listeners the two stores call, and in what order, when a new list or reload is set.
 * Listeners push their id into one shared array, which is emptied before each set, so each joined
 * string shows the calls of one step. Both stores compare entries by object identity, so the cases
 * turn on whether a step reuses an object or builds a new one.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceStore, MatchStore } from './choiceStore';
import { ChooseItem } from './chooseItem';
import { liveMatch } from '../../testing/matchFixture';

describe('ChoiceStore', () => {
  it('tells only the rows whose selection changed, and its whole-list listeners every time', () => {
    const [a, b] = [liveMatch('A'), liveMatch('B')];
    const store = new ChoiceStore();
    const told: string[] = [];
    for (const id of ['A', 'B', 'C']) store.subscribeRow(id, () => told.push(id));
    store.subscribe(() => told.push('all'));
    const onA = new ChooseItem(a, '1+50', 0.85, 'HOME');
    const onB = new ChooseItem(b, '1+50', -0.9, 'AWAY');

    const steps: [string, ChooseItem[]][] = [
      ['choose A', [onA]],
      ['add B', [onA, onB]],
      ['B re-priced', [onA, new ChooseItem(b, '1+50', -0.8, 'AWAY')]],
      ['clear', []],
    ];
    const seen = steps.map(([, items]) => {
      told.length = 0;
      store.set(items);
      return told.join(' ');
    });
    // Re-pricing B builds a new ChooseItem, so its row is told although match and side are the
    // same. Clearing tells A and B because both were in the map before. C never had a selection,
    // so it stays silent.
    expect(seen).toEqual(['A all', 'B all', 'B all', 'A B all']);
    expect(store.of('C')).toBeUndefined();

    // Setting the very array the store already holds returns early, so even the whole-list
    // listener is not called.
    told.length = 0;
    const same = store.all;
    store.set(same as ChooseItem[]);
    expect(told).toEqual([]);
  });

  it('stops telling a row once it unsubscribes', () => {
    const store = new ChoiceStore();
    let told = 0;
    const stop = store.subscribeRow('A', () => told++);
    stop();
    store.set([new ChooseItem(liveMatch('A'), '1+50', 0.85, 'HOME')]);
    expect(told).toBe(0);
  });
});

describe('MatchStore', () => {
  it('keeps the newest record of each match and tells the rows whose record changed or went', () => {
    const store = new MatchStore();
    const told: string[] = [];
    for (const id of ['A', 'B', 'C']) store.subscribeRow(id, () => told.push(id));
    const [a, b, c] = [liveMatch('A'), liveMatch('B'), liveMatch('C')];
    const b2 = liveMatch('B');
    const steps = [
      [{ items: [a, b] }, { items: [c] }],
      [{ items: [a, b2] }, { items: [c] }],
      [{ items: [c, a] }],
    ];
    const seen = steps.map((groups) => {
      told.length = 0;
      store.set(groups);
      return told.join(' ');
    });
    // The second reload swaps only B's record. The third drops B, leaving 2 ids present against 3
    // stored, which starts the removal pass; C coming before A changes no record and tells nobody.
    expect(seen).toEqual(['A B C', 'B', 'B']);
    expect(store.of('A')).toBe(a);
    expect(store.of('B')).toBeUndefined();
  });
});
