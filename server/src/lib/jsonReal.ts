import { randomBytes } from 'node:crypto';

/**
 * JSON.stringify writes 1.0 as 1. Some prices must reach the phone as reals with a
 * decimal point, so they travel wrapped in JsonReal and the reply serializer writes
 * them out with at least one decimal.
 */
// Markers: a control character that the serializer escapes, then a tag holding a secret of
// this process, so that no text a player sends (a card's name) can pass for one.
const SECRET = randomBytes(8).toString('hex');
const MARK = `\u0001real${SECRET}:`;
const TEXT_MARK = `\u0001text${SECRET}:`;
const MARKED = new RegExp(
  `"\\\\u0001(?:real${SECRET}:(-?\\d+(?:\\.\\d+)?(?:e[+-]?\\d+)?)|text${SECRET}:(\\d+))"`,
  'g',
);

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

/** The texts of the JsonText values met by the serializeJson call under way. */
let texts: string[] | null = null;

/**
 * A value kept as its JSON text (written once, sent in many replies): serializeJson puts
 * the text in place as it stands.
 */
export class JsonText<T = unknown> {
  /** What the text stands for, for the type check only. */
  declare readonly of?: T;
  constructor(readonly json: string) {}
  toJSON(): unknown {
    // Outside serializeJson, the value itself.
    if (!texts) return JSON.parse(this.json) as unknown;
    texts.push(this.json);
    return `${TEXT_MARK}${texts.length - 1}`;
  }
}

/**
 * A value that serializeJson writes as the JSON value T: a number may travel as a JsonReal, and
 * a whole value as the text kept of it.
 */
export type Wire<T> = T extends number
  ? number | JsonReal
  : T extends string | boolean | null | undefined
    ? T
    : T extends readonly (infer E)[]
      ? Wire<E>[]
      : { [K in keyof T]: Wire<T[K]> } | JsonText<T>;

// toJSON rather than a replacer: a replacer is called for every value of the payload.
export function serializeJson(payload: unknown): string {
  const outer = texts;
  const kept: string[] = [];
  texts = kept;
  let text: string;
  try {
    text = JSON.stringify(payload);
  } finally {
    texts = outer;
  }
  if (!text.includes('"\\u0001')) return text;
  return text.replace(MARKED, (_marked, realText: string | undefined, index: string | undefined) =>
    realText !== undefined ? realText : (kept[Number(index)] ?? _marked),
  );
}

/** The plain number behind a value that may be wrapped. */
export function plainNumber(value: number | JsonReal): number {
  return value instanceof JsonReal ? value.value : value;
}
