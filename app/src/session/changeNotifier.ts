import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** The one notifier base: listeners are told after every change; `version` lets React see it. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  // Named so that no subclass field (UnitChangeStore.changes) can clash with it.
  private notifyCount = 0;

  get version(): number {
    return this.notifyCount;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.notifyCount++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the calling component whenever the notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  // The same subscription across redraws: a new one each time would resubscribe after each.
  const subscribe = useCallback(
    (onChange: Listener) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier.version);
  return notifier;
}

/** A notifier that holds one value and notifies whenever it is set. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}

/** The value of a ValueNotifier, redrawing the caller when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useNotifier(notifier).value;
}
