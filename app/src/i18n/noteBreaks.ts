import { nameChunks } from './nameBreaks';

const NEGATION = '\u1019';
const SENTENCE_MARK = /^[\u104a\u104b]/;
const MYANMAR_START = /^[\u1000-\u109f]/;

/**
 * A note of the app's own cut as the names are, where a reader would not have it part: the
 * segmenter parts the negative မ from its verb (မ|သိ, "not know", is one word to a reader) and
 * puts a boundary before the sentence marks ၊ and ။, which a line may not start with.
 */
export function noteChunks(text: string): string[] {
  const chunks: string[] = [];
  for (const chunk of nameChunks(text)) {
    const last = chunks.length - 1;
    const before = chunks[last];
    if (
      before !== undefined &&
      (SENTENCE_MARK.test(chunk) || (before === NEGATION && MYANMAR_START.test(chunk)))
    ) {
      chunks[last] = before + chunk;
    } else {
      chunks.push(chunk);
    }
  }
  return chunks;
}
