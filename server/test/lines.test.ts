import { describe, expect, it } from 'vitest';
import {
  malayLine,
  malayPrice,
  myanmarLine,
  myanmarLineValue,
  myanmarPrice,
} from '../src/market/lines.js';

describe('Myanmar line texts', () => {
  it.each([
    [0, '='],
    [0.01, '='],
    [0.4, '0+80'],
    [0.5, '1-100'],
    [0.75, '1-50'],
    [1.25, '1+50'],
    [1.8, '2-40'],
    [2.9, '3-20'],
    [1.0, '1+10'],
    [0.99, '1-10'],
    [3.0, '3+10'],
    [-0.3, '='],
  ])('line %s is shown as %s', (line, show) => {
    expect(myanmarLine(line).show).toBe(show);
  });

  it('reads every text back as the quoted line, within one step of the fair one', () => {
    for (let line = 0; line <= 4; line += 0.013) {
      const { show, edge } = myanmarLine(line);
      expect(show).toMatch(/^(=|\d+[+-]\d+)$/);
      expect(Math.abs(myanmarLineValue(show) - line)).toBeLessThanOrEqual(0.075 + 1e-9);
      expect(Math.abs(edge)).toBeLessThanOrEqual(1);
    }
  });
});

describe('Malay line texts', () => {
  it.each([
    [0, '0'],
    [0.2, '0/0.5'],
    [0.5, '0.5'],
    [0.8, '0.5/1'],
    [1, '1'],
    [1.3, '1/1.5'],
    [2.7, '2.5/3'],
  ])('line %s is shown as %s', (line, show) => {
    expect(malayLine(line).show).toBe(show);
  });
});

describe('prices', () => {
  const probabilities = Array.from({ length: 200 }, (_, i) => 0.38 + i * 0.0012);

  it('quotes Myanmar prices as two-decimal reals that are never whole', () => {
    for (const p of probabilities) {
      const price = myanmarPrice(p);
      expect(Number.isInteger(price)).toBe(false);
      expect(Math.abs(price)).toBeLessThan(1);
      expect(Math.abs(price)).toBeGreaterThan(0);
      expect(price).toBe(Number(price.toFixed(2)));
    }
  });

  it('quotes near-even Malay prices as a whole 1 and the rest like Myanmar', () => {
    const prices = probabilities.map(malayPrice);
    expect(prices).toContain(1);
    for (const price of prices) {
      expect(price === 1 || (Math.abs(price) < 1 && price !== 0)).toBe(true);
    }
  });

  it('pays less on the likelier side', () => {
    // a positive price wins its value per unit, a negative one wins a unit for |price|
    const payout = (price: number) => (price > 0 ? price : 1 / -price);
    expect(payout(myanmarPrice(0.56))).toBeLessThan(payout(myanmarPrice(0.44)));
    expect(payout(malayPrice(0.56))).toBeLessThan(payout(malayPrice(0.44)));
  });
});
