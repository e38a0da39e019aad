import { toMinor } from '../lib/money.js';
import type { Result } from '../lib/result.js';

const AMOUNT = /^(?:\d{1,13}(?:\.\d{0,2})?|\.\d{1,2})$/;

/**
 * An amount of units as the phone sends it (the typed text, or a number): above 0, at most
 * two decimals, since units are kept in hundredths.
 */
export function parseUnitAmount(value: unknown): Result<number> {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !AMOUNT.test(text.trim())) {
    return {
      ok: false,
      message: 'The amount must be a number of units with at most two decimals.',
    };
  }
  const minor = toMinor(Number(text.trim()));
  if (minor <= 0) return { ok: false, message: 'The amount must be more than 0.' };
  return { ok: true, value: minor };
}
