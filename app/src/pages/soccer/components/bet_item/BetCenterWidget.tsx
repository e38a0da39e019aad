/*
 * Draws the middle of a placed bet's match through ScoreCenter, with betCenterProgress as
 * progress.
 */
import { ScoreCenter } from '../odds_cell';
import { betCenterProgress } from '../play_timer';
import type { LiveMatch } from '../../../../models/LiveMatch';

export function BetCenterWidget({ match }: { match: LiveMatch }) {
  return <ScoreCenter match={match} progress={betCenterProgress} />;
}
