import {
  HandicapTeamCell,
  OuRow,
  ScoreCenter,
  chosenOu,
  chosenOuItem,
  valueText,
  type HandicapCellProps,
} from './OddsCell';
import { memo } from 'react';
import { fullScore, oddsPrice, oddsShow, running } from '../odds';
import { centerProgress } from './playTimer';
import type { LiveMatch } from '../liveMatch';
import type { OuCellProps } from './MyanmarCells';

export function MalayHomeCell(props: HandicapCellProps) {
  return <HandicapTeamCell {...props} odds={props.match.malay} side="HOME" />;
}

export function MalayAwayCell(props: HandicapCellProps) {
  return <HandicapTeamCell {...props} odds={props.match.malay} side="AWAY" />;
}

const sameCenter = (a: LiveMatch, b: LiveMatch) => {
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

export function MalayOuCell({ match, chooseItems, onOverTap, onUnderTap }: OuCellProps) {
  const odds = match.malay;
  return (
    <OuRow
      show={oddsShow(odds, 'ou')}
      over={valueText(oddsPrice(odds, 'OVER'), false)}
      under={valueText(oddsPrice(odds, 'UNDER'), false)}
      selected={chosenOu(chooseItems, match)}
      onOverTap={onOverTap}
      onUnderTap={onUnderTap}
      changeKey={match.id}
      selection={chosenOuItem(chooseItems, match)}
    />
  );
}
