// What the other features may use of betting: the match records, the odds and the cells that
// the history and the unit details draw their bets with.
export { LiveMatch } from './liveMatch';
export type { LeagueMatch } from './leagueMatch';
export type { BetType, Side } from './chooseItem';
export { leagueId, logoOf, teamName } from './odds';
export type { Named } from './odds';
export { buildLeagueFilter, buildLeagueMatches } from './selections';
export { contentKey, kickOffText, LeagueHeader, ListFooter } from './MatchList';
export { FilterActions } from './FilterActions';
export { BetAwayCell, BetCenterCell, BetHomeCell, BetOuCell } from './cells/BetCells';
export { ConfirmLeagueCell } from './cells/ConfirmCells';
export { ScoreCenter } from './cells/OddsCell';
export { liveProgress } from './cells/playTimer';
