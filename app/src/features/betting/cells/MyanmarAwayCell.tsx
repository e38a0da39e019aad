/*
 * Draws the away team's cell from the match's Myanmar odds.
 */
import { HandicapTeamCell, type TeamWidgetProps } from './OddsCell';

export function MyanmarAwayCell(props: TeamWidgetProps) {
  return <HandicapTeamCell {...props} odds={props.match.myanmar} side="AWAY" />;
}
