import type { Key, ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyList, Refreshable, StaleNote } from '../../ui/ListState';
import type { LoadState } from '../../session/loadState';

type UnitListProps<T> = {
  rows: readonly T[];
  loadState: LoadState;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
  keyOf: (index: number, row: T) => Key;
  /** Draws one row; called by the list itself, so a row is no deeper than what this returns. */
  drawRow: (row: T) => ReactNode;
};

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
}: UnitListProps<T>) {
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
          computeItemKey={keyOf}
          itemContent={(_, row) => drawRow(row)}
        />
      )}
    </Refreshable>
  );
}
