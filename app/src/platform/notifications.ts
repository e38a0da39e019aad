import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

/** A channel of the phone's notification settings; every one has its own sound. */
export type Channel = {
  id: string;
  name: string;
  description: string;
  /** The raw sound resource of the Android project, named after the channel. */
  sound: string;
  importance: 'high';
  vibration: true;
  badge: true;
  lights: false;
};

function getChannel(id: string, name: string, description: string, sound: string): Channel {
  return {
    id,
    name,
    description,
    sound,
    importance: 'high',
    vibration: true,
    badge: true,
    lights: false,
  };
}

const goalChange = getChannel(
  'goal_change',
  'Goal Change Alert',
  'This channel is use for goal change notification.',
  'goal_change',
);
const startPlaying = getChannel(
  'start_playing',
  'Start Playing Alert',
  'This channel is use for start playing match notification.',
  'start_playing',
);
const finishMatch = getChannel(
  'finish_match',
  'Finish Match Alert',
  'This channel is use for finish match notification.',
  'finish_match',
);
const unitIn = getChannel(
  'unit_in',
  'Unit In Alert',
  'This channel is use for unit in notification.',
  'unit_in',
);
const unitOut = getChannel(
  'unit_out',
  'Unit Out Alert',
  'This channel is use for unit out notification.',
  'unit_out',
);
const cancelled = getChannel(
  'cancel',
  'Unit Request Cancel Alert',
  'This channel is use for unit request cancel notification.',
  'cancel',
);
export const announcement = getChannel(
  'announcement',
  'Announcement Alert',
  'This channel is use for announcement notification.',
  'announcement',
);

/** In the order they are created at start-up. */
export const CHANNELS: readonly Channel[] = [
  goalChange,
  startPlaying,
  finishMatch,
  unitIn,
  unitOut,
  cancelled,
  announcement,
];

/** What a shown notification carries, and hands back when the player taps it. */
export type ShownMessage = { title: string; body: string };

export type LocalNotification = ShownMessage & { id: number; channel: Channel };

export type Notifications = {
  createChannel(channel: Channel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Tap on a notification this app showed; returns the unsubscribe. */
  onOpened(handler: (message: ShownMessage) => void): () => void;
};

// Android's IMPORTANCE_HIGH.
const IMPORTANCE_HIGH = 4;
const ACCENT = '#2196F3';
// A white-on-transparent status-bar icon: a full-colour launcher icon shows as a white square.
const SMALL_ICON = 'ic_stat_notify';

function readShown(extra: unknown): ShownMessage {
  const value = (extra ?? {}) as Partial<Record<keyof ShownMessage, unknown>>;
  return {
    title: typeof value.title === 'string' ? value.title : '',
    body: typeof value.body === 'string' ? value.body : '',
  };
}

const nativeNotifications: Notifications = {
  async createChannel(c) {
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      sound: `${c.sound}.wav`,
      importance: IMPORTANCE_HIGH,
      vibration: c.vibration,
      lights: c.lights,
    });
  },
  async show(n) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.body,
          channelId: n.channel.id,
          smallIcon: SMALL_ICON,
          iconColor: ACCENT,
          autoCancel: true,
          ongoing: false,
          extra: { title: n.title, body: n.body },
        },
      ],
    });
  },
  onOpened(handler) {
    const listening = LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      handler(readShown(action.notification.extra)),
    );
    return () => void listening.then((handle) => handle.remove());
  },
};

const openedHandlers = new Set<(message: ShownMessage) => void>();
/** A message shown inside the app, for a browser without notifications; the app supplies it. */
type InAppBanner = (banner: {
  id: number;
  title: string;
  body: string;
  onOpen: () => void;
}) => void;

let inAppBanner: InAppBanner = () => undefined;

export function setInAppBanner(show: InAppBanner): void {
  inAppBanner = show;
}

const opened = (message: ShownMessage) => {
  for (const handler of [...openedHandlers]) handler(message);
};

function canUseBrowserNotifications(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** The browser's notifications when the player allows them, the in-app banner otherwise. */
const webNotifications: Notifications = {
  createChannel: () => Promise.resolve(),
  show(n) {
    const message = { title: n.title, body: n.body };
    if (canUseBrowserNotifications()) {
      try {
        // A tag of its own, so a new message never replaces an older one.
        const shown = new Notification(n.title, {
          body: n.body,
          tag: `${n.channel.id}-${n.id}`,
          icon: `${import.meta.env.BASE_URL}assets/images/varetta_logo.webp`,
        });
        shown.onclick = () => {
          window.focus();
          shown.close();
          opened(message);
        };
        return Promise.resolve();
      } catch {
        // Some browsers allow notifications only from a service worker: fall back to the banner.
      }
    }
    inAppBanner({ id: n.id, ...message, onOpen: () => opened(message) });
    return Promise.resolve();
  },
  onOpened(handler) {
    openedHandlers.add(handler);
    return () => openedHandlers.delete(handler);
  },
};

/** Asks for the browser's permission once, when the player logs in; a refusal leaves the banner. */
export function askWebNotificationPermission(): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  void Notification.requestPermission().catch(() => undefined);
}

export const notifications: Notifications = Capacitor.isNativePlatform()
  ? nativeNotifications
  : webNotifications;
