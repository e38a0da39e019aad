/*
 * Draws the home team's cell from the match's Myanmar odds.
 */
import { HandicapTeamCell, type TeamWidgetProps } from './OddsCell';

export function MyanmarHomeCell(props: TeamWidgetProps) {
  return <HandicapTeamCell {...props} odds={props.match.myanmar} side="HOME" />;
}
