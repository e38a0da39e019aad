import { showDialog } from '../../ui/DialogHost';
import { platform } from '../../platform/platform';
import {
  CHANNELS,
  announcement,
  type Channel,
  type ShownMessage,
} from '../../platform/notifications';
import type { PushMessage } from '../../platform/push';
import { getUser } from '../../session/session';
import type { Inbox } from './inbox';

// Handling of push messages, the same for the push service on a phone and the browser's feed.

/** One at a time, in order; a channel that cannot be made is logged and start-up goes on. */
export async function createNotificationChannels(): Promise<void> {
  for (const channel of CHANNELS) {
    try {
      await platform.notifications.createChannel(channel);
    } catch (error) {
      console.warn(`Notification channel ${channel.id} could not be created:`, error);
    }
  }
}

/** The channel a message names, or the announcement channel for an absent or unknown id. */
export function chooseChannel(channelId: unknown): Channel {
  return CHANNELS.find((c) => c.id === channelId) ?? announcement;
}

const numbers = new Map<string, number>();
// Seconds since 2020 keep numbers of this run above those of earlier runs, within Java's int.
let nextNumber = Math.floor((Date.now() - Date.UTC(2020, 0, 1)) / 1000) % 2_000_000_000;

/** A number of its own for every message, so a new one never replaces an older one. */
export function notificationId(message: PushMessage): number {
  const key = typeof message.messageId === 'string' ? message.messageId : undefined;
  const known = key === undefined ? undefined : numbers.get(key);
  if (known !== undefined) return known;
  const id = nextNumber;
  nextNumber = (nextNumber + 1) % 2_000_000_000;
  if (key !== undefined) numbers.set(key, id);
  return id;
}

function texts(notification: NonNullable<PushMessage['notification']>): ShownMessage {
  return {
    title: typeof notification.title === 'string' ? notification.title : '',
    body: typeof notification.body === 'string' ? notification.body : '',
  };
}

/** A message in the foreground becomes a local notification; a data-only one shows nothing. */
export async function onForegroundMessage(message: PushMessage): Promise<void> {
  const notification = message.notification;
  const android = notification?.android;
  if (!notification || !android) return;
  const channel = chooseChannel(android.channelId);
  await platform.notifications.show({
    id: notificationId(message),
    channel,
    ...texts(notification),
  });
}

function PushMessageDialog({ title, body }: ShownMessage) {
  return (
    <div className="material-dialog push-dialog">
      <h2>{title}</h2>
      <div className="push-dialog-body">
        <p>{body}</p>
      </div>
    </div>
  );
}

/** A tapped notification: its title and text in a dialog above whatever screen is open. */
function showMessageDialog(message: ShownMessage): Promise<void> {
  return showDialog(() => <PushMessageDialog {...message} />, { label: message.title });
}

export function onMessageOpened(message: PushMessage): void {
  console.log('A new onMessageOpenedApp event was published!');
  if (!message.notification?.android) return;
  void showMessageDialog(texts(message.notification));
}

/**
 * A message with a notification part goes into the logged-in player's inbox, so it can be read
 * again after its banner or notification is gone; before a login there is no one to keep it for.
 */
export function keepInInbox(inbox: Inbox, message: PushMessage, at = Date.now()): void {
  const notification = message.notification;
  const player = getUser()?.search_id;
  if (!notification?.android || !player) return;
  void inbox.add(player, {
    ...(typeof message.messageId === 'string' ? { id: message.messageId } : {}),
    channel: chooseChannel(notification.android.channelId).id,
    ...texts(notification),
    at,
  });
}

/** Subscribes to arriving and opened messages; returns the unsubscribe. */
export function listenToPush(inbox: Inbox): () => void {
  const stopPush = platform.push.listen({
    onMessage: (message) => {
      keepInInbox(inbox, message);
      onForegroundMessage(message).catch((error: unknown) =>
        console.warn('A push message could not be shown:', error),
      );
    },
    // One the system showed while the app was away: the inbox has not seen it yet.
    onOpened: (message) => {
      keepInInbox(inbox, message);
      onMessageOpened(message);
    },
  });
  const stopTaps = platform.notifications.onOpened((message) => void showMessageDialog(message));
  return () => {
    stopPush();
    stopTaps();
  };
}
