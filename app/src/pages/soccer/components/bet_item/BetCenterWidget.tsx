import { ScoreCenter } from '../odds_cell';
import { betCenterProgress } from '../playTimer';
import type { LiveMatch } from '../../../../models/LiveMatch';

export function BetCenterWidget({ match }: { match: LiveMatch }) {
  return <ScoreCenter match={match} progress={betCenterProgress} />;
}
