/*
 * Creates the app's shared notifiers as one set and passes it down through a React context.
 * Components reach a notifier through a hook that also subscribes them, or take the whole set
 * without subscribing. The context carries the instances only; redraws on a change come from each
 * notifier's own subscription.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../session/changeNotifier';
import { ThemeProvider, type SavedLook } from '../session/themeStore';
import { BetRecordStore } from '../features/records/betRecordStore';
import { LiveMatchStore } from '../features/records/liveMatchStore';
import { UnitChangeStore } from '../features/units/unitChangeStore';
import { UnitOutStore } from '../features/units/unitOutStore';

export type AppNotifiers = {
  themeProvider: ThemeProvider;
  betProvider: BetRecordStore;
  matchProvider: LiveMatchStore;
  unitChangeProvider: UnitChangeStore;
  unitOutProvider: UnitOutStore;
};

/**
 * Every call builds new, separate instances, so the result has to be kept for as long as its state
 * should last.
 */
export function createAppNotifiers(saved?: SavedLook): AppNotifiers {
  return {
    themeProvider: new ThemeProvider(undefined, saved),
    betProvider: new BetRecordStore(),
    matchProvider: new LiveMatchStore(),
    unitChangeProvider: new UnitChangeStore(),
    unitOutProvider: new UnitOutStore(),
  };
}

/**
 * The null default is what lets useNotifiers notice that no provider stands above the caller.
 */
const NotifiersContext = createContext<AppNotifiers | null>(null);

export function NotifiersProvider({
  value,
  children,
}: {
  value: AppNotifiers;
  children: ReactNode;
}) {
  // Pass the same object on each render: a new one would redraw every component that reads the
  // context.
  return <NotifiersContext.Provider value={value}>{children}</NotifiersContext.Provider>;
}

/** The notifiers themselves, for callers that act on one without redrawing when it notifies. */
export function useNotifiers(): AppNotifiers {
  const notifiers = useContext(NotifiersContext);
  if (!notifiers) throw new Error('NotifiersProvider is missing');
  return notifiers;
}

/** Each hook subscribes the caller, so it redraws when that notifier notifies. */
export const useThemeProvider = () => useNotifier(useNotifiers().themeProvider);
export const useBetProvider = () => useNotifier(useNotifiers().betProvider);
export const useMatchProvider = () => useNotifier(useNotifiers().matchProvider);
export const useUnitChangeProvider = () => useNotifier(useNotifiers().unitChangeProvider);
export const useUnitOutProvider = () => useNotifier(useNotifiers().unitOutProvider);
