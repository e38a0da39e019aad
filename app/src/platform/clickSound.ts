import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type ClickSound = { play(): void };

export const clickSound: ClickSound = {
  play() {
    if (Capacitor.isNativePlatform())
      void Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  },
};
