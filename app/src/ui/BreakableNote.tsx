import type { ReactNode } from 'react';
import { noteChunks } from '../i18n/noteBreaks';

const MYANMAR = /[\u1000-\u109f]/;

/**
 * A note whose Myanmar words break only where `noteChunks` allows: left to itself the engine
 * parts them. Each word between spaces is held together (`.note-word`, white-space: nowrap) with
 * a <wbr> at each of its breaks; the spaces stay outside, so the lines break at them as in any
 * text, and a note with no Myanmar in it is drawn as it is.
 */
export function breakableNote(text: string): ReactNode {
  if (!MYANMAR.test(text)) return text;
  const nodes: ReactNode[] = [];
  let word: ReactNode[] = [];
  noteChunks(text).forEach((chunk, i) => {
    const body = chunk.trimEnd();
    if (word.length > 0) word.push(<wbr key={i} />);
    word.push(body);
    if (body === chunk) return;
    nodes.push(
      <span key={i} className="note-word">
        {word}
      </span>,
      chunk.slice(body.length),
    );
    word = [];
  });
  if (word.length > 0) {
    nodes.push(
      <span key="end" className="note-word">
        {word}
      </span>,
    );
  }
  return nodes;
}
