import { useSyncExternalStore } from 'react';
import { setAuthToken } from '../api/authToken';
import { ChangeNotifier } from './changeNotifier';
import type { User } from './user';
import type { Setting } from './setting';
import type { CheckList } from './checkList';

/** The league filters the session keeps, one per betting screen. */
export type LeagueFilterKey = 'body' | 'moung' | 'malay';
type LeagueFilter = Map<string, CheckList>;

/** The logged-in player, the agent's setting and the league filters; nothing here is written to the phone. */
class Session extends ChangeNotifier {
  user: User | undefined;
  setting: Setting | undefined;
  leagueFilters: Record<LeagueFilterKey, LeagueFilter> = {
    body: new Map(),
    moung: new Map(),
    malay: new Map(),
  };
}

const session = new Session();

const subscribe = (onChange: () => void) => {
  session.addListener(onChange);
  return () => session.removeListener(onChange);
};

export const getUser = (): User | undefined => session.user;
export const getSetting = (): Setting | undefined => session.setting;
export const getLeagueFilter = (key: LeagueFilterKey): LeagueFilter => session.leagueFilters[key];

/** The player of a login or a reload; the token of every later request is theirs. */
export function setUser(user: User | undefined): void {
  session.user = user;
  setAuthToken(user?.tokenText ?? '');
  session.notifyListeners();
}

export function setSetting(setting: Setting | undefined): void {
  session.setting = setting;
  session.notifyListeners();
}

export function setLeagueFilter(key: LeagueFilterKey, filter: LeagueFilter): void {
  session.leagueFilters = { ...session.leagueFilters, [key]: filter };
  session.notifyListeners();
}

/** When the app ends: the player, the setting and the token are forgotten. */
export function clearSession(): void {
  session.user = undefined;
  session.setting = undefined;
  setAuthToken('');
  session.notifyListeners();
}

/** The player; the caller redraws when a login or a reload brings a new one. */
export const useUser = (): User | undefined => useSyncExternalStore(subscribe, getUser);
export const useSetting = (): Setting | undefined => useSyncExternalStore(subscribe, getSetting);
