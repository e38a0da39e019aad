import { OuRow, ScoreCenter, TeamCell, priceText, valueText } from './OddsCell';
import type { BetType, Side } from '../chooseItem';
import type { BetItemJson } from '@soccer-bet/contract';
import type { Lenient } from '../../../api/lenient';
import type { LiveMatch } from '../liveMatch';
import { betCenterProgress } from './playTimer';

/** A placed bet's match entry, as read from the server. */
type BetEntry = Lenient<Omit<BetItemJson, 'match'>>;

type BetTeamCellProps = {
  /** The placed bet's match entry as the server sends it. */
  data: BetEntry;
  match: LiveMatch;
  betType: BetType;
  side: Side;
};

/** The team cell of one side of a placed bet; a Moung bet pays by the number of matches, so no price. */
function betTeamCell(own: 'HOME' | 'AWAY') {
  return function BetTeamCell({ data, match, betType, side }: BetTeamCellProps) {
    const { isHome, show, taxPercent } = betEntry(data);
    const onHandicap = side === 'HOME' || side === 'AWAY';
    const givesHandicap = own === 'HOME' ? isHome : !isHome;
    return (
      <TeamCell
        side={own}
        team={own === 'HOME' ? match.home : match.away}
        price={side === own && betType !== 'MOUNG' ? priceText(taxPercent) : null}
        jay={onHandicap && givesHandicap ? show : null}
        selected={side === own}
        isRed={givesHandicap}
      />
    );
  };
}

export const BetHomeCell = betTeamCell('HOME');
export const BetAwayCell = betTeamCell('AWAY');

export function BetCenterCell({ match }: { match: LiveMatch }) {
  return <ScoreCenter match={match} progress={betCenterProgress} />;
}

type BetOuCellProps = { data: BetEntry; betType: BetType; side: Side };

export function BetOuCell({ data, betType, side }: BetOuCellProps) {
  const { show, taxPercent } = betEntry(data);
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

/** What the cells read from a placed bet's match entry. */
function betEntry(data: BetEntry): {
  isHome: boolean;
  show: string | null;
  taxPercent: number | undefined;
} {
  const odds = data.choose_team?.odds;
  return {
    isHome: data.is_home === true,
    show: odds?.show ?? null,
    taxPercent: odds?.tax_percent,
  };
}
