import { memo } from 'react';
import { fullScore, running } from '../../../../models/Odds';
import { ScoreCenter } from '../odds_cell';
import { centerProgress } from '../play_timer';
import type { LiveMatch } from '../../../../models/LiveMatch';

const sameCenter = (a: LiveMatch, b: LiveMatch) => {
  const [x, y] = [fullScore(a), fullScore(b)];
  return running(a) === running(b) && x.home === y.home && x.away === y.away;
};

/** Redrawn when its clock or score changes, not for a reload that moves prices only. */
export const MalayCenterWidget = memo(
  function MalayCenterWidget({ match }: { match: LiveMatch }) {
    return <ScoreCenter match={match} progress={centerProgress} />;
  },
  (a, b) => sameCenter(a.match, b.match),
);
