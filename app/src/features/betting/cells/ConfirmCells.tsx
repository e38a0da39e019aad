import { leagueName, logoOf, oddsPrice, oddsShow } from '../odds';
import { OuRow, ScoreCenter, TeamCell, priceText, valueText } from './OddsCell';
import type { BetType, ChooseItem } from '../chooseItem';
import { centerProgress } from './playTimer';
import type { LiveMatch } from '../liveMatch';
import { ServerPicture } from '../../../ui/ServerPicture';
import { useLang } from '../../../i18n/useL10n';
import type { Named, Odds } from '../odds';

type ConfirmItemProps = { item: ChooseItem; type: BetType };

export function ConfirmHomeCell({ item, type }: ConfirmItemProps) {
  const odds = confirmOdds(item, type);
  const show = oddsShow(odds, 'hdp');
  const onHandicap = item.side === 'HOME' || item.side === 'AWAY';
  return (
    <TeamCell
      side="HOME"
      team={item.match.home}
      price={onHandicap && show !== null ? priceText(oddsPrice(odds, 'HOME')) : null}
      jay={onHandicap && item.match.is_home ? show : null}
      selected={item.side === 'HOME'}
      isRed={item.match.is_home}
    />
  );
}

export function ConfirmAwayCell({ item, type }: ConfirmItemProps) {
  const odds = confirmOdds(item, type);
  const show = oddsShow(odds, 'hdp');
  const onHandicap = item.side === 'HOME' || item.side === 'AWAY';
  return (
    <TeamCell
      side="AWAY"
      team={item.match.away}
      price={onHandicap && show !== null ? priceText(oddsPrice(odds, 'AWAY')) : null}
      jay={onHandicap && !item.match.is_home ? show : null}
      selected={item.side === 'AWAY'}
      isRed={!item.match.is_home}
    />
  );
}

export function ConfirmCenterCell({ match }: { match: LiveMatch }) {
  return <ScoreCenter match={match} progress={centerProgress} />;
}

export function ConfirmOuCell({ item, type }: ConfirmItemProps) {
  const odds = confirmOdds(item, type);
  const isReal = type !== 'MALAY';
  return (
    <OuRow
      show={oddsShow(odds, 'ou')}
      over={valueText(oddsPrice(odds, 'OVER'), isReal)}
      under={valueText(oddsPrice(odds, 'UNDER'), isReal)}
      selected={item.side === 'OVER' || item.side === 'UNDER' ? item.side : undefined}
    />
  );
}

type ConfirmLeagueCellProps = { league: Named; type: BetType; index: number };

/** The league strip of a card; the matches of a Moung bet are numbered from 1. */
export function ConfirmLeagueCell({ league, type, index }: ConfirmLeagueCellProps) {
  const lang = useLang();
  return (
    <div className="league-header confirm-league">
      <ServerPicture logo={logoOf(league)} defaultImage="league_logo" />
      <span className="league-name">{leagueName(league, lang)}</span>
      {type === 'MOUNG' && <span className="confirm-league-badge">{index + 1}</span>}
    </div>
  );
}

/** A Malay card reads the Malay odds; Body and Moung cards the Myanmar ones. */
function confirmOdds(item: ChooseItem, type: BetType): Odds {
  return type === 'MALAY' ? item.match.malay : item.match.myanmar;
}
