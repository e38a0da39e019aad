import { FixedColors } from '../../theme/themes';
import { parseNumberText } from '../../api/json';
import type { BetRecord } from '../../api/readings';

/** The records' own texts, keyed by value + "_" + language code. */
const STATE_TEXTS: Readonly<Record<string, string>> = {
  PENDING_en: 'PENDING',
  WIN_en: 'WIN',
  LOSE_en: 'LOSE',
  DRAW_en: 'DRAW',
  POSTPONE_en: 'POSTPONE',
  PENDING_my: 'မစသေး',
  WIN_my: 'နိုင်သည်',
  LOSE_my: 'ရှုံးသည်',
  DRAW_my: 'သရေ',
  POSTPONE_my: 'ပွဲပျက်',
};

const SIDE_TEXTS: Readonly<Record<string, string>> = {
  HOME_en: 'HOME',
  AWAY_en: 'AWAY',
  OVER_en: 'OVER',
  UNDER_en: 'UNDER',
  HOME_my: 'အိမ်ရှင်',
  AWAY_my: 'အဝေး',
  OVER_my: 'ဂိုးပေါ်',
  UNDER_my: 'ဂိုးအောက်',
};

const key = (value: unknown, lang: 'en' | 'my') => `${String(value)}_${lang}`;

/** A state outside the table shows as the server sent it. */
export function stateText(status: unknown, lang: 'en' | 'my'): string {
  return STATE_TEXTS[key(status, lang)] ?? (typeof status === 'string' ? status : '');
}

export function sideText(side: unknown, lang: 'en' | 'my'): string {
  return SIDE_TEXTS[key(side, lang)] ?? (typeof side === 'string' ? side : '');
}

/** The voucher number in its text form, padded on the left with "0" to 6 characters. */
export function voucherText(voucher: unknown): string {
  return (voucher === undefined || voucher === null ? '' : String(voucher)).padStart(6, '0');
}

/** A number, or a text holding one; anything else counts 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseNumberText(value) ?? 0;
  return 0;
}

export const stakeOf = (record: BetRecord) => numberOf(record.amount?.bet);
export const winOf = (record: BetRecord) => numberOf(record.amount?.win);
export const commissionOf = (record: BetRecord) => numberOf(record.bet_user?.finish_com);

type Totals = { play: number; winLose: number; com: number; winLoseCom: number };

/** The totals of a tab, each cut towards zero to a whole number as it is shown. */
export function totalsOf(records: readonly BetRecord[]): Totals {
  let play = 0;
  let winLose = 0;
  let com = 0;
  for (const record of records) {
    play += stakeOf(record);
    winLose += winOf(record);
    com += commissionOf(record);
  }
  const shown = (v: number) => Math.trunc(v) || 0;
  return {
    play: shown(play),
    winLose: shown(winLose),
    com: shown(com),
    winLoseCom: shown(winLose + com),
  };
}

const BODY = 'var(--body-medium-color, #ffffff)';

const resultColor = (v: number) => (v < 0 ? FixedColors.red : v > 0 ? FixedColors.green : BODY);

/**
 * The colour of each total row for the whole number shown. The players' wins and losses are
 * green and red like their sum with the commission, as every result is across the app.
 */
export function totalColors(t: Totals): Record<keyof Totals, string> {
  return {
    play: t.play < 0 ? FixedColors.red : t.play > 0 ? FixedColors.green : 'var(--scheme-primary)',
    winLose: resultColor(t.winLose),
    com: t.com !== 0 ? FixedColors.orange : BODY,
    winLoseCom: resultColor(t.winLoseCom),
  };
}

/** A Moung item's factor: red below 1, green from 1. */
export function factorColor(factor: number): string {
  return factor < 1 ? FixedColors.red : FixedColors.green;
}
