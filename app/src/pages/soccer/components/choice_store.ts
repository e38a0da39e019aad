import { useCallback, useSyncExternalStore } from 'react';
import type { ChooseItem } from '../../../models/ChooseItem';

type Listener = () => void;

/**
 * A betting screen's selections outside React state: each row listens for its own match only,
 * so a tap redraws the rows it changes and neither the screen nor the list.
 */
export class ChoiceStore {
  private items: readonly ChooseItem[] = [];
  private byId = new Map<string, ChooseItem>();
  private readonly rowListeners = new Map<string, Set<Listener>>();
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
    const after = new Map(items.map((item) => [item.match.id, item] as const));
    this.items = items;
    this.byId = after;
    const changed = new Set<string>();
    for (const [id, item] of before) if (after.get(id) !== item) changed.add(id);
    for (const [id, item] of after) if (before.get(id) !== item) changed.add(id);
    for (const id of changed) this.rowListeners.get(id)?.forEach((listener) => listener());
    this.listeners.forEach((listener) => listener());
  }

  subscribeRow(matchId: string, listener: Listener): () => void {
    let set = this.rowListeners.get(matchId);
    if (!set) this.rowListeners.set(matchId, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.rowListeners.delete(matchId);
    };
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** The selection of one match; the caller redraws only when that selection changes. */
export function useChoice(store: ChoiceStore, matchId: string): ChooseItem | undefined {
  const subscribe = useCallback(
    (listener: Listener) => store.subscribeRow(matchId, listener),
    [store, matchId],
  );
  return useSyncExternalStore(subscribe, () => store.of(matchId));
}

/** Every selection, for the few views that show them all (the Moung count). */
export function useChoices(store: ChoiceStore): readonly ChooseItem[] {
  return useSyncExternalStore(store.subscribe, () => store.all);
}
