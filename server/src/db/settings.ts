import type { SettingJson } from '@soccer-bet/contract';
import type { Db } from './open.js';

export interface SettingsRow {
  public_id: string;
  name: string;
  mm_name: string;
  agent_ads: string;
  open_time: string;
  close_time: string;
  user_ads: string;
  tax_json: string;
  moung_min: number;
  moung_max: number;
}

export class SettingsStore {
  private readonly select;

  constructor(db: Db) {
    this.select = db.prepare<[], SettingsRow>('SELECT * FROM app_settings WHERE id = 1');
  }

  get(): SettingsRow {
    const row = this.select.get();
    if (!row) throw new Error('settings are missing');
    return row;
  }

  /** Deduction of a Moung bet of `count` matches, in percent (0 when none is set). */
  moungTax(count: number): number {
    const tax: unknown = JSON.parse(this.get().tax_json);
    const value = (tax as Record<string, unknown>)[`match_${count}`];
    return typeof value === 'number' ? value : 0;
  }
}

export function settingsJson(row: SettingsRow): SettingJson {
  return {
    _id: row.public_id,
    name: row.name,
    mm_name: row.mm_name,
    agent_ads: row.agent_ads,
    open_time: row.open_time,
    close_time: row.close_time,
    user_ads: row.user_ads,
    tax: JSON.parse(row.tax_json) as Record<string, number>,
    moung: { min: row.moung_min, max: row.moung_max },
  };
}
