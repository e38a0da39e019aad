// The few date pattern letters the app's screens use, written as date-fns writes them with its
// default locale, without its whole formatting and locale tables in the first script.
// Kick-off texts are drawn in every betting row, so a pattern is read once and kept as parts.

type Part = string | ((when: Date) => string);

const pad = (value: number, length: number) => String(value).padStart(length, '0');

// Numeric fields, written with at least as many digits as the pattern repeats the letter.
const NUMBERS: Record<string, (when: Date) => number> = {
  M: (when) => when.getMonth() + 1,
  d: (when) => when.getDate(),
  H: (when) => when.getHours(),
  h: (when) => when.getHours() % 12 || 12,
  m: (when) => when.getMinutes(),
  s: (when) => when.getSeconds(),
};

function field(letter: string, length: number): Part {
  // "yy" is the year's last two digits; every other length is the whole year, padded.
  if (letter === 'y') {
    return length === 2
      ? (when) => pad(when.getFullYear() % 100, 2)
      : (when) => pad(when.getFullYear(), length);
  }
  // The app's patterns want capitals for every length ("aaa" included).
  if (letter === 'a') return (when) => (when.getHours() < 12 ? 'AM' : 'PM');
  const value = NUMBERS[letter];
  if (value && length <= 2) return (when) => pad(value(when), length);
  throw new RangeError(`Unsupported date pattern field: ${letter.repeat(length)}`);
}

function compile(pattern: string): Part[] {
  const parts: Part[] = [];
  for (const [run] of pattern.matchAll(/([A-Za-z])\1*|[^A-Za-z]+/g)) {
    if (/^[A-Za-z]/.test(run)) parts.push(field(run.charAt(0), run.length));
    else if (run.includes("'")) throw new RangeError(`Quoted text in a date pattern: ${pattern}`);
    else parts.push(run);
  }
  return parts;
}

const compiled = new Map<string, Part[]>();

/** The local date and time of `when` written with a date-fns style pattern. */
export function formatDate(when: Date, pattern: string): string {
  let parts = compiled.get(pattern);
  if (!parts) {
    parts = compile(pattern);
    compiled.set(pattern, parts);
  }
  let text = '';
  for (const part of parts) text += typeof part === 'string' ? part : part(when);
  return text;
}
