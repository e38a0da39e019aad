import { MatchJson } from '@soccer-bet/contract';
import { readLenient } from '../../api/lenient';
import type { Lenient } from '../../api/lenient';
import type { MatchTime, Named, Odds } from './odds';

/** One match as the server describes it; compared with other matches only by `id`. */
export class LiveMatch {
  constructor(
    readonly id: string,
    readonly is_home: boolean,
    readonly time: MatchTime,
    readonly score: Lenient<MatchJson['score']>,
    readonly malay: Odds,
    readonly myanmar: Odds,
    readonly league: Named,
    readonly home: Named,
    readonly away: Named,
  ) {}

  /**
   * Throws when "_id" is not a text or "is_home" not a flag: a missing "is_home" must never
   * pass as false, since it decides which team gives the handicap.
   */
  static fromJson(json: unknown): LiveMatch {
    const match = readLenient(MatchJson, json);
    if (!match) throw new TypeError('match: not an object');
    if (match._id === undefined) throw new TypeError('match: "_id" is not a text');
    if (match.is_home === undefined) throw new TypeError('match: "is_home" is not a flag');
    // Any other part that does not read reads as empty, so a row with a broken part still draws.
    return new LiveMatch(
      match._id,
      match.is_home,
      match.time ?? {},
      match.score ?? {},
      match.malay ?? {},
      match.myanmar ?? {},
      match.league ?? {},
      match.home ?? {},
      match.away ?? {},
    );
  }
}
