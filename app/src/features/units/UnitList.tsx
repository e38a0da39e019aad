import { useEffect, useState, type Key, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyList, Refreshable, StaleNote } from '../../ui/ListState';
import type { LoadState } from '../../session/loadState';
import { afterNextPaint } from '../../ui/focus';

/** How a list's first screenful is worked out before the list has measured anything. */
export type FirstScreenful = {
  /** The shortest row as drawn, with its border and margins. */
  rowHeight: number;
  /** What the screen draws beside the list: its bar, tabs and a total where it has them. */
  outside: number;
};

type UnitListProps<T> = {
  rows: readonly T[];
  loadState: LoadState;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
  keyOf: (index: number, row: T) => Key;
  /** Draws one row; called by the list itself, so a row is no deeper than what this returns. */
  drawRow: (row: T) => ReactNode;
  screenful: FirstScreenful;
  /** A tab beside the one shown: its rows wait for the frame that shows the shown tab's. */
  beside?: boolean;
};

// Read here rather than in the list's first render, where reading it forces a style pass.
let windowHeight = window.innerHeight;
window.addEventListener('resize', () => (windowHeight = window.innerHeight));

/** The rows that fill the screen, the last one cut: each one more is drawn, then dropped. */
function screenfulCount({ rowHeight, outside }: FirstScreenful, height: number): number {
  return Math.max(1, Math.ceil((height - outside) / rowHeight));
}

/**
 * Whether a tab draws its rows yet: one beside the tab shown waits, once, for the frame that
 * shows the shown tab's rows, so the two lists are not set up in the same task.
 */
function useDrawsRows(hasRows: boolean, beside: boolean): boolean {
  const [ready, setReady] = useState(!beside);
  useEffect(() => {
    if (ready || !hasRows) return;
    return afterNextPaint(() => setReady(true));
  }, [ready, hasRows]);
  return ready || !beside;
}

/**
 * The virtualised rows of a units screen under pull to refresh; with no rows, "No Data" or
 * after a failure a retry, and over rows a failed reload left, since when they date.
 */
export function UnitList<T>({
  rows,
  loadState,
  onRetry,
  onRefresh,
  keyOf,
  drawRow,
  screenful,
  beside = false,
}: UnitListProps<T>) {
  const drawsRows = useDrawsRows(rows.length > 0, beside);
  if (rows.length > 0 && !drawsRows) return null;
  return (
    <Refreshable onRefresh={onRefresh} scroller={rows.length > 0 ? 'rows' : ''}>
      {rows.length === 0 ? (
        <EmptyList state={loadState} onRetry={onRetry} />
      ) : (
        <StaleNote state={loadState} onRetry={onRetry} />
      )}
      {rows.length > 0 && (
        <Virtuoso
          className="ion-content-scroll-host unit-list"
          data={rows}
          // The list draws its rows at once instead of first drawing one to measure.
          defaultItemHeight={screenful.rowHeight}
          // Measured sizes are taken in the frame they change, not one frame later.
          skipAnimationFrameInResizeObserver
          // A screenful of rows in the very first pass, before the list has measured itself.
          initialItemCount={Math.min(rows.length, screenfulCount(screenful, windowHeight))}
          computeItemKey={keyOf}
          itemContent={(_, row) => drawRow(row)}
        />
      )}
    </Refreshable>
  );
}
