import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupedList, rangeOf } from './grouped_list';

/** Two groups: a 40 px header and three 100 px items each, so entries start at 0, 40, 140, … */
const entries = [0, 1].flatMap((group) => [
  { group, item: null, key: `g${group}` },
  ...[0, 1, 2].map((i) => ({ group, item: group * 3 + i, key: `i${group * 3 + i}` })),
]);
const starts = Float64Array.from([0, 40, 140, 240, 340, 380, 480, 580, 680]);

describe('rangeOf', () => {
  it.each([
    ['the first screen', { top: 0, height: 200, overscan: 0 }, { first: 0, last: 2, pinned: null }],
    [
      'a scroll into the first group',
      { top: 50, height: 100, overscan: 0 },
      { first: 1, last: 2, pinned: 0 },
    ],
    [
      'the second header at the top',
      { top: 340, height: 100, overscan: 0 },
      { first: 4, last: 5, pinned: null },
    ],
    [
      'inside the second group',
      { top: 400, height: 100, overscan: 0 },
      { first: 5, last: 6, pinned: 1 },
    ],
    [
      'with overscan on both edges',
      { top: 300, height: 100, overscan: 100 },
      { first: 2, last: 6, pinned: 0 },
    ],
    ['past the end', { top: 5000, height: 100, overscan: 0 }, { first: 7, last: 7, pinned: 1 }],
  ])('%s', (_name, view, range) => {
    expect(rangeOf(entries, starts, view)).toEqual(range);
  });
});

describe('GroupedList', () => {
  const height = Object.getOwnPropertyDescriptor(window, 'innerHeight');
  afterEach(() => {
    if (height) Object.defineProperty(window, 'innerHeight', height);
  });

  function renderList() {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 250 });
    return render(
      <GroupedList
        className="list"
        groupCounts={[3, 3]}
        groupKey={(g) => `L${g}`}
        itemKey={(i) => `M${i}`}
        groupHeight={() => 40}
        itemHeight={() => 100}
        groupContent={(g) => <h2>League {g}</h2>}
        itemContent={(i) => <p>Match {i}</p>}
        footer={<footer>end</footer>}
      />,
    );
  }

  it('draws only what the window shows, between spacers of the rest', () => {
    const { container } = renderList();
    const texts = [...container.querySelectorAll('h2, p')].map((e) => e.textContent);
    expect(texts).toEqual(['League 0', 'Match 0', 'Match 1', 'Match 2']);
    const spacers = [...container.querySelectorAll('.list > div:not([data-key])')];
    expect(spacers.map((s) => (s as HTMLElement).style.height)).toEqual(['0px', '340px']);
    expect(container.querySelector('footer')).not.toBeNull();
  });

  it('follows a scroll and pins the header of the group at the top, hidden from readers', () => {
    const { container } = renderList();
    const list = container.querySelector('.list') as HTMLElement;
    list.scrollTop = 400;
    act(() => void fireEvent.scroll(list));
    const pinned = container.querySelector('[aria-hidden="true"]');
    expect(pinned?.textContent).toBe('League 1');
    const drawn = [...container.querySelectorAll('[data-key] h2, [data-key] p')];
    expect(drawn.map((e) => e.textContent)).toEqual(['Match 3', 'Match 4', 'Match 5']);
  });
});
