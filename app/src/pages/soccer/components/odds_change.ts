import { useEffect, useState } from 'react';
import type { ChooseItem } from '../../../models/ChooseItem';

/** How a shown price or line moved on the last reload: up, down, or a line that moved. */
export type OddsMove = 'up' | 'down' | 'moved';

/** How long a cell marks a change. */
export const MARK_MS = 3000;

type Seen = { key: string | undefined; terms: string; price: number | null };
type Mark = { move: OddsMove; serial: number };

let serials = 0;

/**
 * Compares what a cell shows with what it showed for the same match before (the key), and
 * marks a change for a few seconds. A new key (another match in this place) is no change.
 */
export function useOddsMove(
  key: string | undefined,
  terms: string,
  price: number | null,
): OddsMove | null {
  const [seen, setSeen] = useState<Seen>({ key, terms, price });
  const [mark, setMark] = useState<Mark | null>(null);
  if (seen.key !== key || seen.terms !== terms) {
    setSeen({ key, terms, price });
    if (key !== undefined && seen.key === key) {
      const move: OddsMove =
        price !== null && seen.price !== null && price !== seen.price
          ? price > seen.price
            ? 'up'
            : 'down'
          : 'moved';
      setMark({ move, serial: ++serials });
    } else if (mark) {
      setMark(null);
    }
  }
  useEffect(() => {
    if (!mark) return;
    const timer = window.setTimeout(() => setMark(null), MARK_MS);
    return () => window.clearTimeout(timer);
  }, [mark]);
  return mark?.move ?? null;
}

/** The terms a selection carries, as a player reads them: line and price. */
export function selectionTerms(item: ChooseItem, price: (value: number) => string): string {
  const line = item.jay ?? '-';
  const shownLine = item.side === 'OVER' || item.side === 'UNDER' ? `G (${line})` : line;
  return `${shownLine} @ ${price(item.percent)}`;
}

/**
 * The terms a selection had when the player made it, while they differ from the ones it carries
 * now (a reload that re-prices a kept selection); null while they are the same.
 */
export function useSelectionChange(
  selection: ChooseItem | undefined,
  price: (value: number) => string,
): { was: string; now: string } | null {
  const key = selection ? `${selection.match.id}/${selection.side}` : undefined;
  const terms = selection ? selectionTerms(selection, price) : '';
  const [made, setMade] = useState({ key, terms });
  if (made.key !== key) setMade({ key, terms });
  if (key === undefined || made.key !== key || made.terms === terms) return null;
  return { was: made.terms, now: terms };
}
