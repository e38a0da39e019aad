import { HandicapTeamCell, type TeamWidgetProps } from '../odds_cell';

export function MalayAwayWidget(props: TeamWidgetProps) {
  return <HandicapTeamCell {...props} odds={props.match.malay} side="AWAY" />;
}
