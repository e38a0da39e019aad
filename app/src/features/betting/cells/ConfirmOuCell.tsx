/*
 * Draws the over/under row of a confirm card with both values, marking the half that was chosen.
 */
import { oddsPriceValue, oddsShow } from '../odds';
import { OuRow, valueText } from './OddsCell';
import { confirmOdds } from './confirmOdds';
import type { ConfirmItemProps } from './ConfirmHomeCell';

export function ConfirmOuCell({ item, type }: ConfirmItemProps) {
  const odds = confirmOdds(item, type);
  // Malay values are written without forcing a decimal point.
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
