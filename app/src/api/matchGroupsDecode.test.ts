/*
 * Checks both steps a match list takes: decoding the reply bytes, where a list of changes is
 * merged with the held day, and the handover, where SentLists replaces known texts with their
 * places and HeldLists puts them back. The two sides share no state, so each test carries the held
 * version from one to the other by hand, as a request would. The order of handOver and resolve
 * calls matters, because each place refers to the texts of one particular version.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeMatchGroups,
  decodeMatchList,
  HeldLists,
  refreshUrl,
  SentLists,
} from './matchGroupsDecode';

const LIST = 'http://host/soccer/myanmar';

/** A good reply as decodeMatchGroups hands it over: every match a JSON text. */
const reply = (groups: Record<string, string[]>) => ({
  status: 1,
  message: { msg: '' },
  data: Object.fromEntries(
    Object.entries(groups).map(([key, ids]) => [key, ids.map((id) => `{"_id":"${id}"}`)]),
  ),
});

describe('match lists handed over from the worker', () => {
  // Each reply is resolved before the next is handed over, so the version passed in is the latest
  // and every answer after the first can refer back.
  it('sends only changed texts once the main thread holds the last ones, and rebuilds every reply whole', () => {
    const sent = new SentLists();
    const held = new HeldLists();
    const replies = [
      reply({ g1: ['a', 'b'], g2: ['c'] }),
      reply({ g1: ['a', 'b2'], g2: ['c'] }),
      // regrouped, one dropped, one new: places follow the texts, not their order
      reply({ g2: ['c', 'd'], g1: ['a'] }),
    ];
    const crossed = replies.map((decoded) => {
      const answer = sent.handOver(LIST, held.held(LIST), decoded);
      expect(held.resolve(LIST, answer)).toEqual(decoded);
      return answer.decoded;
    });
    expect(crossed[0]).toEqual(replies[0]);
    // The first reply's texts are a, b, c at places 0, 1, 2, counted across groups. Here a and c
    // are found there, while b2 is new and crosses as text.
    expect(crossed[1]).toEqual({ ...replies[1], data: { g1: [0, '{"_id":"b2"}'], g2: [2] } });
    // Places now count in the second reply's texts a, b2, c, so c is still 2 and a is 0 although
    // g2 comes first.
    expect(crossed[2]).toEqual({ ...replies[2], data: { g2: [2, '{"_id":"d"}'], g1: [0] } });
  });

  it('keeps the very text objects of unchanged matches', () => {
    const sent = new SentLists();
    const held = new HeldLists();
    const first = held.resolve(LIST, sent.handOver(LIST, undefined, reply({ g: ['a', 'b'] })));
    // The main thread holds version 1 here, so a crosses as place 0 and resolve takes its text
    // from the list kept from the first answer.
    const second = held.resolve(LIST, sent.handOver(LIST, held.held(LIST), reply({ g: ['a'] })));
    const textOf = (decoded: unknown) => (decoded as { data: { g: string[] } }).data.g[0];
    expect(textOf(second)).toBe(textOf(first));
  });

  it.each([
    ['a status other than 1', { status: 2, message: { msg: 'Token expired' } }],
    ['data that is not groups', { status: 1, data: [] }],
  ])('passes %s through untouched, holding nothing', (_name, decoded) => {
    const sent = new SentLists();
    const held = new HeldLists();
    const answer = sent.handOver(LIST, undefined, decoded);
    // No version is given, which is how resolve knows to return the reply as it is and keep no
    // texts.
    expect(answer).toEqual({ decoded });
    expect(held.resolve(LIST, answer)).toBe(decoded);
    expect(held.held(LIST)).toBeUndefined();
  });

  it('sends a whole reply to a request made before the last answer arrived', () => {
    const sent = new SentLists();
    const held = new HeldLists();
    held.resolve(LIST, sent.handOver(LIST, undefined, reply({ g: ['a'] })));
    const version = held.held(LIST);
    // two requests in flight, both made while holding the first answer
    const one = sent.handOver(LIST, version, reply({ g: ['a', 'b'] }));
    // The first of the two answers raised the worker's version to 2, but this request still names
    // 1. Places in version 2 would mean nothing to a reader at version 1, so the reply goes whole.
    const two = sent.handOver(LIST, version, reply({ g: ['a', 'c'] }));
    expect(one.base).toBe(version);
    expect(two.base).toBeUndefined();
    // Resolving in the order of making matters: the first answer needs version 1 still held, and
    // the second, having no base, replaces whatever is there.
    expect(held.resolve(LIST, one)).toEqual(reply({ g: ['a', 'b'] }));
    expect(held.resolve(LIST, two)).toEqual(reply({ g: ['a', 'c'] }));
  });

  it('refuses an answer that refers to texts it does not hold, then asks for a whole one', () => {
    const sent = new SentLists();
    const elsewhere = new HeldLists();
    elsewhere.resolve(LIST, sent.handOver(LIST, undefined, reply({ g: ['a'] })));
    const referring = sent.handOver(LIST, elsewhere.held(LIST), reply({ g: ['a'] }));

    const held = new HeldLists();
    // The answer names base 1 while this side holds nothing. Resolve drops its entry for the list
    // before it checks the base, so a failure leaves no version to report and the next request
    // gets a whole reply.
    expect(() => held.resolve(LIST, referring)).toThrow(RangeError);
    expect(held.held(LIST)).toBeUndefined();
    const whole = sent.handOver(LIST, held.held(LIST), reply({ g: ['a'] }));
    expect(held.resolve(LIST, whole)).toEqual(reply({ g: ['a'] }));
  });

  it('keeps each list apart', () => {
    const sent = new SentLists();
    const held = new HeldLists();
    const other = 'http://host/soccer/malay';
    held.resolve(LIST, sent.handOver(LIST, undefined, reply({ g: ['a'] })));
    // The worker has texts for the first list only, so an equal text under another address is
    // still sent in full.
    const answer = sent.handOver(other, held.held(other), reply({ g: ['a'] }));
    expect(answer.base).toBeUndefined();
    expect(held.resolve(other, answer)).toEqual(reply({ g: ['a'] }));
  });
});

describe('match lists from a server that names its versions', () => {
  const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;
  const match = (id: string, price = 0.8) => ({ _id: id, myanmar: { hdp: { home: price } } });
  const whole = {
    status: 1,
    message: { msg: '', time: '2026-12-20 14:30:00' },
    list_version: 'p.1',
    data: { g1: [match('a'), match('b')], g2: [match('c')] },
  };
  const first = decodeMatchList(bytes(whole), 'utf-8', undefined);
  // Narrows the type for the tests below, and stops the suite at once if the whole day did not
  // yield a version and its texts.
  if (first.kind !== 'day' || !first.held) throw new Error('a whole day holds its version');
  // Shared by the tests below; decodeMatchList only reads it and collects the new texts in a map
  // of its own.
  const day = first.held;

  it('puts changes together with the held day into the whole day, the same texts for the same matches', () => {
    // b's price moved, a kept, c left, d joined in a new group
    const changes = {
      ...whole,
      list_version: 'p.2',
      list_base: 'p.1',
      data: { g1: ['a', match('b', 0.9)], g3: [match('d')] },
    };
    const after = {
      ...whole,
      list_version: 'p.2',
      data: { g1: [match('a'), match('b', 0.9)], g3: [match('d')] },
    };
    // The bare id 'a' is looked up in the held texts, while b and d come as objects and are
    // written afresh. The result must equal a plain decode of the full day, so `list_base` has to
    // be gone from it.
    const list = decodeMatchList(bytes(changes), 'utf-8', day);
    expect(list).toEqual({
      kind: 'day',
      decoded: decodeMatchGroups(bytes(after), 'utf-8'),
      held: { version: 'p.2', texts: expect.any(Map) },
    });
    if (list.kind !== 'day') return;
    // expect.any(Map) checks only the kind, so the ids are checked here: c is gone because the new
    // map takes in only matches the reply mentions.
    expect([...(list.held?.texts.keys() ?? [])]).toEqual(['a', 'b', 'd']);

    // Across to the main thread, only the moved and the new match go as texts.
    const sent = new SentLists();
    const held = new HeldLists();
    held.resolve(LIST, sent.handOver(LIST, undefined, first.decoded));
    // The two savings are independent: the server left out unchanged matches, and the worker finds
    // them again by comparing texts. The day first handed over was a, b, c, so a crosses as 0.
    const answer = sent.handOver(LIST, held.held(LIST), list.decoded);
    expect((answer.decoded as { data: unknown }).data).toEqual({
      g1: [0, JSON.stringify(match('b', 0.9))],
      g3: [JSON.stringify(match('d'))],
    });
    expect(held.resolve(LIST, answer)).toEqual(list.decoded);
  });

  // The first two rows fail before any entry is read. In the third the versions agree, and the id
  // zz without a held text turns the whole reply down.
  it.each([
    ['changes from another version', { list_base: 'p.0', data: { g1: ['a'] } }, day],
    ['changes with no day held', { list_base: 'p.1', data: { g1: ['a'] } }, undefined],
    ['changes naming a match not held', { list_base: 'p.1', data: { g1: ['zz'] } }, day],
  ])('asks again for the whole day on %s', (_name, reply, held) => {
    const changes = { ...whole, list_version: 'p.2', ...reply };
    expect(decodeMatchList(bytes(changes), 'utf-8', held)).toEqual({ kind: 'outOfStep' });
  });

  it('takes any reply without list_base as the whole day, and holds nothing of a server without versions', () => {
    const plain = { status: 1, message: whole.message, data: whole.data };
    // A day is held, yet without `list_version` in the reply no new one comes back, so the next
    // refresh has no version to name.
    const list = decodeMatchList(bytes(plain), 'utf-8', day);
    expect(list).toEqual({
      kind: 'day',
      decoded: decodeMatchGroups(bytes(plain), 'utf-8'),
      held: undefined,
    });
    expect(refreshUrl('http://host/soccer/myanmar', undefined)).toBe('http://host/soccer/myanmar');
    const refused = { status: 2, message: { msg: 'Please log in again.' }, data: null };
    expect(decodeMatchList(bytes(refused), 'utf-8', day)).toEqual({
      kind: 'day',
      decoded: refused,
      held: undefined,
    });
  });

  it('names the version held in the refresh', () => {
    // The space and the ampersand are escaped so that the version stays one query value. The texts
    // may be empty, as only the version goes into the address.
    expect(refreshUrl('/soccer/myanmar', { version: 'p 1&', texts: new Map() })).toBe(
      '/soccer/myanmar?since=p%201%26',
    );
  });
});
