/*
 * Draws the home team of a confirm card. Both teams are priced for a handicap bet, whichever side
 * was chosen, and neither for over/under.
 */
import { oddsPriceValue, oddsShow } from '../odds';
import { TeamCell, priceText } from './OddsCell';
import { confirmOdds } from './confirmOdds';
import type { BetType, ChooseItem } from '../chooseItem';

export type ConfirmItemProps = { item: ChooseItem; type: BetType };

export function ConfirmHomeCell({ item, type }: ConfirmItemProps) {
  const odds = confirmOdds(item, type);
  // The price and the box both depend on this line; null leaves the two of them out.
  const show = oddsShow(odds, 'hdp');
  const onHandicap = item.side === 'HOME' || item.side === 'AWAY';
  return (
    <TeamCell
      side="HOME"
      team={item.match.home}
      price={onHandicap && show !== null ? priceText(oddsPriceValue(odds, 'HOME')) : null}
      jay={onHandicap && item.match.is_home ? show : null}
      selected={item.side === 'HOME'}
      isRed={item.match.is_home}
    />
  );
}
