/*
 * Draws the league strip at the top of a confirm card: logo, league name in the player's language
 * and, for Moung, the card's number.
 */
import { CKImage } from '../../../../CustomWidget/CKImage';
import { useLang } from '../../../../l10n/use_l10n';
import { leagueName, logoOf } from '../../../../models/Odds';
import type { BetType } from '../../../../models/ChooseItem';
import type { Json } from '../../../../models/Json';

/**
 * index counts from 0, so the first card passes 0 and its badge reads 1; other bet types ignore
 * it.
 */
export type ConfirmLeagueWidgetProps = { league: Json; type: BetType; index: number };

/** The league strip of a card; the matches of a Moung bet are numbered from 1. */
export function ConfirmLeagueWidget({ league, type, index }: ConfirmLeagueWidgetProps) {
  const lang = useLang();
  return (
    <div className="league-header confirm-league">
      <CKImage logo={logoOf(league)} defaultImage="league_logo" />
      <span className="league-name">{leagueName(league, lang)}</span>
      {type === 'MOUNG' && <span className="confirm-league-badge">{index + 1}</span>}
    </div>
  );
}
