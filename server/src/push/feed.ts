import type { AppContext } from '../context.js';
import { pushMessage, type Lang, type PushEvent, type PushMessage } from './messages.js';
import { PlayerWatch } from './watcher.js';

export interface Subscriber {
  lang: Lang;
  send(message: PushMessage): void;
  /** False once the login behind the subscription has ended; the feed then closes it. */
  isLive?(): boolean;
  close?(): void;
}

interface Player {
  watch: PlayerWatch;
  subscribers: Set<Subscriber>;
  /** What happened while no app listened, for the next one that does. */
  missed: PushEvent[];
  idleSince?: number;
}

export interface PushFeedOptions {
  /** How often the records are looked at while anyone listens; 0 leaves it to `pollNow`. */
  pollMs: number;
  /** How long a player's news is kept for an app that reconnects. Default two minutes. */
  keepMs?: number;
}

const MAX_MISSED = 50;

/**
 * The development server's stand-in for the push service: it looks at what happened for
 * each listening player and sends them messages in the push service's shape. Like the
 * push service, it keeps a player's news for a while when the app drops off, so an app
 * that reconnects (after a lost connection or a new language) misses nothing.
 */
export class PushFeed {
  private readonly players = new Map<number, Player>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly ctx: AppContext,
    private readonly options: PushFeedOptions,
  ) {}

  subscribe(userId: number, subscriber: Subscriber): () => void {
    let player = this.players.get(userId);
    if (!player) {
      player = { watch: new PlayerWatch(this.ctx, userId), subscribers: new Set(), missed: [] };
      this.players.set(userId, player);
    }
    player.subscribers.add(subscriber);
    player.idleSince = undefined;
    for (const event of player.missed.splice(0)) {
      subscriber.send(pushMessage(event, subscriber.lang));
    }
    this.schedule();
    return () => {
      const current = this.players.get(userId);
      if (!current?.subscribers.delete(subscriber)) return;
      if (current.subscribers.size === 0) current.idleSince = Date.now();
    };
  }

  /** Looks at every player once; returns how many messages went out. */
  pollNow(): number {
    const now = this.ctx.clock();
    const keepMs = this.options.keepMs ?? 120_000;
    let sent = 0;
    for (const [userId, player] of this.players) {
      if (player.idleSince !== undefined && Date.now() - player.idleSince > keepMs) {
        this.players.delete(userId);
        continue;
      }
      for (const subscriber of [...player.subscribers]) {
        if (subscriber.isLive?.() === false) subscriber.close?.();
      }
      for (const event of player.watch.poll(now)) sent += this.deliver(userId, event);
    }
    if (this.players.size === 0) this.stopTimer();
    return sent;
  }

  /** To one player when `userId` is given, to every listening player otherwise. */
  announce(event: Extract<PushEvent, { kind: 'announcement' }>, userId?: number): number {
    if (userId !== undefined) return this.deliver(userId, event);
    let sent = 0;
    for (const id of this.players.keys()) sent += this.deliver(id, event);
    return sent;
  }

  close(): void {
    this.stopTimer();
    this.players.clear();
  }

  private deliver(userId: number, event: PushEvent): number {
    const player = this.players.get(userId);
    if (!player) return 0;
    if (player.subscribers.size === 0) {
      player.missed = [...player.missed, event].slice(-MAX_MISSED);
      return 0;
    }
    for (const subscriber of player.subscribers) {
      subscriber.send(pushMessage(event, subscriber.lang));
    }
    return player.subscribers.size;
  }

  private schedule(): void {
    if (this.timer || this.options.pollMs <= 0) return;
    this.timer = setInterval(() => this.pollNow(), this.options.pollMs);
    this.timer.unref();
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }
}
