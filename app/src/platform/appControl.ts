import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { SessionData } from '../session/session';

export type AppControl = {
  /** Ends the app with exit code 0; on the web the page shows that the app has closed. */
  exit(): void;
  /** Opens the app's store page; false when there is none to open. */
  openStorePage(): Promise<boolean>;
};

const storeUrl: string = import.meta.env.VITE_STORE_URL ?? '';

// A browser tab cannot end itself: forget the session and show that the app has closed.
function closeWebApp(): void {
  SessionData.auth_user = undefined;
  SessionData.setting = undefined;
  SessionData.tokenHeader = { 'Content-Type': 'application/json', auth_token: '' };
  document.dispatchEvent(new CustomEvent('app-exit'));
}

export const appControl: AppControl = {
  exit() {
    if (Capacitor.isNativePlatform()) void App.exitApp();
    else closeWebApp();
  },
  async openStorePage() {
    if (!storeUrl) return false;
    const opened = window.open(storeUrl, '_blank', 'noopener');
    return opened !== null || Capacitor.isNativePlatform();
  },
};
