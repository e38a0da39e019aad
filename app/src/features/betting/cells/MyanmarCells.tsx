import { pricedCells } from './OddsCell';
import { memo } from 'react';
import { running } from '../odds';
import { ProgressRing } from './ProgressRing';
import type { LiveMatch } from '../liveMatch';

// Myanmar goal values are always written as reals.
export const {
  HomeCell: MyanmarHomeCell,
  AwayCell: MyanmarAwayCell,
  OuCell: MyanmarOuCell,
} = pricedCells((match) => match.myanmar, true);

/**
 * Before kick-off the Myanmar rows only name the clock; the ring stays empty. A reload that
 * moves prices gives the match a new record: the centre redraws only when its clock does.
 */
export const MyanmarCenterCell = memo(
  function MyanmarCenterCell({ match }: { match: LiveMatch }) {
    return (
      <div className="center-cell">
        <ProgressRing progress={0} color="var(--body-medium-color)">
          <span className="center-clock">{running(match)}</span>
        </ProgressRing>
      </div>
    );
  },
  (a, b) => running(a.match) === running(b.match),
);
