import { HandicapTeamCell, type TeamWidgetProps } from '../odds_cell';

export function MyanmarAwayWidget(props: TeamWidgetProps) {
  return <HandicapTeamCell {...props} odds={props.match.myanmar} side="AWAY" />;
}
