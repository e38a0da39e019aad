import { HandicapTeamCell, type TeamWidgetProps } from '../odds_cell';

export function MalayHomeWidget(props: TeamWidgetProps) {
  return <HandicapTeamCell {...props} odds={props.match.malay} side="HOME" />;
}
