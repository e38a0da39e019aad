import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier, type ChangeNotifier } from './changeNotifier';

type Make<T> = () => T;

/**
 * The stores of one app root, each made on first use by its feature's factory. A root (the app,
 * a test, the hidden rehearsal root that draws for home) shares them by sharing this object.
 */
export class Stores {
  private readonly made = new Map<Make<unknown>, unknown>();

  get<T>(make: Make<T>): T {
    if (!this.made.has(make)) this.made.set(make, make());
    return this.made.get(make) as T;
  }

  /** Puts a store made elsewhere (start-up's theme store, with the saved look) in place. */
  set<T>(make: Make<T>, store: T): void {
    this.made.set(make, store);
  }
}

const StoresContext = createContext<Stores>(new Stores());

export function StoresProvider({ value, children }: { value: Stores; children: ReactNode }) {
  return <StoresContext.Provider value={value}>{children}</StoresContext.Provider>;
}

/** The stores themselves, for callers that act on one without redrawing when it notifies. */
export const useStores = (): Stores => useContext(StoresContext);

/** The root's store of this factory; the caller redraws whenever it notifies. */
export function useStore<T extends ChangeNotifier>(make: Make<T>): T {
  return useNotifier(useStores().get(make));
}
