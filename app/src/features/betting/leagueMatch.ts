import type { Named } from './odds';
import type { LiveMatch } from './liveMatch';

/** One league with its matches in the server's order. */
export class LeagueMatch {
  constructor(
    readonly league: Named,
    readonly items: readonly LiveMatch[],
  ) {}

  /** Shallow: the copy shares the league object and the very same list of matches. */
  static clone(other: LeagueMatch): LeagueMatch {
    return new LeagueMatch(other.league, other.items);
  }
}
