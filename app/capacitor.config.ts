import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.soccerbet.player',
  appName: 'Soccer Bet',
  webDir: 'dist',
  // The web view's origin is https://localhost; it never loads a remote page and never
  // mixes plain HTTP into it. Web view debugging follows the build: on in debug builds only.
  server: {
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    // The app shows foreground messages itself, on their channel: with "alert" the plugin
    // would show each one a second time.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#2196F3' },
  },
};

export default config;
