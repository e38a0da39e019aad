import { ScoreCenter } from '../odds_cell';
import { centerProgress } from '../play_timer';
import type { LiveMatch } from '../../../../models/LiveMatch';

export function MalayCenterWidget({ match }: { match: LiveMatch }) {
  return <ScoreCenter match={match} progress={centerProgress} />;
}
