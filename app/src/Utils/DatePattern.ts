// The few date pattern letters the app's screens use, written as date-fns writes them with its
// default locale, without its whole formatting and locale tables in the first script.
// Kick-off texts are drawn in every betting row, so a pattern is read once and kept as parts.

type Part = string | ((when: Date) => string);

const pad = (value: number, length: number) => String(value).padStart(length, '0');

function field(letter: string, length: number): Part {
  switch (letter) {
    case 'y':
      // "yy" is the year's last two digits; every other length is the whole year, padded.
      return length === 2
        ? (when) => pad(when.getFullYear() % 100, 2)
        : (when) => pad(when.getFullYear(), length);
    case 'M':
      if (length <= 2) return (when) => pad(when.getMonth() + 1, length);
      break;
    case 'd':
      if (length <= 2) return (when) => pad(when.getDate(), length);
      break;
    case 'H':
      if (length <= 2) return (when) => pad(when.getHours(), length);
      break;
    case 'h':
      if (length <= 2) return (when) => pad(when.getHours() % 12 || 12, length);
      break;
    case 'm':
      if (length <= 2) return (when) => pad(when.getMinutes(), length);
      break;
    case 's':
      if (length <= 2) return (when) => pad(when.getSeconds(), length);
      break;
    case 'a':
      // The app's patterns want capitals for every length ("aaa" included).
      return (when) => (when.getHours() < 12 ? 'AM' : 'PM');
  }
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
