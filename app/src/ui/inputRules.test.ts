/*
 * Checks the password, number and amount rules, where true means that the value is rejected.
 */
import { describe, expect, it } from 'vitest';
import { amountFormatters, isBadNumber, isBadPassword } from './inputRules';

describe('checks answer true for a bad value', () => {
  // 'Abc12' has all three kinds of character but is one short of the six required.
  it.each([
    ['', true],
    ['abcdef1', true],
    ['Abc12', true],
    ['ABCDEF1', true],
    ['123456', true],
    ['Wob417', false],
    ['Demo1234', false],
  ])('checkPassword(%j) is %s', (text, bad) => expect(isBadPassword(text)).toBe(bad));

  it.each([
    [undefined, true],
    ['1,000', true],
    ['', true],
    ['abc', true],
    ['12.5', false],
    ['1000', false],
    ['.5', false],
  ])('checkInt(%j) is %s', (text, bad) => expect(isBadNumber(text)).toBe(bad));
});

describe('input helpers', () => {
  it('keeps at most 15 characters, then only digits and points', () => {
    const [cut, digits] = amountFormatters();
    // At 8 characters the text passes the cut whole; the second step then drops the "a" and the
    // "-".
    expect(digits!(cut!('12a3.4-5'))).toBe('123.45');
    expect(cut!('1234567890123456789')).toHaveLength(15);
  });
});
