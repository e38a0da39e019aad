/*
 * Runs contract schemas and raw reply values through readLenient and compares what is left. The
 * table holds replies that still yield a value, with bad keys dropped and unreadable list entries
 * left out, while the last test covers replies whose outermost kind is wrong, which yield
 * undefined. No case expects a throw, since a bad part is meant to cost only itself.
 */
import { CardData, ChangeRecordJson, UserJson } from '@soccer-bet/contract';
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { readLenient } from './lenient';

describe('readLenient', () => {
  // Each row gives the test name, the schema, the raw reply and the expected reading. A bad key
  // and a bad entry differ: `{ _id: 7 }` is still an object, so it stays without its `_id`, while
  // null and 'x' read as undefined and are filtered out. In the change rows, an empty `details`
  // still counts as 1 against a starting 0, so it stays `{}`.
  it.each<[string, z.core.$ZodType, unknown, unknown]>([
    [
      'keeps what the contract names and drops the rest',
      CardData,
      { cards: [{ _id: 'c1', name: 'Aye', is_use: true, extra: 1 }], access_cards: { KBZ: 'K' } },
      { cards: [{ _id: 'c1', name: 'Aye', is_use: true }], access_cards: { KBZ: 'K' } },
    ],
    [
      'reads a key of the wrong kind as missing, and keeps the row',
      CardData,
      { cards: [{ _id: 7, name: 'Aye', is_use: 'yes' }] },
      { cards: [{ name: 'Aye' }] },
    ],
    [
      'leaves out a row that is not an object at all',
      CardData,
      { cards: [null, 'x', { _id: 'c2' }], access_cards: { KBZ: 5, AYA: 'A' } },
      { cards: [{ _id: 'c2' }], access_cards: { AYA: 'A' } },
    ],
    [
      'reads an object of the wrong kind as missing',
      UserJson,
      { _id: 'u', search_id: 's', info: [], permission: 'none' },
      { _id: 'u', search_id: 's' },
    ],
    [
      'takes one of several forms as it comes',
      UserJson,
      { info: { token: 12345, unit: { amount: 10.5 } } },
      { info: { token: 12345, unit: { amount: 10.5 } } },
    ],
    [
      'tells the forms of a change apart by their keys',
      z.array(ChangeRecordJson),
      [
        {
          type: 1,
          details: {
            creator: { name: 'a' },
            receiver: { name: 'b', before: 1, after: 2 },
            amount: 1,
            remark: '',
            created: 't',
          },
        },
        { type: 9, details: {} },
        { type: 3, details: { creator: { name: 'me', before: 5, after: 1 }, receiver: {} } },
        { type: 2, details: { receiver: { before: 0 }, remark: 7 } },
        { type: 4, details: { creator: 'broken' } },
      ],
      [
        {
          type: 1,
          details: {
            creator: { name: 'a' },
            receiver: { name: 'b', before: 1, after: 2 },
            amount: 1,
            remark: '',
            created: 't',
          },
        },
        { type: 9, details: {} },
        { type: 3, details: { creator: { name: 'me', before: 5, after: 1 }, receiver: {} } },
        { type: 2, details: { receiver: { before: 0 } } },
        { type: 4, details: {} },
      ],
    ],
  ])('%s', (_what, schema, value, read) => {
    expect(readLenient(schema, value)).toEqual(read);
  });

  it('reads a reply that is not an object as nothing', () => {
    expect(readLenient(CardData, 'oops')).toBeUndefined();
    // An object where a list is due gives undefined, not an empty list, so a caller can tell it
    // from a list with no entries.
    expect(readLenient(z.array(ChangeRecordJson), {})).toBeUndefined();
  });
});
