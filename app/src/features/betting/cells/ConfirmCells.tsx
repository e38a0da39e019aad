/*
 * Draws the parts of a confirm card: two team cells, the score centre, the over/under row and the
 * league strip. The odds come from the match inside the selection, with confirmOdds choosing the
 * Malay or Myanmar set by bet type, so prices follow that record and not the price stored in the
 * selection.
 */
import { leagueName, logoOf, oddsPrice, oddsShow } from '../odds';
import { OuRow, ScoreCenter, TeamCell, priceText, valueText } from './OddsCell';
import type { BetType, ChooseItem } from '../chooseItem';
import { centerProgress } from './playTimer';
import type { LiveMatch } from '../liveMatch';
import { ServerPicture } from '../../../ui/ServerPicture';
import { useLang } from '../../../i18n/useL10n';
import type { Named, Odds } from '../odds';

type ConfirmItemProps = { item: ChooseItem; type: BetType };

/** The team cell of one side of a confirm card: priced only when the bet is on the handicap. */
function confirmTeamCell(own: 'HOME' | 'AWAY') {
  return function ConfirmTeamCell({ item, type }: ConfirmItemProps) {
    const odds = confirmOdds(item, type);
    // Null when there is no handicap line; then neither the price nor the box is drawn.
    const show = oddsShow(odds, 'hdp');
    const onHandicap = item.side === 'HOME' || item.side === 'AWAY';
    // Exactly one of the two cells gets true for a match, so the box and the red name stay on the
    // same team.
    const givesHandicap = own === 'HOME' ? item.match.is_home : !item.match.is_home;
    return (
      <TeamCell
        side={own}
        team={own === 'HOME' ? item.match.home : item.match.away}
        price={onHandicap && show !== null ? priceText(oddsPrice(odds, own)) : null}
        jay={onHandicap && givesHandicap ? show : null}
        selected={item.side === own}
        isRed={givesHandicap}
      />
    );
  };
}

/**
 * Both components are built once, when the module loads. Calling the factory during a render would
 * give React a new component type each time and remount the cell.
 */
export const ConfirmHomeCell = confirmTeamCell('HOME');
export const ConfirmAwayCell = confirmTeamCell('AWAY');

export function ConfirmCenterCell({ match }: { match: LiveMatch }) {
  return <ScoreCenter match={match} progress={centerProgress} />;
}

export function ConfirmOuCell({ item, type }: ConfirmItemProps) {
  const odds = confirmOdds(item, type);
  // Only a Malay card passes false, so a whole value is written without a decimal point there.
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
