import { formatDouble } from '../../i18n/format';

/** A server figure as a number; anything but a finite number counts as 0. */
export function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A server figure as whole units with separators; anything but a number counts as 0. */
export function figure(value: unknown): string {
  return formatDouble(String(typeof value === 'number' && Number.isFinite(value) ? value : 0));
}

/** A voucher number padded to six digits; an absent one shows as 000000. */
export function voucherText(value: unknown): string {
  return String(typeof value === 'number' || typeof value === 'string' ? value : 0).padStart(
    6,
    '0',
  );
}

/** A time the date reader refuses must not take a whole list down. */
export function safeDate(format: (date: string) => string, value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return format(value);
  } catch {
    return '';
  }
}
