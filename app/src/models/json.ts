/** A decoded JSON object, read by key where it is used. */
export type Json = Record<string, unknown>;

export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under key when value is an object; undefined otherwise. */
export function field(value: unknown, key: string): unknown {
  return isJson(value) ? value[key] : undefined;
}

/** The object under key, or an empty object when there is none. */
export function obj(json: Json, key: string): Json {
  const value = json[key];
  return isJson(value) ? value : {};
}

/** The text under key; a record whose key is absent or not a text cannot be built. */
export function requireString(json: Json, key: string, record: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${record}: "${key}" is not a text`);
  return value;
}
