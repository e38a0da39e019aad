import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { LeagueMatch } from './leagueMatch';
import { leagueId } from './odds';
import { hasOpenDialog, whenNoDialog } from '../../ui/DialogHost';
import { afterNextPaint } from '../../ui/focus';
import { isJson } from '../../api/json';
import { Loading } from '../../ui/Loading';
import { ChoiceStore, MatchStore } from './choiceStore';
import { firstLoad, heldReply, isAging, type HeldReply } from './firstLoad';
import { showLeagueFilterDialog } from '../../ui/LeagueFilterDialog';
import type { CheckList } from '../../session/checkList';
import { getLeagueFilter, setLeagueFilter, type LeagueFilterKey } from '../../session/session';
import type { ChooseItem } from './chooseItem';
import type { LiveMatch } from './liveMatch';
import type { Reply } from '../../api/transport';
import { buildLeagueFilter, buildLeagueMatches } from './selections';
import { useNewestLoad } from '../../session/newestLoad';
import { stampOdds } from './oddsAge';
import { afterLoad, NOT_LOADED, type LoadState } from '../../session/loadState';

export type BettingScreenConfig = {
  load: () => Promise<Reply>;
  leaguesKey: LeagueFilterKey;
  periodMs: number;
  /**
   * Runs on a silent reload after the new groups are kept and before the filter map follows
   * them, with the current selections; what it returns becomes the selections.
   */
  onSilentGroups?: (groups: readonly LeagueMatch[], chooseItems: ChooseItem[]) => ChooseItem[];
};

/**
 * The groups of a good reply, keeping the records and groups of the previous one that did not
 * change; null when the reply cannot be read, so nothing changes.
 */
function groupsOf(reply: Reply, previous: readonly LeagueMatch[]): LeagueMatch[] | null {
  if (reply.status !== 1) return null;
  try {
    return buildLeagueMatches(reply.data, previous);
  } catch {
    return null;
  }
}

/** About the rows a phone shows at once; a first load draws these before building the rest. */
const FIRST_ROWS = 12;

// A league the map does not know yet starts ticked.
const isUnticked = (filter: ReadonlyMap<string, CheckList>, group: LeagueMatch) =>
  filter.get(leagueId(group.league))?.isChecked === false;

/** The first groups the filter lets through, up to a screenful of rows. */
function screenfulOf(
  groups: readonly LeagueMatch[],
  filter: ReadonlyMap<string, CheckList>,
): LeagueMatch[] {
  const head: LeagueMatch[] = [];
  let rows = 0;
  for (const group of groups) {
    if (rows >= FIRST_ROWS) break;
    if (isUnticked(filter, group)) continue;
    head.push(group);
    rows += group.items.length;
  }
  return head;
}

/**
 * The first groups of a good reply that the filter lets through, up to a screenful of rows,
 * built alone; null when they would be all of the reply or it cannot be read.
 */
function headOf(reply: Reply, filter: ReadonlyMap<string, CheckList>): LeagueMatch[] | null {
  if (reply.status !== 1 || !isJson(reply.data)) return null;
  const head: LeagueMatch[] = [];
  let rows = 0;
  for (const [key, list] of Object.entries(reply.data)) {
    if (rows >= FIRST_ROWS) return head;
    const groups = groupsOf({ ...reply, data: { [key]: list } }, []);
    if (!groups) return null;
    for (const group of groups) {
      if (isUnticked(filter, group)) continue;
      head.push(group);
      rows += group.items.length;
    }
  }
  return null;
}

/** The leagues still to come keep their ticks: the map only gains the first ones. */
function gainLeagues(key: LeagueFilterKey, head: readonly LeagueMatch[]): void {
  const map = getLeagueFilter(key);
  setLeagueFilter(key, new Map([...map, ...buildLeagueFilter(head, map)]));
}

/**
 * A day that arrived ahead, the screenful of it the screen's first render draws, and whether it
 * is old enough to be asked for again at once.
 */
type Ahead = HeldReply & { first: LeagueMatch[]; aging: boolean };

function aheadOf(load: () => Promise<Reply>, key: LeagueFilterKey): Ahead | null {
  const held = heldReply(load);
  if (!held) return null;
  const filter = getLeagueFilter(key);
  const built = held.groups ?? headOf(held.reply, filter) ?? groupsOf(held.reply, []);
  return built && { ...held, first: screenfulOf(built, filter), aging: isAging(held.at) };
}

/**
 * The same leagues with the same matches in the same places: the list keeps what it has, and
 * a row whose match has a new record takes it from the match store.
 */
function sameShape(a: readonly LeagueMatch[], b: readonly LeagueMatch[]): boolean {
  return (
    a.length === b.length &&
    a.every((group, i) => {
      const other = b[i];
      if (group === other) return true;
      return (
        other !== undefined &&
        group.items.length === other.items.length &&
        group.items.every((match, j) => match.id === other.items[j]?.id) &&
        JSON.stringify(group.league) === JSON.stringify(other.league)
      );
    })
  );
}

/** Load, silent reload, league filter and selections, as the three betting screens share them. */
export function useBettingScreen({
  load,
  leaguesKey,
  periodMs,
  onSilentGroups,
}: BettingScreenConfig) {
  // A day here already is drawn in the screen's first render, in the tap's own task.
  const [ahead] = useState(() => aheadOf(load, leaguesKey));
  // null until the first load has ended: nothing to say yet, not "no data".
  const [showLeagueMatches, setShowLeagueMatches] = useState<readonly LeagueMatch[] | null>(
    ahead?.first ?? null,
  );
  const [choices] = useState(() => new ChoiceStore());
  const leagueMatches = useRef<LeagueMatch[]>(ahead?.first ?? []);
  // The groups last handed to the list; null before the first.
  const shownRef = useRef<readonly LeagueMatch[] | null>(ahead?.first ?? null);
  // Taps and timer ticks read the newest selections without waiting for a redraw.
  const chooseRef = useRef<ChooseItem[]>([]);
  const [matches] = useState(() => {
    const store = new MatchStore();
    if (ahead) store.set(ahead.first);
    return store;
  });
  const config = useRef({ load, leaguesKey, onSilentGroups });
  const startLoad = useNewestLoad();
  // When the odds on screen were last the server's: a selection made now carries that age.
  const oddsAt = useRef(ahead?.at ?? 0);
  // Whether the last load failed, and since when the rows date: set only when that changes,
  // so a good reload that moves prices redraws the rows it changes and nothing else.
  const [loadState, setLoadState] = useState<LoadState>(NOT_LOADED);
  const loadStateRef = useRef<LoadState>(NOT_LOADED);
  const noteLoad = useCallback((ok: boolean) => {
    const before = loadStateRef.current;
    const next = afterLoad(before, ok);
    loadStateRef.current = next;
    if (next.failed !== before.failed) setLoadState(next);
  }, []);

  const setChooseItems = useCallback(
    (items: ChooseItem[]) => {
      chooseRef.current = items;
      choices.set(items);
    },
    [choices],
  );

  const refreshData = useCallback(() => {
    const filter = getLeagueFilter(config.current.leaguesKey);
    const shown = leagueMatches.current.filter((group) => {
      const league = group.items[0]?.league ?? group.league;
      return filter.get(leagueId(league))?.isChecked === true;
    });
    // Moved prices alone keep the list as it is: only the rows of the changed matches redraw.
    // No state update at all then: one that changes nothing is kept until the screen redraws.
    if (shownRef.current && sameShape(shownRef.current, shown)) return;
    shownRef.current = shown;
    setShowLeagueMatches(shown);
  }, []);

  const apply = useCallback(
    (groups: LeagueMatch[], silent: boolean) => {
      const { leaguesKey: key, onSilentGroups: onSilent } = config.current;
      leagueMatches.current = groups;
      oddsAt.current = Date.now();
      matches.set(groups);
      if (silent && onSilent) setChooseItems(onSilent(groups, chooseRef.current));
      setLeagueFilter(key, buildLeagueFilter(groups, getLeagueFilter(key)));
      refreshData();
    },
    [matches, refreshData, setChooseItems],
  );

  /** The first groups of a first load, drawn while the records of the rest wait a frame. */
  const applyHead = useCallback(
    (head: LeagueMatch[]) => {
      leagueMatches.current = head;
      oddsAt.current = Date.now();
      matches.set(head);
      gainLeagues(config.current.leaguesKey, head);
      refreshData();
    },
    [matches, refreshData],
  );

  const loadNoMsgData = useCallback(async () => {
    let reply: Reply | null = null;
    try {
      reply = await config.current.load();
    } catch {
      // counted as a failed reload below
    }
    const groups = reply && groupsOf(reply, leagueMatches.current);
    noteLoad(groups !== null);
    if (groups) apply(groups, true);
  }, [apply, noteLoad]);

  /** The rest of a day drawn ahead, once its first screenful is on screen. */
  const finishAhead = useCallback(
    async ({ reply, at, groups: built, first, aging }: Ahead) => {
      const isCurrent = startLoad();
      gainLeagues(config.current.leaguesKey, first);
      await new Promise<void>((painted) => afterNextPaint(painted));
      if (!isCurrent()) return;
      const groups = built ? [...built] : groupsOf(reply, leagueMatches.current);
      flushSync(() => {
        noteLoad(groups !== null);
        if (groups) apply(groups, false);
      });
      oddsAt.current = at;
      // Odds a few seconds old are asked for again, quietly: a moved price shows as such.
      if (aging) void loadNoMsgData();
    },
    [apply, noteLoad, startLoad, loadNoMsgData],
  );

  const loadData = useCallback(async () => {
    const isCurrent = startLoad();
    const request = firstLoad(config.current.load);
    // The request the tap started may already have put up its message: never under the spinner.
    const isShowing = !hasOpenDialog();
    if (isShowing) Loading.show('Loading Data...');
    let reply: Reply | null = null;
    try {
      reply = await request;
    } catch {
      // the screen stays as it was
    } finally {
      if (isShowing) Loading.dismiss();
    }
    const key = config.current.leaguesKey;
    const head =
      reply && leagueMatches.current.length === 0 ? headOf(reply, getLeagueFilter(key)) : null;
    if (head) {
      // A screenful now; the records of the rest are built once it is on screen.
      flushSync(() => applyHead(head));
      await new Promise<void>((painted) => afterNextPaint(painted));
      if (!isCurrent()) return;
    }
    const groups = reply && groupsOf(reply, leagueMatches.current);
    if (!groups && leagueMatches.current.length === 0) {
      // "No Data" is the answer of a load that succeeded; after a failure it waits for the
      // failure's message to close (the no-internet one does not hold the reply back).
      await whenNoDialog();
      if (!isCurrent()) return;
    }
    // Drawn in this task, rows subscribed to their selections before the next event.
    flushSync(() => {
      noteLoad(groups !== null);
      if (groups) apply(groups, false);
      else setShowLeagueMatches((current) => current ?? []);
    });
  }, [apply, applyHead, noteLoad, startLoad]);

  useEffect(() => {
    void (ahead ? finishAhead(ahead) : loadData());
    const timer = window.setInterval(() => void loadNoMsgData(), periodMs);
    return () => {
      window.clearInterval(timer);
    };
  }, [ahead, finishAhead, loadData, loadNoMsgData, periodMs]);

  const showLeagueFilter = useCallback(
    (sortByName: boolean) =>
      showLeagueFilterDialog(getLeagueFilter(config.current.leaguesKey), sortByName, refreshData),
    [refreshData],
  );

  /** A selection made now, stamped with the age of the odds it was made at. */
  const stampChoice = useCallback((item: ChooseItem) => stampOdds(item, oddsAt.current), []);

  /** The newest object of a match: a row that kept its old one after a reload still chooses fresh odds. */
  const latestMatch = useCallback((match: LiveMatch) => matches.of(match.id) ?? match, [matches]);

  return useMemo(
    () => ({
      showLeagueMatches,
      matches,
      choices,
      chooseRef,
      setChooseItems,
      latestMatch,
      stampChoice,
      loadData,
      loadState,
      reload: loadNoMsgData,
      refreshData,
      showLeagueFilter,
    }),
    [
      loadState,
      loadNoMsgData,
      stampChoice,
      showLeagueMatches,
      matches,
      choices,
      setChooseItems,
      latestMatch,
      loadData,
      refreshData,
      showLeagueFilter,
    ],
  );
}
