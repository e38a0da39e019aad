/*
 * Draws the goals row of a confirm card. Both prices show whatever the bet is on, and just an over
 * or under bet highlights a side.
 */
import { oddsPriceValue, oddsShow } from '../../../../models/Odds';
import { OuRow, valueText } from '../odds_cell';
import { confirmOdds } from './ConfirmOdds';
import type { ConfirmItemProps } from './ConfirmHomeWidget';

export function ConfirmOuWidget({ item, type }: ConfirmItemProps) {
  const odds = confirmOdds(item, type);
  // False for Malay alone, and passed on to format both prices.
  const isReal = type !== 'MALAY';
  return (
    <OuRow
      show={oddsShow(odds, 'ou')}
      over={valueText(oddsPriceValue(odds, 'OVER'), isReal)}
      under={valueText(oddsPriceValue(odds, 'UNDER'), isReal)}
      selected={item.side === 'OVER' || item.side === 'UNDER' ? item.side : undefined}
    />
  );
}
