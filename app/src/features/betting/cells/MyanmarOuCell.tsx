/*
 * Draws the tappable over/under row of a match from its Myanmar odds, and holds the props type
 * that the Malay row shares.
 */
import { oddsPriceValue, oddsShow } from '../odds';
import { OuRow, chosenOu, chosenOuItem, valueText } from './OddsCell';
import type { ChooseItem } from '../chooseItem';
import type { LiveMatch } from '../liveMatch';

export type OuWidgetProps = {
  match: LiveMatch;
  /**
   * The row looks up its own match in this list to find which half to mark.
   */
  chooseItems: readonly ChooseItem[];
  onOverTap: () => void;
  onUnderTap: () => void;
};

/**
 * Passing true to valueText keeps the point of whole values.
 */
export function MyanmarOuCell({ match, chooseItems, onOverTap, onUnderTap }: OuWidgetProps) {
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
