import { TeamCell, priceText } from './OddsCell';
import { betEntry } from './betEntry';
import type { BetType, Side } from '../chooseItem';
import type { Json } from '../../../api/json';
import type { LiveMatch } from '../liveMatch';

export type BetTeamWidgetProps = {
  /** The placed bet's match entry as the server sends it. */
  data: Json;
  match: LiveMatch;
  betType: BetType;
  side: Side;
};

/** A Moung bet pays by the number of matches, so its cells show no price. */
export function BetHomeCell({ data, match, betType, side }: BetTeamWidgetProps) {
  const { isHome, show, taxPercent } = betEntry(data);
  const onHandicap = side === 'HOME' || side === 'AWAY';
  return (
    <TeamCell
      side="HOME"
      team={match.home}
      price={side === 'HOME' && betType !== 'MOUNG' ? priceText(taxPercent) : null}
      jay={onHandicap && isHome ? show : null}
      selected={side === 'HOME'}
      isRed={isHome}
    />
  );
}
