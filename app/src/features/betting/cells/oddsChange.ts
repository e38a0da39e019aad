import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ChooseItem } from '../chooseItem';

/** How a shown price or line moved on the last reload: up, down, or a line that moved. */
export type OddsMove = 'up' | 'down' | 'moved';

/** How long a cell marks a change. */
const MARK_MS = 3000;
/** The tint fades out over the last part of the mark. */
const FADE_MS = 900;
/** Marks made this close together (one reload) share their timers. */
const BATCH_MS = 50;

type Seen = { key: string | undefined; terms: string; price: number | null };
type Mark = { move: OddsMove; serial: number };
type Timed = { fade: () => void; end: () => void };
type Batch = { at: number; marks: Set<Timed>; fading: boolean };

const canFade = () =>
  typeof KeyframeEffect !== 'undefined' &&
  'pseudoElement' in KeyframeEffect.prototype &&
  !(window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);

let batch: Batch | null = null;

/**
 * Times a mark with the others of its reload: one timer starts their fades together and one
 * ends them together, in one task each. Returns the mark's removal from its batch.
 */
function timeMark(fade: () => void, end: () => void): () => void {
  const now = Date.now();
  if (!batch || batch.fading || now - batch.at > BATCH_MS) {
    const current: Batch = { at: now, marks: new Set(), fading: false };
    batch = current;
    window.setTimeout(() => {
      current.fading = true;
      current.marks.forEach((mark) => mark.fade());
      window.setTimeout(() => {
        const ended = [...current.marks];
        current.marks.clear();
        ended.forEach((mark) => mark.end());
      }, FADE_MS);
    }, MARK_MS - FADE_MS);
  }
  const mark = { fade, end };
  batch.marks.add(mark);
  const own = batch;
  return () => void own.marks.delete(mark);
}

let serials = 0;

/**
 * Compares what a cell shows with what it showed for the same match before (the key), and
 * marks a change for a few seconds. A new key (another match in this place) is no change.
 * The tint is the `::before` of the element `tint` is set on; it fades only when the fade
 * begins, so a reload starts no animation and no layer for the seconds the tint stands still.
 */
export function useOddsMove(
  key: string | undefined,
  terms: string,
  price: number | null,
): { move: OddsMove | null; tint: RefObject<HTMLSpanElement | null> } {
  const [seen, setSeen] = useState<Seen>({ key, terms, price });
  const [mark, setMark] = useState<Mark | null>(null);
  const tint = useRef<HTMLSpanElement | null>(null);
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
    let fading: Animation | undefined;
    const fade = () => {
      if (!tint.current || !canFade()) return;
      fading = tint.current.animate(
        { opacity: [1, 0] },
        { duration: FADE_MS, easing: 'ease-out', fill: 'forwards', pseudoElement: '::before' },
      );
    };
    const forget = timeMark(fade, () => setMark(null));
    return () => {
      forget();
      // A new move of the same price starts its tint afresh.
      fading?.cancel();
    };
  }, [mark]);
  return { move: mark?.move ?? null, tint };
}

/** The terms a selection carries, as a player reads them: line and price. */
function selectionTerms(item: ChooseItem, price: (value: number) => string): string {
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
