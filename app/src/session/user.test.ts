/*
 * Checks how User and Setting read server JSON: which fields must be texts, and what takes the
 * place of fields that are absent. Both are built through fromJson, so the reading step is tested
 * along with the getters.
 */
import { describe, expect, it } from 'vitest';
import { User } from './user';
import { Setting, moungMinimum } from './setting';

/**
 * Leaves the permission key out altogether when none is given, so fromJson has to supply the empty
 * object itself.
 */
const user = (info: Record<string, unknown>, permission?: Record<string, unknown>) =>
  User.fromJson({ _id: 'u1', search_id: 's1', info, ...(permission ? { permission } : {}) });

describe('User', () => {
  it.each([
    ['abc', 'abc'],
    [123456789, '123456789'],
    [undefined, 'null'],
  ])('puts the token %j into the header as %j', (token, text) => {
    expect(user({ token }).tokenText).toBe(text);
  });

  it('counts absent suspend and lock lists as empty', () => {
    expect(user({}).isSuspended).toBe(false);
    expect(user({}).isLocked).toBe(false);
    // One list is filled and the other empty, so a getter that read the wrong list would fail.
    expect(user({}, { suspend: ['bet'], lock: [] }).isSuspended).toBe(true);
    expect(user({}, { suspend: [], lock: ['all'] }).isLocked).toBe(true);
  });

  it('refuses a search_id that is not a text', () => {
    // The _id is valid here, so search_id alone can cause the throw.
    expect(() => User.fromJson({ _id: 'u1', search_id: 5 })).toThrow(TypeError);
  });

  it('reads the balance as a real number, 0 when absent', () => {
    expect(user({ unit: { amount: 1234567.89 } }).unitAmount).toBe(1234567.89);
    // Here info has no unit at all, not merely a unit without an amount.
    expect(user({}).unitAmount).toBe(0);
  });
});

describe('Setting', () => {
  const base = {
    _id: 'x',
    name: 'n',
    mm_name: 'm',
    agent_ads: '',
    open_time: '',
    close_time: '',
    user_ads: 'hi',
  };

  it('needs its six texts and user_ads to be texts', () => {
    expect(() => Setting.fromJson({ ...base, open_time: 7 })).toThrow(TypeError);
    expect(Setting.fromJson(base).user_ads).toBe('hi');
  });

  // An absent moung and one without min both fall back to 2; a given min of 3 wins.
  it.each([
    [undefined, 2],
    [{}, 2],
    [{ min: 3 }, 3],
  ])('moung %j gives a minimum of %i', (moung, min) => {
    expect(moungMinimum(Setting.fromJson({ ...base, moung }))).toBe(min);
  });

  it('gives a minimum of 2 without settings', () => {
    expect(moungMinimum(undefined)).toBe(2);
  });
});
