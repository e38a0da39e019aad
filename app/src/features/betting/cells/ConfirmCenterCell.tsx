/*
 * Draws the score centre of a confirm card, its ring driven by centerProgress.
 */
import { ScoreCenter } from './OddsCell';
import { centerProgress } from './playTimer';
import type { LiveMatch } from '../liveMatch';

export function ConfirmCenterCell({ match }: { match: LiveMatch }) {
  return <ScoreCenter match={match} progress={centerProgress} />;
}
