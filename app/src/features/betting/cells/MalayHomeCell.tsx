/*
 * Draws the home team's cell from the match's Malay odds.
 */
import { HandicapTeamCell, type TeamWidgetProps } from './OddsCell';

export function MalayHomeCell(props: TeamWidgetProps) {
  return <HandicapTeamCell {...props} odds={props.match.malay} side="HOME" />;
}
