import { parseNumberText } from '../api/json';
import { platform } from '../platform/platform';

export type InputFormatter = (text: string) => string;

const PASSWORD_RULE = /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{6,}$/;

/** Keyboard for amounts: digits with a decimal point, no sign. */
export const amountKeyboard = (): 'decimal' => 'decimal';

/** At most maxLength characters, then only digits and points. */
export function amountFormatters(maxLength = 15): InputFormatter[] {
  return [(text) => text.slice(0, maxLength), (text) => text.replace(/[^0-9.]/g, '')];
}

/** True for a bad value: absent, or not a number. */
export function isBadNumber(text?: string | null): boolean {
  return text === undefined || text === null || parseNumberText(text) === undefined;
}

/** True for a bad value: empty, or not matching the password rule. */
export function isBadPassword(text: string): boolean {
  return text === '' || !PASSWORD_RULE.test(text);
}

export function hideKeyboard(): void {
  platform.keyboard.hide();
}
