import { oddsPriceValue, oddsShow } from '../../../../models/odds';
import { TeamCell, isChosen, priceText } from '../odds_cell';
import type { TeamWidgetProps } from './MyanmarHomeWidget';

export function MyanmarAwayWidget({ match, chooseItems, onTap }: TeamWidgetProps) {
  const odds = match.myanmar;
  const show = oddsShow(odds, 'hdp');
  return (
    <TeamCell
      side="AWAY"
      team={match.away}
      price={show !== null ? priceText(oddsPriceValue(odds, 'AWAY')) : null}
      jay={match.is_home ? null : show}
      selected={isChosen(chooseItems, match, 'AWAY')}
      isRed={!match.is_home}
      onTap={onTap}
    />
  );
}
