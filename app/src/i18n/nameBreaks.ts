// Myanmar is written without spaces between words, and the engine's own line breaking of it
// guesses from a dictionary and splits syllables: a consonant with its asat ends up at the start
// of the next line ("ဖောရ / က်စ်"). A name is therefore drawn unwrapped (white-space: nowrap) and
// given its own break opportunities: after spaces and hyphens, and inside Myanmar at the word
// boundaries of Intl.Segmenter that start a syllable. The engine honours <wbr> there and breaks
// nowhere else, and the letters themselves are left as they are, so their shaping is untouched.

const VIRAMA = '\u1039';
const ASAT = '\u103a';
const DOT_BELOW = '\u1037';

const MYANMAR = /[\u1000-\u109f\ua9e0-\ua9ff\uaa60-\uaa7f]/;
const MARK = /\p{M}/u;
const CONSONANT = /[\u1000-\u1021\u103f\u104e]/;
const SPACE_OR_HYPHEN = /[\s\-\u2010\u2013/]/;

const isMyanmar = (ch: string | undefined) => ch !== undefined && MYANMAR.test(ch);

/**
 * Whether a Myanmar syllable may start at index i: not on a mark, not after a stacking virama,
 * and not on a consonant that its asat or virama makes the end of the syllable before it
 * (in ရက် the က် belongs with ရ; in ကမ္ဘာ the မ္ with က; in အင်္ဂ the င်္ with အ).
 */
export function startsSyllable(text: string, i: number): boolean {
  const ch = text[i];
  if (ch === undefined || i === 0) return false;
  if (MARK.test(ch) || text[i - 1] === VIRAMA) return false;
  if (CONSONANT.test(ch)) {
    let next = i + 1;
    if (text[next] === DOT_BELOW) next++;
    if (text[next] === ASAT || text[next] === VIRAMA) return false;
  }
  return true;
}

let words: Intl.Segmenter | null | undefined;

function wordSegmenter(): Intl.Segmenter | null {
  if (words === undefined) {
    words =
      typeof Intl.Segmenter === 'function'
        ? new Intl.Segmenter('my', { granularity: 'word' })
        : null;
  }
  return words;
}

/** Where a Myanmar run may break: its word boundaries that start a syllable (every syllable without a segmenter). */
function myanmarBreaks(text: string): number[] {
  const segmenter = wordSegmenter();
  const candidates = segmenter
    ? Array.from(segmenter.segment(text), (s) => s.index)
    : Array.from(text, (_, i) => i);
  return candidates.filter(
    (i) => isMyanmar(text[i - 1]) && isMyanmar(text[i]) && startsSyllable(text, i),
  );
}

/** The indices at which a name may break onto a new line, in order. */
export function breakOpportunities(text: string): number[] {
  const found = new Set(MYANMAR.test(text) ? myanmarBreaks(text) : []);
  for (let i = 1; i < text.length; i++) {
    const before = text[i - 1] as string;
    if (SPACE_OR_HYPHEN.test(before) && !/\s/.test(text[i] as string)) found.add(i);
  }
  return [...found].sort((a, b) => a - b);
}

/** The name cut at its break opportunities: the pieces between which a line may break. */
export function nameChunks(text: string): string[] {
  const chunks: string[] = [];
  let start = 0;
  for (const at of breakOpportunities(text)) {
    chunks.push(text.slice(start, at));
    start = at;
  }
  chunks.push(text.slice(start));
  return chunks;
}
