import type { SettingJson } from '@soccer-bet/contract';
import type { Lenient } from '../api/lenient';
import { readSetting } from '../api/sessionReadings';

export class Setting {
  constructor(
    readonly user_ads: string,
    readonly tax: Lenient<SettingJson['tax']> | undefined,
    readonly moung: Lenient<SettingJson['moung']> | undefined,
  ) {}

  /** Throws when one of the seven texts is missing or not a text. */
  static fromJson(value: unknown): Setting {
    const json = readSetting(value) ?? {};
    for (const key of ['_id', 'name', 'mm_name', 'agent_ads', 'open_time', 'close_time'] as const) {
      if (json[key] === undefined) throw new TypeError(`Setting: "${key}" is not a text`);
    }
    if (json.user_ads === undefined) throw new TypeError('Setting: "user_ads" is not a text');
    return new Setting(json.user_ads, json.tax, json.moung);
  }
}

/** The least number of matches in a Moung bet: the settings' moung "min", 2 when absent. */
export function moungMinimum(setting: Setting | undefined): number {
  return setting?.moung?.min ?? 2;
}
