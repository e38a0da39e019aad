import { Capacitor } from '@capacitor/core';
import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';

export type Keyboard = { hide(): void };

export const keyboard: Keyboard = {
  hide() {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    if (Capacitor.isNativePlatform()) void NativeKeyboard.hide().catch(() => undefined);
  },
};
