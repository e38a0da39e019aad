import type { ProbeJson, SettingJson, UserJson } from '@soccer-bet/contract';
import type { Lenient } from './lenient';

/**
 * A reply value read by hand the way `readLenient` reads it through the contract's schema. The
 * replies the first screen needs are read so, keeping zod out of the app's first script; each
 * reader names every key of its contract type (a key renamed or added there fails the type
 * check), and a test holds each one to `readLenient` of the contract's schema.
 */
export type Read<T> = (value: unknown) => Lenient<T> | undefined;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text: Read<string> = (value) => (typeof value === 'string' ? value : undefined);
const number: Read<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const flag: Read<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);
const anything: Read<unknown> = (value) => value;

/** An object with exactly the keys of T, each read by its own reader; a key that does not read is left out. */
function shape<T extends object>(fields: { readonly [K in keyof T]-?: Read<T[K]> }): Read<T> {
  const entries: ReadonlyArray<readonly [string, Read<unknown>]> = Object.entries(fields);
  return (value) => {
    if (!isObject(value)) return undefined;
    const read: Record<string, unknown> = {};
    for (const [key, field] of entries) {
      const kept = field(value[key]);
      if (kept !== undefined) read[key] = kept;
    }
    return read as Lenient<T>;
  };
}

/** A list of the entries that read. */
function list<E>(entry: Read<E>): Read<E[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    return value.map(entry).filter((e) => e !== undefined) as Lenient<E[]>;
  };
}

/** An object of any keys, keeping the entries that read. */
function record<E>(entry: Read<E>): Read<Record<string, E>> {
  return (value) => {
    if (!isObject(value)) return undefined;
    const read: Record<string, unknown> = {};
    for (const [key, found] of Object.entries(value)) {
      const kept = entry(found);
      if (kept !== undefined) read[key] = kept;
    }
    return read as Lenient<Record<string, E>>;
  };
}

/** A plain value of one of two kinds: the first it reads as. */
function either<A, B>(first: Read<A>, second: Read<B>): Read<A | B> {
  return (value) => {
    const read = first(value);
    return read !== undefined ? read : second(value);
  };
}

export const readProbe = shape<ProbeJson>({ version: text, is_maintenance: flag });

type Info = UserJson['info'];

export const readUser = shape<UserJson>({
  _id: text,
  search_id: text,
  info: shape<Info>({
    token: either(text, number),
    full_name: text,
    name: text,
    role: number,
    unit: shape<Info['unit']>({ amount: number }),
    phone: text,
  }),
  permission: shape<UserJson['permission']>({ suspend: list(text), lock: list(text) }),
  sub: list(anything),
  dev_permission: list(anything),
  owner_permission: list(anything),
  commission: record(number),
  created: text,
});

export const readSetting = shape<SettingJson>({
  _id: text,
  name: text,
  mm_name: text,
  agent_ads: text,
  open_time: text,
  close_time: text,
  user_ads: text,
  tax: record(number),
  moung: shape<SettingJson['moung']>({ min: number, max: number }),
});
