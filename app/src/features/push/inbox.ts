import { ChangeNotifier } from '../../session/changeNotifier';
import { useStore } from '../../session/stores';
import { platform } from '../../platform/platform';
import type { Prefs } from '../../platform/prefs';

/** A push message as the inbox keeps it; `at` is when it arrived on this phone. */
export type InboxMessage = {
  /** The push service's identifier, so a message opened from the tray is not kept twice. */
  id?: string;
  channel: string;
  title: string;
  body: string;
  at: number;
};

/** How many messages a player's inbox keeps; older ones drop off. */
export const INBOX_SIZE = 50;

type Saved = { messages: InboxMessage[]; unread: number };

const keyOf = (player: string) => `inbox_${player}`;

function isMessage(value: unknown): value is InboxMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    typeof m.channel === 'string' &&
    typeof m.title === 'string' &&
    typeof m.body === 'string' &&
    typeof m.at === 'number' &&
    (m.id === undefined || typeof m.id === 'string')
  );
}

/** What was stored for a player; anything unreadable counts as an empty inbox. */
function readSaved(text: string | undefined): Saved {
  if (text === undefined) return { messages: [], unread: 0 };
  try {
    const value = JSON.parse(text) as Partial<Record<keyof Saved, unknown>>;
    const messages = Array.isArray(value.messages)
      ? value.messages.filter(isMessage).slice(0, INBOX_SIZE)
      : [];
    const unread = typeof value.unread === 'number' ? value.unread : 0;
    return { messages, unread: Math.max(0, Math.min(unread, messages.length)) };
  } catch {
    return { messages: [], unread: 0 };
  }
}

/**
 * The last messages of the push service or feed, newest first, kept on the phone for each player.
 * It holds one player's messages at a time; every step waits for the one before, so a message
 * that arrives while the inbox loads is neither lost nor stored under another player.
 */
export class Inbox extends ChangeNotifier {
  player: string | undefined;
  messages: readonly InboxMessage[] = [];
  /** Messages that came after the player last opened the inbox. */
  unread = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly prefs: () => Prefs = () => platform.prefs) {
    super();
  }

  /** Loads this player's messages, unless they are the ones held. */
  open(player: string): Promise<void> {
    return this.run(() => this.load(player));
  }

  add(player: string, message: InboxMessage): Promise<void> {
    return this.run(async () => {
      await this.load(player);
      if (message.id !== undefined && this.messages.some((m) => m.id === message.id)) return;
      this.messages = [message, ...this.messages].slice(0, INBOX_SIZE);
      this.unread = Math.min(this.unread + 1, this.messages.length);
      this.notifyListeners();
      await this.save(player);
    });
  }

  /** The player has seen every message held. */
  markRead(): Promise<void> {
    return this.run(async () => {
      const player = this.player;
      if (player === undefined || this.unread === 0) return;
      this.unread = 0;
      this.notifyListeners();
      await this.save(player);
    });
  }

  private run(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step).catch((error: unknown) => {
      console.warn('The inbox could not be read or kept:', error);
    });
    this.queue = next;
    return next;
  }

  private async load(player: string): Promise<void> {
    if (this.player === player) return;
    const saved = readSaved(await this.prefs().getString(keyOf(player)));
    this.player = player;
    this.messages = saved.messages;
    this.unread = saved.unread;
    this.notifyListeners();
  }

  private async save(player: string): Promise<void> {
    const saved: Saved = { messages: [...this.messages], unread: this.unread };
    await this.prefs().setString(keyOf(player), JSON.stringify(saved));
  }
}

export const makeInbox = () => new Inbox();

/** The app root's inbox; the caller redraws when a message comes or the inbox is read. */
export const useInbox = () => useStore(makeInbox);
