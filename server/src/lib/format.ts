import { toUnits } from './money.js';

/** Whole units with thousands separators, as refusals quote a balance. */
export function formatUnits(minor: number): string {
  return Math.trunc(toUnits(minor)).toLocaleString('en-US');
}

/** A voucher number as players see it: six digits. */
export function voucherText(voucher: number): string {
  return String(voucher).padStart(6, '0');
}

/** The ledger remark of a bet's movements. */
export function voucherRemark(voucher: number): string {
  return `Voucher No. ${voucherText(voucher)}`;
}
