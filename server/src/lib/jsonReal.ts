/**
 * JSON.stringify writes 1.0 as 1. Some prices must reach the phone as reals with a
 * decimal point, so they travel wrapped in JsonReal and the reply serializer writes
 * them out with at least one decimal.
 */
// A marker no client text can produce on its own: it is a control character that the
// serializer escapes, followed by a tag.
const MARK = '\u0001real:';
const MARKED = /"\\u0001real:(-?\d+(?:\.\d+)?(?:e[+-]?\d+)?)"/g;

export class JsonReal {
  readonly value: number;
  constructor(value: number) {
    if (!Number.isFinite(value)) throw new Error('JsonReal needs a finite number');
    this.value = value;
  }
  get text(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
  /** JSON.stringify writes the marked text, which serializeJson then unwraps. */
  toJSON(): string {
    return MARK + this.text;
  }
}

export function real(value: number): JsonReal {
  return new JsonReal(value);
}

// toJSON rather than a replacer: a replacer is called for every value of the payload.
export function serializeJson(payload: unknown): string {
  const text = JSON.stringify(payload);
  return text.includes('\\u0001real:') ? text.replace(MARKED, '$1') : text;
}

/** The plain number behind a value that may be wrapped. */
export function plainNumber(value: number | JsonReal): number {
  return value instanceof JsonReal ? value.value : value;
}
