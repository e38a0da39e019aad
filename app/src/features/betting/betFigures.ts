import { isJson, parseNumberText } from '../../api/json';

/**
 * The stake as typed: digits only. The field lets a point through, but a stake is a whole
 * number, so "12.5", "." and "1." give null and no bet may be sent for them. An empty field
 * gives 0; the caller tells "" apart itself when it must warn.
 */
export function parseStake(text: string): number | null {
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** Body and Malay: a negative price pays back the whole stake. */
export function singleWin(stake: number, percent: number): number {
  const factor = percent >= 0 ? percent : 1;
  return Math.trunc(stake * factor);
}

/** The deduction in percent for a combination of n matches; 0 when the settings have none. */
function moungTax(tax: unknown, n: number): number {
  if (!isJson(tax)) return 0;
  const value = tax[`match_${n}`];
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseNumberText(value) ?? 0;
  return 0;
}

/**
 * Moung: every match doubles the stake, whatever its price. The rate is applied in double
 * precision on purpose: 500 over 2 matches at 7 % is 1859.999... and shows as 1,859.
 */
export function moungWin(stake: number, n: number, tax: unknown): number {
  const rate = 1 - moungTax(tax, n) * 0.01;
  return Math.trunc(stake * 2 ** n * rate);
}
