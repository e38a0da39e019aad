/*
 * Draws the strip that names a league above a confirm card, with its logo and, for Moung, the
 * number of the match.
 */
import { ServerPicture } from '../../../ui/ServerPicture';
import { useLang } from '../../../i18n/useL10n';
import { leagueName, logoOf } from '../odds';
import type { BetType } from '../chooseItem';
import type { Json } from '../../../api/json';

/**
 * The index counts from 0, so index 2 reads 3 on a Moung card; for the other types it has no
 * effect.
 */
export type ConfirmLeagueWidgetProps = { league: Json; type: BetType; index: number };

/** The league strip of a card; the matches of a Moung bet are numbered from 1. */
export function ConfirmLeagueCell({ league, type, index }: ConfirmLeagueWidgetProps) {
  const lang = useLang();
  return (
    <div className="league-header confirm-league">
      <ServerPicture logo={logoOf(league)} defaultImage="league_logo" />
      <span className="league-name">{leagueName(league, lang)}</span>
      {type === 'MOUNG' && <span className="confirm-league-badge">{index + 1}</span>}
    </div>
  );
}
