import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from './change_notifier';
import { ThemeProvider, type SavedLook } from './theme_provider';
import { BetProvider } from './bet_provider';
import { MatchProvider } from './match_provider';
import { UnitChangeProvider } from './unit_change_provider';
import { UnitOutProvider } from './unit_out_provider';
import { MoungFilterNotifier } from './moung_filter_notifier';

export type AppNotifiers = {
  themeProvider: ThemeProvider;
  betProvider: BetProvider;
  matchProvider: MatchProvider;
  unitChangeProvider: UnitChangeProvider;
  unitOutProvider: UnitOutProvider;
  moungFilterNotifier: MoungFilterNotifier;
};

export function createAppNotifiers(saved?: SavedLook): AppNotifiers {
  return {
    themeProvider: new ThemeProvider(undefined, saved),
    betProvider: new BetProvider(),
    matchProvider: new MatchProvider(),
    unitChangeProvider: new UnitChangeProvider(),
    unitOutProvider: new UnitOutProvider(),
    moungFilterNotifier: new MoungFilterNotifier(),
  };
}

const NotifiersContext = createContext<AppNotifiers | null>(null);

export function NotifiersProvider({
  value,
  children,
}: {
  value: AppNotifiers;
  children: ReactNode;
}) {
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
