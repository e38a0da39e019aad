/*
 * Draws the goals row of a placed bet, with the price on the chosen side; a bet on a team
 * highlights neither.
 */
import { OuRow, valueText } from '../odds_cell';
import { betEntry } from './BetEntry';
import type { BetType, Side } from '../../../../models/ChooseItem';
import type { Json } from '../../../../models/Json';

export type BetOuWidgetProps = { data: Json; betType: BetType; side: Side };

export function BetOuWidget({ data, betType, side }: BetOuWidgetProps) {
  const { show, taxPercent } = betEntry(data);
  // Moung gets an empty price; the flag is false for Malay alone.
  const price = betType === 'MOUNG' ? '' : valueText(taxPercent, betType !== 'MALAY');
  return (
    <OuRow
      show={show}
      over={side === 'OVER' ? price : ''}
      under={side === 'UNDER' ? price : ''}
      selected={side === 'OVER' || side === 'UNDER' ? side : undefined}
    />
  );
}
