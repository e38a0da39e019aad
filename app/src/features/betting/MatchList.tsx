import { memo, useMemo, useState } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { ServerPicture } from '../../ui/ServerPicture';
import { useLang } from '../../i18n/useL10n';
import { leagueId, leagueName, logoOf, matchTime, oddsShow, type Named } from './odds';
import { useChoice, useLatestMatch, type ChoiceStore, type MatchStore } from './choiceStore';
import { MalayAwayCell, MalayCenterCell, MalayHomeCell, MalayOuCell } from './cells/MalayCells';
import {
  MyanmarAwayCell,
  MyanmarCenterCell,
  MyanmarHomeCell,
  MyanmarOuCell,
} from './cells/MyanmarCells';
import type { ChooseItem, Side } from './chooseItem';
import type { LeagueMatch } from './leagueMatch';
import type { LiveMatch } from './liveMatch';
import { EmptyList, Refreshable, StaleNote } from '../../ui/ListState';
import type { LoadState } from '../../session/loadState';
import { formatDateTimeText } from '../../i18n/format';

/** Which odds a list draws: Myanmar on Body and Moung, Malay on Malay. */
export type CellFamily = 'myanmar' | 'malay';

export type ChooseHandler = (match: LiveMatch, side: Side) => void;

export function LeagueHeader({ league }: { league: Named }) {
  const lang = useLang();
  return (
    <div className="league-header">
      <ServerPicture logo={logoOf(league)} defaultImage="league_logo" />
      <span className="league-name">{leagueName(league, lang)}</span>
    </div>
  );
}

const kickOffTexts = new Map<string, string>();

/**
 * A kick-off time the date reader refuses must not take the whole list down. Formatting a date
 * costs a redrawn row more than the rest of it; a day has few distinct kick-off times.
 */
export function kickOffText(match: LiveMatch): string {
  const time = matchTime(match);
  let text = kickOffTexts.get(time);
  if (text === undefined) {
    try {
      text = formatDateTimeText(time);
    } catch {
      text = '';
    }
    if (kickOffTexts.size >= 2000) kickOffTexts.clear();
    kickOffTexts.set(time, text);
  }
  return text;
}

const contentKeys = new WeakMap<LiveMatch, string>();

/**
 * Every reload makes new match objects; a row compares what it draws instead, so a reload
 * that moves one price redraws that row only.
 */
export function contentKey(match: LiveMatch): string {
  let key = contentKeys.get(match);
  if (key === undefined) {
    key = JSON.stringify([
      match.is_home,
      match.time,
      match.score,
      match.myanmar,
      match.malay,
      match.home,
      match.away,
    ]);
    contentKeys.set(match, key);
  }
  return key;
}

type MatchRowProps = {
  /** The row's match as the list has it; the row draws the newest record of it. */
  match: LiveMatch;
  matches: MatchStore;
  family: CellFamily;
  /** The row reads its own match's selection, so a tap elsewhere leaves it alone. */
  choices: ChoiceStore;
  onChoose: ChooseHandler;
};

const NO_CHOICE: readonly ChooseItem[] = [];

const CELLS = {
  myanmar: {
    Home: MyanmarHomeCell,
    Center: MyanmarCenterCell,
    Away: MyanmarAwayCell,
    Ou: MyanmarOuCell,
  },
  malay: {
    Home: MalayHomeCell,
    Center: MalayCenterCell,
    Away: MalayAwayCell,
    Ou: MalayOuCell,
  },
} as const;

/** One match card: the team row, and the goals row when that market is offered. */
const MatchRow = memo(
  function MatchRow({ match: listed, matches, family, choices, onChoose }: MatchRowProps) {
    const match = useLatestMatch(matches, listed);
    const chosen = useChoice(choices, match.id);
    // The same handlers across reloads, so cells that did not change do not redraw; a tap
    // chooses from the newest record of the match.
    const taps = useMemo(
      () => ({
        home: () => onChoose(listed, 'HOME'),
        away: () => onChoose(listed, 'AWAY'),
        over: () => onChoose(listed, 'OVER'),
        under: () => onChoose(listed, 'UNDER'),
      }),
      [onChoose, listed],
    );
    const chooseItems = chosen ? [chosen] : NO_CHOICE;
    const cells = CELLS[family];
    const hasOu = oddsShow(family === 'myanmar' ? match.myanmar : match.malay, 'ou') !== null;
    return (
      <div className="match-item">
        <div className="match-card">
          <span className="match-time">{kickOffText(match)}</span>
          <div className="match-team-row">
            <cells.Home match={match} chooseItems={chooseItems} onTap={taps.home} />
            <cells.Center match={match} />
            <cells.Away match={match} chooseItems={chooseItems} onTap={taps.away} />
          </div>
          {hasOu && (
            <cells.Ou
              match={match}
              chooseItems={chooseItems}
              onOverTap={taps.over}
              onUnderTap={taps.under}
            />
          )}
        </div>
      </div>
    );
  },
  (prev, next) =>
    prev.choices === next.choices &&
    prev.matches === next.matches &&
    prev.onChoose === next.onChoose &&
    prev.family === next.family &&
    prev.match.id === next.match.id,
);

/** A card with its goals row, 154 to 170 px as drawn: the list's first guess is the shortest. */
const ROW_HEIGHT = 154;
/** The screen's bar and the first league's header, above the first row. */
const ABOVE_FIRST_ROW = 56 + 47;

// Read here rather than in the list's first render, where reading it forces a style pass.
let windowHeight = window.innerHeight;
window.addEventListener('resize', () => (windowHeight = window.innerHeight));

/** The rows the first screen shows, the last one cut: each one more is drawn, then dropped. */
const firstScreenful = () => Math.max(1, Math.ceil((windowHeight - ABOVE_FIRST_ROW) / ROW_HEIGHT));

type Flat = { counts: number[]; keys: string[]; matches: LiveMatch[] };

const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((n, i) => n === b[i]);

function flatten(groups: readonly LeagueMatch[]): Flat {
  const flat: Flat = { counts: [], keys: [], matches: [] };
  groups.forEach((group, index) => {
    flat.counts.push(group.items.length);
    flat.keys.push(`league:${index}:${leagueId(group.league)}`);
    for (const match of group.items) {
      flat.keys.push(`match:${match.id}`);
      flat.matches.push(match);
    }
  });
  return flat;
}

export type MatchListProps = {
  /** null while the first load runs: an empty body rather than "no data". */
  groups: readonly LeagueMatch[] | null;
  matches: MatchStore;
  family: CellFamily;
  choices: ChoiceStore;
  onChoose: ChooseHandler;
  /** How the loads went: a failed one offers a retry, old rows say since when they date. */
  loadState: LoadState;
  /** Loads the list again, with its progress shown: the retry control's. */
  onRetry: () => void;
  /** Loads the list again quietly; resolves when the reply has been applied (pull to refresh). */
  onRefresh: () => Promise<void>;
};

/** The league sections with pinned headers; only the rows on screen exist. */
export function MatchList({
  groups,
  matches,
  family,
  choices,
  onChoose,
  loadState,
  onRetry,
  onRefresh,
}: MatchListProps) {
  const flat = useMemo(() => flatten(groups ?? []), [groups]);
  // The same group sizes keep the list's size data, so a reload of prices moves no row.
  const [counts, setCounts] = useState(flat.counts);
  if (!sameNumbers(counts, flat.counts)) setCounts(flat.counts);

  // The frame comes with the screen, before the rows: the rows' first layout is then the
  // one they keep, inside a frame drawn already.
  return (
    <Refreshable onRefresh={onRefresh} scroller={groups && groups.length > 0 ? 'rows' : ''}>
      {groups === null ? null : groups.length === 0 ? (
        <EmptyList state={loadState} onRetry={onRetry} />
      ) : (
        <>
          <StaleNote state={loadState} onRetry={onRetry} />
          <MatchRows
            groups={groups}
            flat={flat}
            counts={counts}
            matches={matches}
            family={family}
            choices={choices}
            onChoose={onChoose}
          />
        </>
      )}
    </Refreshable>
  );
}

type MatchRowsProps = Omit<MatchListProps, 'groups' | 'loadState' | 'onRetry' | 'onRefresh'> & {
  groups: readonly LeagueMatch[];
  flat?: Flat;
  counts?: number[];
};

/** The virtualised rows alone, without the frame that reloads them. */
export function MatchRows({
  groups,
  flat: given,
  counts: givenCounts,
  matches,
  family,
  choices,
  onChoose,
}: MatchRowsProps) {
  const flat = given ?? flatten(groups);
  const counts = givenCounts ?? flat.counts;
  return (
    <GroupedVirtuoso
      className="match-list ion-content-scroll-host"
      style={{ height: '100%' }}
      groupCounts={counts}
      // About one card with its goals row: the list draws its rows at once instead of first
      // drawing one to measure.
      defaultItemHeight={ROW_HEIGHT}
      // A screenful of rows in the very first pass, before the list has measured itself; it
      // measures them in the next frame, so the first one paints without its rounds of
      // measuring (taken in the frame itself, they cost it about 10 ms at 4× CPU and drew the
      // screenful once with a row less, shifted).
      initialItemCount={Math.min(flat.matches.length, firstScreenful())}
      computeItemKey={(index) => flat.keys[index] ?? index}
      groupContent={(index) => {
        const group = groups[index];
        return group ? <LeagueHeader league={group.league} /> : null;
      }}
      itemContent={(index) => {
        const match = flat.matches[index];
        if (!match) return null;
        return (
          <MatchRow
            match={match}
            matches={matches}
            family={family}
            choices={choices}
            onChoose={onChoose}
          />
        );
      }}
      components={{ Footer: ListFooter }}
    />
  );
}

/** Room under the last card, so the list can always be moved a little. */
export function ListFooter() {
  return <div className="match-list-footer" />;
}
