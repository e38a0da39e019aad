/*
 * Draws the away team of a placed bet, taking the handicap from the bet's entry and the team from
 * the match.
 */
import { TeamCell, priceText } from './OddsCell';
import { betEntry } from './betEntry';
import type { BetTeamWidgetProps } from './BetHomeCell';

export function BetAwayCell({ data, match, betType, side }: BetTeamWidgetProps) {
  const { isHome, show, taxPercent } = betEntry(data);
  // Over and under bets show no handicap box beside a team.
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
