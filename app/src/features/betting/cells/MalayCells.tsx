/*
 * Builds the Malay cells of a match row from the shared cell factory and adds a score centre that
 * skips needless redraws.
 */
import { pricedCells, ScoreCenter } from './OddsCell';
import { memo } from 'react';
import { fullScore, running } from '../odds';
import { centerProgress } from './playTimer';
import type { LiveMatch } from '../liveMatch';

export const {
  HomeCell: MalayHomeCell,
  AwayCell: MalayAwayCell,
  OuCell: MalayOuCell,
} = pricedCells((match) => match.malay, false);

const sameCenter = (a: LiveMatch, b: LiveMatch) => {
  // Goals are compared as values, so two records with equal scores count as the same even though
  // they are different objects.
  const [x, y] = [fullScore(a), fullScore(b)];
  return running(a) === running(b) && x.home === y.home && x.away === y.away;
};

/** Redrawn when its clock or score changes, not for a reload that moves prices only. */
export const MalayCenterCell = memo(
  function MalayCenterCell({ match }: { match: LiveMatch }) {
    return <ScoreCenter match={match} progress={centerProgress} />;
  },
  (a, b) => sameCenter(a.match, b.match),
);
