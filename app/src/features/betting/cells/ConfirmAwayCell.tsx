/*
 * Draws the away team of a confirm card, priced from the odds of the match held in the selection.
 */
import { oddsPriceValue, oddsShow } from '../odds';
import { TeamCell, priceText } from './OddsCell';
import { confirmOdds } from './confirmOdds';
import type { ConfirmItemProps } from './ConfirmHomeCell';

export function ConfirmAwayCell({ item, type }: ConfirmItemProps) {
  const odds = confirmOdds(item, type);
  // A null line removes the price as well as the box, even if the odds still hold a price.
  const show = oddsShow(odds, 'hdp');
  const onHandicap = item.side === 'HOME' || item.side === 'AWAY';
  return (
    <TeamCell
      side="AWAY"
      team={item.match.away}
      price={onHandicap && show !== null ? priceText(oddsPriceValue(odds, 'AWAY')) : null}
      jay={onHandicap && !item.match.is_home ? show : null}
      selected={item.side === 'AWAY'}
      isRed={!item.match.is_home}
    />
  );
}
