import * as z from 'zod/mini';

/**
 * A reply value as the app reads it: every key may be missing, since a key missing from one
 * row must not break the row, and a list holds only the entries that could be read.
 */
export type Lenient<T> = T extends readonly (infer E)[]
  ? Array<Lenient<E>>
  : T extends object
    ? { [K in keyof T]?: Lenient<T[K]> }
    : T;

type Schema = z.core.$ZodType;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each object schema's keys and their schemas, listed once. */
const shapes = new WeakMap<Schema, ReadonlyArray<readonly [string, Schema]>>();

function fieldsOf(schema: Schema, shape: Record<string, Schema>) {
  let fields = shapes.get(schema);
  if (!fields) shapes.set(schema, (fields = Object.entries(shape)));
  return fields;
}

function readValue(schema: Schema, value: unknown): unknown {
  const def = (schema as z.core.$ZodTypes)._zod.def;
  switch (def.type) {
    case 'object': {
      if (!isObject(value)) return undefined;
      const read: Record<string, unknown> = {};
      for (const [key, field] of fieldsOf(schema, def.shape)) {
        const kept = readValue(field, value[key]);
        if (kept !== undefined) read[key] = kept;
      }
      // Keys of their own, where the contract takes them (not a strict object's "never").
      const others = def.catchall;
      if (others && others._zod.def.type !== 'never') {
        for (const [key, entry] of Object.entries(value)) {
          if (key in def.shape) continue;
          const kept = readValue(others, entry);
          if (kept !== undefined) read[key] = kept;
        }
      }
      return read;
    }
    case 'record': {
      if (!isObject(value)) return undefined;
      const read: Record<string, unknown> = {};
      for (const [key, entry] of Object.entries(value)) {
        const kept = readValue(def.valueType, entry);
        if (kept !== undefined) read[key] = kept;
      }
      return read;
    }
    case 'array':
      if (!Array.isArray(value)) return undefined;
      return value.map((entry) => readValue(def.element, entry)).filter((e) => e !== undefined);
    case 'nullable':
      return value === null ? null : readValue(def.innerType, value);
    case 'optional':
      return readValue(def.innerType, value);
    case 'union': {
      // A plain value is the first form it reads as.
      if (typeof value !== 'object' || value === null) {
        for (const option of def.options) {
          const read = readValue(option, value);
          if (read !== undefined) return read;
        }
        return undefined;
      }
      // Else the form that reads the most of it: a key missing from one form's own keys must
      // not make it pass for another form.
      let best: unknown = undefined;
      let bestCount = 0;
      for (const option of def.options) {
        const read = readValue(option, value);
        const count = read === undefined ? 0 : 1 + valuesIn(read);
        if (count > bestCount) [best, bestCount] = [read, count];
      }
      return best;
    }
    default:
      return readLeaf(schema, value);
  }
}

/** A text, a number, a flag or one of a set: as the contract says, or not at all. */
function readLeaf(schema: Schema, value: unknown): unknown {
  const def = (schema as z.core.$ZodTypes)._zod.def;
  // The common kinds without checks are told apart here: a long list holds many of them.
  if (!def.checks?.length) {
    switch (def.type) {
      case 'string':
        return typeof value === 'string' ? value : undefined;
      case 'number':
        return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
      case 'boolean':
        return typeof value === 'boolean' ? value : undefined;
      case 'enum':
        return Object.values(def.entries).includes(value as string) ? value : undefined;
      case 'literal':
        return def.values.includes(value as z.core.util.Literal) ? value : undefined;
      case 'null':
        return value === null ? null : undefined;
      case 'unknown':
        return value;
    }
  }
  const leaf = z.safeParse(schema, value);
  return leaf.success ? leaf.data : undefined;
}

/** How many values a read value holds, all the way down. */
function valuesIn(read: unknown): number {
  if (Array.isArray(read)) return read.reduce((n: number, e) => n + 1 + valuesIn(e), 0);
  if (!isObject(read)) return 0;
  return Object.values(read).reduce((n: number, e) => n + 1 + valuesIn(e), 0);
}

/**
 * Reads a reply value through its schema in the contract: a key of the wrong kind reads as
 * missing, an entry of a list that is not even of the right kind is left out.
 */
export function readLenient<S extends Schema>(
  schema: S,
  value: unknown,
): Lenient<z.output<S>> | undefined {
  return readValue(schema, value) as Lenient<z.output<S>> | undefined;
}
