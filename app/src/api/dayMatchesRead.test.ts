import { describe, expect, it } from 'vitest';
import { matchJson } from '../testing/matchFixture';
import { readDayMatches } from './dayMatchesRead';

describe("the live scores' day as read off the main thread", () => {
  it('gives each match of each state as its text, read through the contract', () => {
    const kept = matchJson('A');
    const broken = { ...matchJson('B'), score: 'not a score', extra: 1 };
    const reply = readDayMatches({
      status: 1,
      message: { msg: '', time: 't' },
      data: { active: { k1: [kept, broken] }, playing: {}, finish: { k2: [] }, postpone: {} },
    });
    const data = (reply as { data: { active: { k1: string[] } } }).data;
    expect({ ...data, active: {} }).toEqual({
      active: {},
      playing: {},
      finish: { k2: [] },
      postpone: {},
    });
    const [first, second] = data.active.k1.map(
      (text) => JSON.parse(text) as Record<string, unknown>,
    );
    expect(first).toMatchObject({ _id: 'A', score: kept.score, home: kept.home, time: kept.time });
    // the part that does not read is left out, and so is a key the contract does not name
    expect(second).toMatchObject({ _id: 'B', home: { name: 'Home B' } });
    expect(Object.keys(second ?? {})).not.toContain('score');
    expect(Object.keys(second ?? {})).not.toContain('extra');
  });

  const refusal = { status: 0, message: { msg: 'no', time: '' }, data: null };
  it.each([
    ['a refusal as it came', refusal, refusal],
    ['no envelope as it came', [1, 2], [1, 2]],
    ['a good reply without the day it cannot read', { status: 1, data: 'x' }, { status: 1 }],
  ])('leaves %s', (_name, reply, read) => {
    expect(readDayMatches(reply)).toEqual(read);
  });
});
