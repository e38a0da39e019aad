import { oddsPriceValue, oddsShow } from '../../../../models/Odds';
import { OuRow, chosenOu, chosenOuItem, valueText } from '../odds_cell';
import type { ChooseItem } from '../../../../models/ChooseItem';
import type { LiveMatch } from '../../../../models/LiveMatch';

export type OuWidgetProps = {
  match: LiveMatch;
  chooseItems: readonly ChooseItem[];
  onOverTap: () => void;
  onUnderTap: () => void;
};

export function MyanmarOuWidget({ match, chooseItems, onOverTap, onUnderTap }: OuWidgetProps) {
  const odds = match.myanmar;
  return (
    <OuRow
      show={oddsShow(odds, 'ou')}
      over={valueText(oddsPriceValue(odds, 'OVER'), true)}
      under={valueText(oddsPriceValue(odds, 'UNDER'), true)}
      selected={chosenOu(chooseItems, match)}
      onOverTap={onOverTap}
      onUnderTap={onUnderTap}
      changeKey={match.id}
      selection={chosenOuItem(chooseItems, match)}
    />
  );
}
