/*
 * Holds each hand reader to the result readLenient gives through the contract's schema. One
 * well-formed sample per reply is expanded by variants into many altered copies. Each copy goes
 * through both readings, which must agree exactly, and the untouched sample must come back whole.
 */
import { ProbeJson, SettingJson, UserJson } from '@soccer-bet/contract';
import { describe, expect, it } from 'vitest';
import type * as z from 'zod/mini';
import { readLenient } from './lenient';
import { readProbe, readSetting, readUser } from './sessionReadings';

const user: UserJson = {
  _id: 'u1',
  search_id: 'demo',
  info: {
    token: 'abc',
    full_name: 'Aung Aung',
    name: 'demo',
    role: 3,
    unit: { amount: 12500.5 },
    phone: '09123',
  },
  permission: { suspend: [], lock: ['bet'] },
  sub: [{ any: 1 }],
  dev_permission: [],
  owner_permission: ['x'],
  commission: { match_2: 5, match_3: 7 },
  created: '2026-12-01T00:00:00Z',
};

const setting: SettingJson = {
  _id: 's1',
  name: 'Agent',
  mm_name: 'အေးဂျင့်',
  agent_ads: 'ads',
  open_time: '09:00',
  close_time: '23:00',
  user_ads: 'welcome',
  tax: { match_2: 10, match_3: 12 },
  moung: { min: 2, max: 10 },
};

const probe: ProbeJson = { version: '1.0.3', is_maintenance: false };

/**
 * NaN has the type number but is not finite, so it catches a reader that checks typeof alone.
 */
const ODD_VALUES: unknown[] = [
  undefined,
  null,
  'x',
  7,
  Number.NaN,
  true,
  [],
  {},
  [1, 'a'],
  { a: 1 },
];

/** The value, and every copy of it with one key or entry (at any depth) missing or odd. */
function variants(value: unknown): unknown[] {
  // The unchanged value stays first so that recursive calls can drop it with slice(1). The probe
  // sample gives 11 values here, 10 for each of its two keys and one with an unnamed key: 32 in
  // all.
  const found: unknown[] = [value, ...ODD_VALUES];
  if (Array.isArray(value)) {
    value.forEach((entry, index) => {
      for (const changed of variants(entry).slice(1)) {
        found.push(value.map((e, i) => (i === index ? changed : e)));
      }
    });
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, entry] of Object.entries(value)) {
      for (const changed of variants(entry).slice(1)) {
        const copy: Record<string, unknown> = { ...value, [key]: changed };
        // Here undefined stands for a missing key, so the key itself goes; in a list the undefined
        // entry keeps its place.
        if (changed === undefined) delete copy[key];
        found.push(copy);
      }
    }
    // A key the contract does not name.
    found.push({ ...value, unnamed: 'x' });
  }
  return found;
}

describe('the first screen’s hand readers', () => {
  it.each<[string, (value: unknown) => unknown, z.core.$ZodType, unknown]>([
    ['probe', readProbe, ProbeJson, probe],
    ['user', readUser, UserJson, user],
    ['setting', readSetting, SettingJson, setting],
  ])(
    'read the %s reply as readLenient reads it through the contract',
    (_, read, schema, sample) => {
      for (const value of variants(sample)) {
        // The JSON text shows which copy failed, though NaN appears in it as null.
        expect(read(value), JSON.stringify(value)).toStrictEqual(readLenient(schema, value));
      }
      // The whole reply reads as it came.
      expect(read(sample)).toStrictEqual(sample);
    },
  );
});
