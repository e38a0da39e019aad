import { memo } from 'react';
import { running } from '../../../../models/Odds';
import { ProgressRing } from '../progress_ring';
import type { LiveMatch } from '../../../../models/LiveMatch';

/**
 * Before kick-off the Myanmar rows only name the clock; the ring stays empty. A reload that
 * moves prices gives the match a new record: the centre redraws only when its clock does.
 */
export const MyanmarCenterWidget = memo(
  function MyanmarCenterWidget({ match }: { match: LiveMatch }) {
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
