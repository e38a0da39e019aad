import { type Json, field, requireString } from '../api/json';

export class Setting {
  constructor(
    readonly user_ads: string,
    readonly tax: unknown,
    readonly moung: unknown,
  ) {}

  static fromJson(json: Json): Setting {
    for (const key of ['_id', 'name', 'mm_name', 'agent_ads', 'open_time', 'close_time']) {
      requireString(json, key, 'Setting');
    }
    return new Setting(requireString(json, 'user_ads', 'Setting'), json['tax'], json['moung']);
  }
}

/** The least number of matches in a Moung bet: the settings' moung "min", 2 when absent. */
export function moungMinimum(setting: Setting | undefined): number {
  const min = field(setting?.moung, 'min');
  return typeof min === 'number' ? min : 2;
}
