/*
 * Draws the away team's cell of a placed bet; the price appears when the bet is on this team and
 * isn't Moung.
 */
import { TeamCell, priceText } from '../odds_cell';
import { betEntry } from './BetEntry';
import type { BetTeamWidgetProps } from './BetHomeWidget';

export function BetAwayWidget({ data, match, betType, side }: BetTeamWidgetProps) {
  const { isHome, show, taxPercent } = betEntry(data);
  // Over and under bets leave the handicap out.
  const onHandicap = side === 'HOME' || side === 'AWAY';
  return (
    <TeamCell
      side="AWAY"
      team={match.away}
      price={side === 'AWAY' && betType !== 'MOUNG' ? priceText(taxPercent) : null}
      jay={onHandicap && !isHome ? show : null}
      selected={side === 'AWAY'}
      isRed={!isHome}
    />
  );
}
