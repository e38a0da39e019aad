import { CheckList } from '../../session/checkList';
import { ChooseItem } from './chooseItem';
import type { Side } from './chooseItem';
import { isJson } from '../../api/json';
import { LeagueMatch } from './leagueMatch';
import { LiveMatch } from './liveMatch';
import { leagueId, marketOf, oddsPrice, oddsShow } from './odds';
import { FixedColors } from '../../theme/themes';

/** A missing price becomes NaN rather than 0, so it can never pass for a real price. */
function myanmarSelection(match: LiveMatch, side: Side): ChooseItem {
  const odds = match.myanmar;
  return new ChooseItem(
    match,
    oddsShow(odds, marketOf(side)),
    oddsPrice(odds, side) ?? Number.NaN,
    side,
  );
}

/**
 * Malay prices may come whole (2) or real (1.85). A JS number has no separate whole kind, so 2
 * and 2.0 are one value here: `percent` is simply the number 2, and JSON writes it back as 2.
 */
function malaySelection(match: LiveMatch, side: Side): ChooseItem {
  const odds = match.malay;
  return new ChooseItem(
    match,
    oddsShow(odds, marketOf(side)),
    oddsPrice(odds, side) ?? Number.NaN,
    side,
  );
}

/** Body and Malay: one selection at most; a tap on the chosen cell clears it. */
function checkSingleSelection(item: ChooseItem, current: readonly ChooseItem[]): ChooseItem[] {
  const first = current[0];
  if (first !== undefined && first.isSameChoice(item)) return [];
  return [item];
}

/**
 * Moung: one selection per match, matches in the order chosen. A new match is appended to
 * `current` itself and `current` is returned, so a caller must not rely on a new list to
 * notice the change.
 */
function checkMultiSelection(item: ChooseItem, current: ChooseItem[]): ChooseItem[] {
  if (current.length === 0) {
    current.push(item);
    return current;
  }
  if (current.some((c) => c.isSameChoice(item))) {
    return current.filter((c) => !c.isSameMatch(item));
  }
  if (current.some((c) => c.isSameMatch(item))) {
    // the other side of a chosen match replaces it and moves the match to the end
    return [...current.filter((c) => !c.isSameMatch(item)), item];
  }
  current.push(item);
  return current;
}

/**
 * Groups in the reply's key order, matches in list order. Throws when the data or a group is
 * not what the server promises, so the caller keeps what it showed.
 */
/** The JSON text a record was built from, where its match came as text. */
const sourceTexts = new WeakMap<LiveMatch, string>();

function sameItems(a: readonly LiveMatch[], b: readonly LiveMatch[]): boolean {
  return a.length === b.length && a.every((match, i) => match === b[i]);
}

/**
 * The groups of a match-list reply. A match may come as its JSON text; given the groups of the
 * previous reply, a match whose text has not changed keeps its record, and a group whose matches
 * all kept theirs stays the same object, so the list redraws only what changed.
 */
function buildLeagueMatches(data: unknown, previous: readonly LeagueMatch[] = []): LeagueMatch[] {
  if (!isJson(data)) throw new TypeError('league data: not an object');
  const known = new Map<string, LiveMatch>();
  const previousGroups = new Map<string, LeagueMatch>();
  for (const group of previous) {
    const first = group.items[0];
    if (first) previousGroups.set(first.id, group);
    for (const match of group.items) {
      const text = sourceTexts.get(match);
      if (text !== undefined) known.set(text, match);
    }
  }
  const toMatch = (entry: unknown): LiveMatch => {
    if (typeof entry !== 'string') return LiveMatch.fromJson(entry);
    const kept = known.get(entry);
    if (kept) return kept;
    const match = LiveMatch.fromJson(JSON.parse(entry));
    sourceTexts.set(match, entry);
    return match;
  };
  const groups: LeagueMatch[] = [];
  for (const list of Object.values(data)) {
    if (!Array.isArray(list)) throw new TypeError('league data: a group is not a list');
    const matches = list.map(toMatch);
    const first = matches[0];
    // a group without matches has no league to show
    if (first === undefined) continue;
    const old = previousGroups.get(first.id);
    groups.push(
      old && sameItems(old.items, matches) ? old : new LeagueMatch(first.league, matches),
    );
  }
  return groups;
}

/** Ticks survive for leagues still present; new or returning leagues start ticked. */
function buildLeagueFilter(
  groups: readonly LeagueMatch[],
  previous: ReadonlyMap<string, CheckList>,
): Map<string, CheckList> {
  const result = new Map<string, CheckList>();
  for (const group of groups) {
    const id = leagueId(group.league);
    if (result.has(id)) continue;
    const kept = previous.get(id);
    result.set(id, kept ?? new CheckList(group.league.name ?? '', group.league.mmName ?? '', true));
  }
  return result;
}

/** The themes publish their colour roles as CSS custom properties. */
function timeTextColor(running: string): string {
  switch (running) {
    case 'HT':
      return 'var(--scheme-secondary)';
    case 'PP':
      return FixedColors.red;
    case 'VS':
      return 'var(--scheme-primary)';
    default:
      return 'var(--scheme-error)';
  }
}

export {
  myanmarSelection,
  malaySelection,
  checkSingleSelection,
  checkMultiSelection,
  buildLeagueMatches,
  buildLeagueFilter,
  timeTextColor,
};
