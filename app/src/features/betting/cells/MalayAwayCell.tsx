/*
 * Draws the away team's cell from the match's Malay odds.
 */
import { HandicapTeamCell, type TeamWidgetProps } from './OddsCell';

export function MalayAwayCell(props: TeamWidgetProps) {
  return <HandicapTeamCell {...props} odds={props.match.malay} side="AWAY" />;
}
