import type { ReactNode } from 'react';
import { nameChunks } from '../i18n/nameBreaks';

const drawn = new Map<string, ReactNode>();
const DRAWN_LIMIT = 2000;

/**
 * A name with a <wbr> at each of its break opportunities, for an element that otherwise does
 * not wrap (white-space: nowrap). Each name is cut once; its row redraws with the same nodes.
 */
export function breakableName(text: string): ReactNode {
  const known = drawn.get(text);
  if (known !== undefined) return known;
  const chunks = nameChunks(text);
  const node: ReactNode =
    chunks.length === 1
      ? text
      : chunks.flatMap((chunk, i) => (i === 0 ? [chunk] : [<wbr key={i} />, chunk]));
  if (drawn.size >= DRAWN_LIMIT) drawn.clear();
  drawn.set(text, node);
  return node;
}
