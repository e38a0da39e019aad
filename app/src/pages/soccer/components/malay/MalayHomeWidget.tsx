import { oddsPriceValue, oddsShow } from '../../../../models/odds';
import { TeamCell, isChosen, priceText } from '../odds_cell';
import type { TeamWidgetProps } from '../myanmar/MyanmarHomeWidget';

export function MalayHomeWidget({ match, chooseItems, onTap }: TeamWidgetProps) {
  const odds = match.malay;
  const show = oddsShow(odds, 'hdp');
  return (
    <TeamCell
      side="HOME"
      team={match.home}
      price={show !== null ? priceText(oddsPriceValue(odds, 'HOME')) : null}
      jay={match.is_home ? show : null}
      selected={isChosen(chooseItems, match, 'HOME')}
      isRed={match.is_home}
      onTap={onTap}
    />
  );
}
