import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { askWebNotificationPermission } from './notifications';
import { openFeed, type FeedConnection } from './pushFeed';

/** A push message as the push service delivers it; data-only messages have no notification. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  data?: Record<string, unknown>;
};

export type PushListeners = {
  /** A message that arrived while the app is in the foreground. */
  onMessage(message: PushMessage): void;
  /** The player opened the app by tapping a notification the system showed. */
  onOpened(message: PushMessage): void;
};

/**
 * The development feed's address, and what it is sent: both read at every (re)connection, as a
 * refreshed user may bring a new token.
 */
export type PushSession = { feedUrl: string; authToken: () => string; languageCode: () => string };

/** The phone's push service. */
export type Push = {
  /** Start-up steps of the push service. */
  init(): Promise<void>;
  /** The token sent at login: "" where push is unavailable or the player refused it. */
  getToken(): Promise<string>;
  listen(listeners: PushListeners): () => void;
  /** After a login: the development feed subscribes with the session's token. */
  start(session: PushSession): void;
  /** The language changed: the feed subscribes again, so its texts follow. */
  refresh(): void;
  /** When the app ends. */
  stop(): void;
};

type PushSource = 'fcm' | 'feed' | 'none';

/** The build setting VITE_PUSH; by default the push service on a phone and the feed in a browser. */
function pushSource(
  setting: string | undefined = import.meta.env.VITE_PUSH,
  isNative = Capacitor.isNativePlatform(),
): PushSource {
  const value = setting?.trim().toLowerCase();
  if (value === 'fcm' || value === 'feed' || value === 'none') return value;
  return isNative ? 'fcm' : 'feed';
}

const TOKEN_WAIT_MS = 10_000;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The plugin hands over title and body but not the Android part, so the channel is read
 * from the message's data when the sender puts it there.
 */
function fromPlugin(n: PushNotificationSchema, opened: boolean): PushMessage {
  const data = (n.data ?? {}) as Record<string, unknown>;
  const title = text(n.title) ?? (opened ? text(data.title) : undefined);
  const body = text(n.body) ?? (opened ? text(data.body) : undefined);
  // A tap means the system showed a notification, even when its texts stayed behind.
  const hasNotification = opened || title !== undefined || body !== undefined;
  const channelId = text(data.channel_id) ?? text(data.android_channel_id);
  return {
    messageId: n.id,
    data,
    ...(hasNotification ? { notification: { title, body, android: { channelId } } } : {}),
  };
}

const nativePush: Push = {
  async init() {
    // The system shows messages that arrive in the background without running any of our
    // code; what is left in the tray is logged when the app next starts.
    const delivered = await PushNotifications.getDeliveredNotifications().catch(() => ({
      notifications: [],
    }));
    for (const n of delivered.notifications) console.log(`A bg message just showed up :  ${n.id}`);
  },
  async getToken() {
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    if (permission.receive !== 'granted') return '';
    return new Promise<string>((resolve) => {
      const handles = [
        PushNotifications.addListener('registration', (token) => finish(token.value)),
        PushNotifications.addListener('registrationError', () => finish('')),
      ];
      const timer = setTimeout(() => finish(''), TOKEN_WAIT_MS);
      function finish(token: string) {
        clearTimeout(timer);
        for (const handle of handles) void handle.then((h) => h.remove());
        resolve(token);
      }
      PushNotifications.register().catch(() => finish(''));
    });
  },
  listen(listeners) {
    const handles = [
      PushNotifications.addListener('pushNotificationReceived', (n) =>
        listeners.onMessage(fromPlugin(n, false)),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        listeners.onOpened(fromPlugin(action.notification, true)),
      ),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  },
  start: () => undefined,
  refresh: () => undefined,
  stop: () => undefined,
};

/** The development server's feed; `fetchFn` is for tests. */
export function feedPush(fetchFn?: typeof fetch): Push {
  const listeners = new Set<PushListeners>();
  let connection: FeedConnection | undefined;
  let current: PushSession | undefined;
  return {
    init: () => Promise.resolve(),
    getToken() {
      askWebNotificationPermission();
      return Promise.resolve('');
    },
    listen(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    start(session) {
      current = session;
      connection?.stop();
      connection = openFeed({
        url: session.feedUrl,
        headers: () => ({
          auth_token: session.authToken(),
          'Accept-Language': session.languageCode(),
        }),
        fetch: fetchFn,
        onMessage: (message) => {
          for (const l of [...listeners]) l.onMessage(message as PushMessage);
        },
      });
    },
    refresh() {
      if (connection && current) this.start(current);
    },
    stop() {
      connection?.stop();
      connection = undefined;
      current = undefined;
    },
  };
}

const noPush: Push = {
  init: () => Promise.resolve(),
  getToken: () => Promise.resolve(''),
  listen: () => () => undefined,
  start: () => undefined,
  refresh: () => undefined,
  stop: () => undefined,
};

function pushOf(source: PushSource): Push {
  if (source === 'fcm') return nativePush;
  if (source === 'feed') return feedPush();
  return noPush;
}

export const push: Push = pushOf(pushSource());
