import {
  HandicapTeamCell,
  OuRow,
  chosenOu,
  chosenOuItem,
  valueText,
  type HandicapCellProps,
} from './OddsCell';
import { memo } from 'react';
import { oddsPrice, oddsShow, running } from '../odds';
import { ProgressRing } from './ProgressRing';
import type { LiveMatch } from '../liveMatch';
import type { ChooseItem } from '../chooseItem';

export function MyanmarHomeCell(props: HandicapCellProps) {
  return <HandicapTeamCell {...props} odds={props.match.myanmar} side="HOME" />;
}

export function MyanmarAwayCell(props: HandicapCellProps) {
  return <HandicapTeamCell {...props} odds={props.match.myanmar} side="AWAY" />;
}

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

export type OuCellProps = {
  match: LiveMatch;
  chooseItems: readonly ChooseItem[];
  onOverTap: () => void;
  onUnderTap: () => void;
};

export function MyanmarOuCell({ match, chooseItems, onOverTap, onUnderTap }: OuCellProps) {
  const odds = match.myanmar;
  return (
    <OuRow
      show={oddsShow(odds, 'ou')}
      over={valueText(oddsPrice(odds, 'OVER'), true)}
      under={valueText(oddsPrice(odds, 'UNDER'), true)}
      selected={chosenOu(chooseItems, match)}
      onOverTap={onOverTap}
      onUnderTap={onUnderTap}
      changeKey={match.id}
      selection={chosenOuItem(chooseItems, match)}
    />
  );
}
