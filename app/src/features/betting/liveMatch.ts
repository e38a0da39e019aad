import { isJson, asJson } from '../../api/json';
import type { Json } from '../../api/json';

/** One match as the server describes it; compared with other matches only by `id`. */
export class LiveMatch {
  constructor(
    readonly id: string,
    readonly is_home: boolean,
    readonly time: Json,
    readonly score: Json,
    readonly malay: Json,
    readonly myanmar: Json,
    readonly league: Json,
    readonly home: Json,
    readonly away: Json,
  ) {}

  /**
   * Throws when "_id" is not a text or "is_home" not a flag: a missing "is_home" must never
   * pass as false, since it decides which team gives the handicap.
   */
  static fromJson(json: unknown): LiveMatch {
    if (!isJson(json)) throw new TypeError('match: not an object');
    const id = json['_id'];
    if (typeof id !== 'string') throw new TypeError('match: "_id" is not a text');
    const isHome = json['is_home'];
    if (typeof isHome !== 'boolean') throw new TypeError('match: "is_home" is not a flag');
    // The nested objects stay the decoded objects themselves; anything that is not an object
    // reads as empty, so a row with a broken part still draws.
    return new LiveMatch(
      id,
      isHome,
      asJson(json['time']),
      asJson(json['score']),
      asJson(json['malay']),
      asJson(json['myanmar']),
      asJson(json['league']),
      asJson(json['home']),
      asJson(json['away']),
    );
  }
}
