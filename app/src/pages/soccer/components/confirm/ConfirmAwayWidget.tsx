/*
 * Draws the away team's cell on a confirm card. A bet on either team shows this price too, so the
 * player sees both sides; goals bets show neither price nor handicap here.
 */
import { oddsPriceValue, oddsShow } from '../../../../models/Odds';
import { TeamCell, priceText } from '../odds_cell';
import { confirmOdds } from './ConfirmOdds';
import type { ConfirmItemProps } from './ConfirmHomeWidget';

export function ConfirmAwayWidget({ item, type }: ConfirmItemProps) {
  const odds = confirmOdds(item, type);
  // Null when no handicap is offered, which also hides the price.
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
