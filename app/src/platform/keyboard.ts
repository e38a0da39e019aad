import { Capacitor } from '@capacitor/core';
import { Keyboard as NativeKeyboard } from '@capacitor/keyboard';

export type Keyboard = { hide(): void };

export const keyboard: Keyboard = {
  hide() {
    // Only a text field holds the keyboard; a tapped button keeps its focus (and no restyle).
    const focused = document.activeElement;
    const isTextField =
      focused instanceof HTMLInputElement ||
      focused instanceof HTMLTextAreaElement ||
      (focused instanceof HTMLElement && focused.isContentEditable);
    if (isTextField) focused.blur();
    if (Capacitor.isNativePlatform()) void NativeKeyboard.hide().catch(() => undefined);
  },
};
