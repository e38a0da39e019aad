import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type AppControl = {
  /** Ends the app with exit code 0; on the web the page shows that the app has closed. */
  exit(): void;
  /** Opens the app's store page; false when there is none to open. */
  openStorePage(): Promise<boolean>;
};

const storeUrl: string = import.meta.env.VITE_STORE_URL ?? '';

// A browser tab cannot end itself: the app forgets the session and shows that it has closed.
function closeWebApp(): void {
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
