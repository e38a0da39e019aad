/** A decoded JSON object, read by key where it is used. */
export type Json = Record<string, unknown>;

export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under key when value is an object; undefined otherwise. */
export function field(value: unknown, key: string): unknown {
  return isJson(value) ? value[key] : undefined;
}

/** The text under key; a record whose key is absent or not a text cannot be built. */
export function requireString(json: Json, key: string, record: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${record}: "${key}" is not a text`);
  return value;
}

const EMPTY: Json = Object.freeze({});

/** The value itself when it is an object, else a shared empty object, so readers never crash. */
export function asJson(value: unknown): Json {
  return isJson(value) ? value : EMPTY;
}

export function readObject(json: Json, key: string): Json {
  return asJson(json[key]);
}

export function readString(json: Json, key: string): string | null {
  const value = json[key];
  return typeof value === 'string' ? value : null;
}

export function readNumber(json: Json, key: string): number | undefined {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a text stands for, when the whole text reads as a decimal number. */
export function parseNumberText(text: string): number | undefined {
  if (!NUMBER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
