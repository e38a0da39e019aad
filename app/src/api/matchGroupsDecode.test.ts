import { describe, expect, it } from 'vitest';
import { HeldLists, SentLists } from './matchGroupsDecode';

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
    expect(crossed[1]).toEqual({ ...replies[1], data: { g1: [0, '{"_id":"b2"}'], g2: [2] } });
    expect(crossed[2]).toEqual({ ...replies[2], data: { g2: [2, '{"_id":"d"}'], g1: [0] } });
  });

  it('keeps the very text objects of unchanged matches', () => {
    const sent = new SentLists();
    const held = new HeldLists();
    const first = held.resolve(LIST, sent.handOver(LIST, undefined, reply({ g: ['a', 'b'] })));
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
    const two = sent.handOver(LIST, version, reply({ g: ['a', 'c'] }));
    expect(one.base).toBe(version);
    expect(two.base).toBeUndefined();
    expect(held.resolve(LIST, one)).toEqual(reply({ g: ['a', 'b'] }));
    expect(held.resolve(LIST, two)).toEqual(reply({ g: ['a', 'c'] }));
  });

  it('refuses an answer that refers to texts it does not hold, then asks for a whole one', () => {
    const sent = new SentLists();
    const elsewhere = new HeldLists();
    elsewhere.resolve(LIST, sent.handOver(LIST, undefined, reply({ g: ['a'] })));
    const referring = sent.handOver(LIST, elsewhere.held(LIST), reply({ g: ['a'] }));

    const held = new HeldLists();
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
    const answer = sent.handOver(other, held.held(other), reply({ g: ['a'] }));
    expect(answer.base).toBeUndefined();
    expect(held.resolve(other, answer)).toEqual(reply({ g: ['a'] }));
  });
});
