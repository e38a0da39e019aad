import { oddsPriceValue, oddsShow } from '../../../../models/Odds';
import { OuRow, chosenOu, chosenOuItem, valueText } from '../odds_cell';
import type { OuWidgetProps } from '../myanmar/MyanmarOuWidget';

export function MalayOuWidget({ match, chooseItems, onOverTap, onUnderTap }: OuWidgetProps) {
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
