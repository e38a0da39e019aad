/*
 * Draws the over/under row of a placed bet, with the price only in the half that was bet on.
 */
import { OuRow, valueText } from './OddsCell';
import { betEntry } from './betEntry';
import type { BetType, Side } from '../chooseItem';
import type { Json } from '../../../api/json';

export type BetOuWidgetProps = { data: Json; betType: BetType; side: Side };

export function BetOuCell({ data, betType, side }: BetOuWidgetProps) {
  const { show, taxPercent } = betEntry(data);
  // Moung blanks the price before any formatting; only MALAY passes false as the real-number flag.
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
