import { oddsPriceValue, oddsShow } from '../../../../models/odds';
import { TeamCell, isChosen, priceText } from '../odds_cell';
import type { ChooseItem } from '../../../../models/ChooseItem';
import type { LiveMatch } from '../../../../models/LiveMatch';

export type TeamWidgetProps = {
  match: LiveMatch;
  chooseItems: readonly ChooseItem[];
  onTap: () => void;
};

export function MyanmarHomeWidget({ match, chooseItems, onTap }: TeamWidgetProps) {
  const odds = match.myanmar;
  const show = oddsShow(odds, 'hdp');
  return (
    <TeamCell
      side="HOME"
      team={match.home}
      price={show !== null ? priceText(oddsPriceValue(odds, 'HOME')) : null}
      jay={match.is_home ? show : null}
      selected={isChosen(chooseItems, match, 'HOME')}
      isRed={match.is_home}
      onTap={onTap}
    />
  );
}
