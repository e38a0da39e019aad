import { useCallback, useSyncExternalStore } from 'react';
import type { ChooseItem } from './chooseItem';
import type { LiveMatch } from './liveMatch';

type Listener = () => void;

/** Listeners of one row each, told by match id. */
class RowListeners {
  private readonly byId = new Map<string, Set<Listener>>();

  subscribe(matchId: string, listener: Listener): () => void {
    let set = this.byId.get(matchId);
    if (!set) this.byId.set(matchId, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.byId.delete(matchId);
    };
  }

  tell(matchIds: Iterable<string>): void {
    for (const id of matchIds) this.byId.get(id)?.forEach((listener) => listener());
  }

  /** Tells the rows whose value differs between the two maps. */
  tellChanged<T>(before: ReadonlyMap<string, T>, after: ReadonlyMap<string, T>): void {
    const changed = new Set<string>();
    for (const [id, value] of before) if (after.get(id) !== value) changed.add(id);
    for (const [id, value] of after) if (before.get(id) !== value) changed.add(id);
    this.tell(changed);
  }
}

/**
 * A betting screen's selections outside React state: each row listens for its own match only,
 * so a tap redraws the rows it changes and neither the screen nor the list.
 */
export class ChoiceStore {
  private items: readonly ChooseItem[] = [];
  private byId = new Map<string, ChooseItem>();
  private readonly rows = new RowListeners();
  private readonly listeners = new Set<Listener>();

  get all(): readonly ChooseItem[] {
    return this.items;
  }

  of(matchId: string): ChooseItem | undefined {
    return this.byId.get(matchId);
  }

  set(items: readonly ChooseItem[]): void {
    if (items === this.items) return;
    const before = this.byId;
    this.items = items;
    this.byId = new Map(items.map((item) => [item.match.id, item] as const));
    this.rows.tellChanged(before, this.byId);
    this.listeners.forEach((listener) => listener());
  }

  subscribeRow(matchId: string, listener: Listener): () => void {
    return this.rows.subscribe(matchId, listener);
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/**
 * The newest record of every match a betting screen shows. A reload that only moves prices
 * leaves the list as it is and tells the rows whose record changed, which redraw alone.
 */
export class MatchStore {
  private readonly byId = new Map<string, LiveMatch>();
  private readonly rows = new RowListeners();

  of(matchId: string): LiveMatch | undefined {
    return this.byId.get(matchId);
  }

  /** The matches of the groups of a reload; the rows whose record changed are told. */
  set(groups: readonly { items: readonly LiveMatch[] }[]): void {
    const changed: string[] = [];
    const present = new Set<string>();
    for (const group of groups) {
      for (const match of group.items) {
        present.add(match.id);
        if (this.byId.get(match.id) === match) continue;
        this.byId.set(match.id, match);
        changed.push(match.id);
      }
    }
    if (present.size < this.byId.size) {
      for (const id of this.byId.keys()) {
        if (present.has(id)) continue;
        this.byId.delete(id);
        changed.push(id);
      }
    }
    this.rows.tell(changed);
  }

  subscribeRow(matchId: string, listener: Listener): () => void {
    return this.rows.subscribe(matchId, listener);
  }
}

/** The selection of one match; the caller redraws only when that selection changes. */
export function useChoice(store: ChoiceStore, matchId: string): ChooseItem | undefined {
  const subscribe = useCallback(
    (listener: Listener) => store.subscribeRow(matchId, listener),
    [store, matchId],
  );
  return useSyncExternalStore(subscribe, () => store.of(matchId));
}

/** The newest record of a match (the one given until the store has it); redraws when it changes. */
export function useLatestMatch(store: MatchStore, match: LiveMatch): LiveMatch {
  const subscribe = useCallback(
    (listener: Listener) => store.subscribeRow(match.id, listener),
    [store, match.id],
  );
  return useSyncExternalStore(subscribe, () => store.of(match.id) ?? match);
}

/** Every selection, for the few views that show them all (the Moung count). */
export function useChoices(store: ChoiceStore): readonly ChooseItem[] {
  return useSyncExternalStore(store.subscribe, () => store.all);
}
