/*
 * Draws the score centre of a placed bet, its ring driven by betCenterProgress.
 */
import { ScoreCenter } from './OddsCell';
import { betCenterProgress } from './playTimer';
import type { LiveMatch } from '../liveMatch';

export function BetCenterCell({ match }: { match: LiveMatch }) {
  return <ScoreCenter match={match} progress={betCenterProgress} />;
}
