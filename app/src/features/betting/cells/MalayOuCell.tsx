/*
 * Draws the tappable over/under row of a match from its Malay odds.
 */
import { oddsPriceValue, oddsShow } from '../odds';
import { OuRow, chosenOu, chosenOuItem, valueText } from './OddsCell';
import type { OuWidgetProps } from './MyanmarOuCell';

/**
 * The false passed to valueText leaves a whole value without a point: 1 reads "1", where the
 * Myanmar row reads "1.0".
 */
export function MalayOuCell({ match, chooseItems, onOverTap, onUnderTap }: OuWidgetProps) {
  const odds = match.malay;
  return (
    <OuRow
      show={oddsShow(odds, 'ou')}
      over={valueText(oddsPriceValue(odds, 'OVER'), false)}
      under={valueText(oddsPriceValue(odds, 'UNDER'), false)}
      selected={chosenOu(chooseItems, match)}
      onOverTap={onOverTap}
      onUnderTap={onUnderTap}
      changeKey={match.id}
      selection={chosenOuItem(chooseItems, match)}
    />
  );
}
