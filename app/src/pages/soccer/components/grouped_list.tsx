import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ReactNode } from 'react';

/** One entry of the list: a group's header (item null) or one of its items. */
type Entry = { group: number; item: number | null; key: string };

export type GroupedListProps = {
  className?: string;
  /** How many items each group has, in order. */
  groupCounts: readonly number[];
  groupKey: (group: number) => string;
  itemKey: (item: number) => string;
  /** The height an entry is laid out at until it has been drawn and measured. */
  groupHeight: (group: number) => number;
  itemHeight: (item: number) => number;
  groupContent: (group: number) => ReactNode;
  itemContent: (item: number) => ReactNode;
  footer?: ReactNode;
};

/** Drawn beyond each edge once the first screen is up, so a scroll seldom meets an empty strip. */
export const OVERSCAN_PX = 200;

type View = { top: number; height: number; overscan: number };
type Range = { first: number; last: number; pinned: number | null };

const sameRange = (a: Range, b: Range) =>
  a.first === b.first && a.last === b.last && a.pinned === b.pinned;

/** The entries from `top - overscan` to `top + height + overscan`, and the group to pin. */
export function rangeOf(entries: readonly Entry[], starts: Float64Array, view: View): Range {
  const n = entries.length;
  const from = Math.max(0, view.top - view.overscan);
  const to = view.top + view.height + view.overscan;
  // The first entry that ends below `from`.
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((starts[mid + 1] ?? 0) <= from) lo = mid + 1;
    else hi = mid;
  }
  const first = Math.min(lo, Math.max(n - 1, 0));
  let last = first;
  while (last + 1 < n && (starts[last + 1] ?? 0) < to) last++;
  // The group at the top edge, pinned once its own header has moved up at all.
  let atTop = first;
  while (atTop + 1 < n && (starts[atTop + 1] ?? 0) <= view.top) atTop++;
  let header = atTop;
  while (header > 0 && entries[header]?.item !== null) header--;
  const group = entries[header]?.group;
  const pinned = group !== undefined && view.top > (starts[header] ?? 0) ? group : null;
  return { first, last, pinned };
}

/**
 * A list of groups whose header stays pinned at the top while the group's items pass under it.
 * Only the entries on screen exist, in the normal flow between two spacers: the first screen is
 * right without any measuring, and drawing it forces no layout. Each entry's height is taken
 * from the layout (a ResizeObserver) once it has been drawn; until then it is estimated.
 */
export function GroupedList({
  className,
  groupCounts,
  groupKey,
  itemKey,
  groupHeight,
  itemHeight,
  groupContent,
  itemContent,
  footer,
}: GroupedListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState(() => new Map<string, number>());
  // The first screen is drawn with no more than it shows.
  const [view, setView] = useState<View>(() => ({
    top: 0,
    height: window.innerHeight,
    overscan: 0,
  }));

  const entries = useMemo(() => {
    const list: Entry[] = [];
    let item = 0;
    groupCounts.forEach((count, group) => {
      list.push({ group, item: null, key: `g:${groupKey(group)}` });
      for (let i = 0; i < count; i++, item++) list.push({ group, item, key: `i:${itemKey(item)}` });
    });
    return list;
  }, [groupCounts, groupKey, itemKey]);

  // Where each entry starts: measured heights where known, estimates for the rest.
  const starts = useMemo(() => {
    const at = new Float64Array(entries.length + 1);
    entries.forEach((entry, i) => {
      const height =
        sizes.get(entry.key) ??
        (entry.item === null ? groupHeight(entry.group) : itemHeight(entry.item));
      at[i + 1] = (at[i] ?? 0) + height;
    });
    return at;
  }, [entries, sizes, groupHeight, itemHeight]);

  const range = rangeOf(entries, starts, view);
  const latest = useRef({ entries, starts, view, range });
  useLayoutEffect(() => {
    latest.current = { entries, starts, view, range };
  });

  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    const top = element.scrollTop;
    const shown = latest.current;
    const moved = (v: View) => (v.top === top ? v : { ...v, top });
    if (sameRange(rangeOf(shown.entries, shown.starts, { ...shown.view, top }), shown.range)) {
      setView(moved);
    } else {
      // Drawn before the frame that shows the new position, not one frame later.
      flushSync(() => setView(moved));
    }
  }, []);

  // Heights of drawn entries and of the list itself, read from the layout once it is done.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((changes) => {
          let height: number | null = null;
          const measured: [string, number][] = [];
          for (const change of changes) {
            const element = change.target as HTMLElement;
            const size = change.borderBoxSize[0]?.blockSize ?? element.offsetHeight;
            const key = element.dataset.key;
            if (key === undefined) height = size;
            else if (size > 0) measured.push([key, size]);
          }
          if (height !== null) {
            const h = height;
            setView((v) => (v.height === h ? v : { ...v, height: h }));
          }
          if (measured.length) {
            setSizes((known) => {
              if (measured.every(([key, size]) => known.get(key) === size)) return known;
              const next = new Map(known);
              for (const [key, size] of measured) next.set(key, size);
              return next;
            });
          }
        }),
  );

  useEffect(() => {
    const element = scroller.current;
    if (observer && element) observer.observe(element);
    // The first screen has been drawn; from now on the edges are drawn ahead of a scroll.
    const frame = requestAnimationFrame(() =>
      setView((v) => (v.overscan === OVERSCAN_PX ? v : { ...v, overscan: OVERSCAN_PX })),
    );
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [observer]);

  const measure = useCallback(
    (element: HTMLDivElement) => {
      observer?.observe(element);
      return () => observer?.unobserve(element);
    },
    [observer],
  );

  const total = starts[entries.length] ?? 0;
  const above = starts[range.first] ?? 0;
  const below = total - (starts[Math.min(range.last + 1, entries.length)] ?? total);
  return (
    <div ref={scroller} className={className} style={LIST_STYLE} onScroll={onScroll}>
      {range.pinned !== null && (
        <div className="grouped-list-pinned" style={PINNED_STYLE} aria-hidden="true">
          {groupContent(range.pinned)}
        </div>
      )}
      <div style={{ height: above }} />
      {entries.slice(range.first, range.last + 1).map((entry) => (
        <div key={entry.key} data-key={entry.key} ref={measure}>
          {entry.item === null ? groupContent(entry.group) : itemContent(entry.item)}
        </div>
      ))}
      <div style={{ height: below }} />
      {footer}
    </div>
  );
}

const LIST_STYLE = { height: '100%', overflowY: 'auto', position: 'relative' } as const;

// No height of its own: it stays at the top of the list and its header covers the entries.
const PINNED_STYLE = { position: 'sticky', top: 0, height: 0, zIndex: 1 } as const;
