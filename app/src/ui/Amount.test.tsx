/*
 * Renders an Amount for each kind and checks its text and its colour class together.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Amount, type AmountKind } from './Amount';

describe('amounts', () => {
  it.each<[AmountKind, number, string, string]>([
    ['result', 450.9, '+450', 'amount-win'],
    ['result', -550.7, '-550', 'amount-loss'],
    // a loss under one unit shows as 0, and 0 has neither sign nor colour
    ['result', -0.5, '0', ''],
    ['commission', 30, '+30', 'amount-commission'],
    ['commission', 0, '0', ''],
    ['movement', -51000, '-51,000', ''],
    ['movement', 50000, '+50,000', ''],
  ])('a %s of %d reads %s', (kind, value, text, tone) => {
    render(<Amount value={value} kind={kind} />);
    const shown = screen.getByText(text);
    // The base class amount is on every amount, so it is filtered out first; an empty tone then
    // means that no colour class is left.
    expect([...shown.classList].filter((c) => c !== 'amount')).toEqual(tone ? [tone] : []);
  });
});
