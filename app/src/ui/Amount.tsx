import { formatSigned } from '../i18n/format';

/**
 * What an amount is, which decides its colour: a win or loss ("result": green above 0, red
 * below), a commission (orange unless 0), or another movement of units (no colour). All three
 * are written with their sign, as the history's totals panel colours them.
 */
export type AmountKind = 'result' | 'commission' | 'movement';

export function amountTone(kind: AmountKind, shown: number): string {
  if (shown === 0 || kind === 'movement') return 'amount';
  if (kind === 'commission') return 'amount amount-commission';
  return shown > 0 ? 'amount amount-win' : 'amount amount-loss';
}

/** A signed amount in the colour of its kind; whole units, cut towards zero. */
export function Amount({ value, kind }: { value: number; kind: AmountKind }) {
  const shown = Math.trunc(value) || 0;
  return <span className={amountTone(kind, shown)}>{formatSigned(shown)}</span>;
}
