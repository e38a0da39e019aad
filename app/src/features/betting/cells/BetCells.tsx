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

/** A Moung bet pays by the number of matches, so its cells show no price. */
export function BetHomeCell({ data, match, betType, side }: BetTeamCellProps) {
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

export function BetAwayCell({ data, match, betType, side }: BetTeamCellProps) {
  const { isHome, show, taxPercent } = betEntry(data);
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
