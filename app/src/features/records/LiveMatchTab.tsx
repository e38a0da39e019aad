import { memo } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { ServerPicture } from '../../ui/ServerPicture';
import { useLang } from '../../i18n/useL10n';
import { useLiveMatchStore } from './liveMatchStore';
import { FixedColors } from '../../theme/themes';
import type { CheckList } from '../../session/checkList';
import type { LiveMatchStore } from './liveMatchStore';
import { EmptyList, Refreshable, StaleNote } from '../../ui/ListState';
import {
  LeagueHeader,
  ListFooter,
  ScoreCenter,
  contentKey,
  kickOffText,
  leagueId,
  liveProgress,
  logoOf,
  teamName,
} from '../betting';
import type { LeagueMatch, LiveMatch, Named } from '../betting';
import { rowsInView } from './screenful';

/** A card as drawn (102 px in either language), and what lies above the first one. */
const ROW_HEIGHT = 102;
/** The bar, the tabs and the first league's header. */
const ABOVE_FIRST_ROW = 56 + 48 + 47;

/** The groups and the filter map of each tab, 1 to 4. */
export function tabData(
  store: LiveMatchStore,
  tabIndex: number,
): { groups: LeagueMatch[]; leagues: Map<string, CheckList> } {
  switch (tabIndex) {
    case 2:
      return { groups: store.playing, leagues: store.playingLeagues };
    case 3:
      return { groups: store.finish, leagues: store.finishLeagues };
    case 4:
      return { groups: store.postpone, leagues: store.postponeLeagues };
    default:
      return { groups: store.active, leagues: store.activeLeagues };
  }
}

/** The groups whose league is ticked; a league missing from the map counts as unticked. */
function tickedGroups(
  groups: readonly LeagueMatch[],
  leagues: ReadonlyMap<string, CheckList>,
): LeagueMatch[] {
  return groups.filter((group) => {
    const first = group.items[0];
    return first !== undefined && leagues.get(leagueId(first.league))?.isChecked === true;
  });
}

function LiveTeam({ team, isRed }: { team: Named; isRed: boolean }) {
  const lang = useLang();
  return (
    <div className="live-team">
      <span className="team-logo">
        <ServerPicture logo={logoOf(team)} defaultImage="default_team" />
      </span>
      <span className="live-team-name" style={isRed ? { color: FixedColors.red } : undefined}>
        {teamName(team, lang)}
      </span>
    </div>
  );
}

/** One match: home, goals and clock, away. */
const LiveMatchItem = memo(
  function LiveMatchItem({ match }: { match: LiveMatch }) {
    return (
      <div className="match-item">
        <div className="match-card live-card">
          <span className="match-time">{kickOffText(match)}</span>
          <div className="live-row">
            <LiveTeam team={match.home} isRed={match.is_home} />
            <ScoreCenter match={match} progress={() => liveProgress(match.time)} />
            <LiveTeam team={match.away} isRed={!match.is_home} />
          </div>
        </div>
      </div>
    );
  },
  (prev, next) => prev.match === next.match || contentKey(prev.match) === contentKey(next.match),
);

type LiveMatchTabProps = {
  tabIndex: number;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
};

/** One tab of the live scores: its ticked leagues with pinned headers. */
export function LiveMatchTab({ tabIndex, onRetry, onRefresh }: LiveMatchTabProps) {
  const store = useLiveMatchStore();
  const { groups, leagues } = tabData(store, tabIndex);
  // recomputed on every draw: a tick of the filter changes the map's objects in place
  const leagueMatches = tickedGroups(groups, leagues);
  const counts = leagueMatches.map((g) => g.items.length);
  const matches = leagueMatches.flatMap((g) => g.items);

  return (
    <div className="live-tab">
      <Refreshable onRefresh={onRefresh} scroller={leagueMatches.length > 0 ? 'rows' : ''}>
        {leagueMatches.length === 0 ? (
          <EmptyList state={store.loadState} onRetry={onRetry} />
        ) : (
          <StaleNote state={store.loadState} onRetry={onRetry} />
        )}
        {leagueMatches.length > 0 && (
          <GroupedVirtuoso
            className="match-list ion-content-scroll-host"
            style={{ height: '100%' }}
            groupCounts={counts}
            // The rows are drawn at once, at their known height, and measured in the frame
            // they change: the list does not draw one to measure, nor wait a frame for it.
            defaultItemHeight={ROW_HEIGHT}
            skipAnimationFrameInResizeObserver
            initialItemCount={Math.min(matches.length, rowsInView(ABOVE_FIRST_ROW, ROW_HEIGHT))}
            groupContent={(index) => {
              const group = leagueMatches[index];
              return group ? <LeagueHeader league={group.league} /> : null;
            }}
            computeItemKey={(index) => matches[index]?.id ?? index}
            itemContent={(index) => {
              const match = matches[index];
              return match ? <LiveMatchItem match={match} /> : null;
            }}
            components={{ Footer: ListFooter }}
          />
        )}
      </Refreshable>
    </div>
  );
}
