import { Capacitor } from '@capacitor/core';
import { prefs as capacitorPrefs, type Prefs } from './prefs';
import { secureStorage as nativeSecureStorage, type SecureStorage } from './secureStorage';
import { push as defaultPush, type Push } from './push';
import { notifications as defaultNotifications, type Notifications } from './notifications';
import { appControl as defaultAppControl, type AppControl } from './appControl';
import { keyboard as defaultKeyboard, type Keyboard } from './keyboard';
import { clickSound as defaultClickSound, type ClickSound } from './clickSound';

type Platform = {
  isNative: boolean;
  prefs: Prefs;
  secureStorage: SecureStorage;
  push: Push;
  notifications: Notifications;
  appControl: AppControl;
  keyboard: Keyboard;
  clickSound: ClickSound;
};

/** The one seam between the app and the phone: tests swap members with `usePlatform`. */
export const platform: Platform = {
  isNative: Capacitor.isNativePlatform(),
  prefs: capacitorPrefs,
  secureStorage: nativeSecureStorage,
  push: defaultPush,
  notifications: defaultNotifications,
  appControl: defaultAppControl,
  keyboard: defaultKeyboard,
  clickSound: defaultClickSound,
};

export function usePlatform(fakes: Partial<Platform>): void {
  Object.assign(platform, fakes);
}
