import { HandicapTeamCell, type TeamWidgetProps } from '../odds_cell';

export function MyanmarHomeWidget(props: TeamWidgetProps) {
  return <HandicapTeamCell {...props} odds={props.match.myanmar} side="HOME" />;
}
