import type { AppContext } from '../context.js';
import { pushMessage, type Lang, type PushEvent, type PushMessage } from './messages.js';
import { PlayerWatch } from './watcher.js';

export interface Subscriber {
  lang: Lang;
  send(message: PushMessage): void;
}

interface Player {
  watch: PlayerWatch;
  subscribers: Set<Subscriber>;
}

export interface PushFeedOptions {
  /** How often the records are looked at while anyone listens; 0 leaves it to `pollNow`. */
  pollMs: number;
}

/**
 * The development server's stand-in for the push service: it looks at what happened for
 * each listening player and sends them messages in the push service's shape.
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
      player = { watch: new PlayerWatch(this.ctx, userId), subscribers: new Set() };
      this.players.set(userId, player);
    }
    player.subscribers.add(subscriber);
    this.schedule();
    return () => {
      const current = this.players.get(userId);
      current?.subscribers.delete(subscriber);
      if (current?.subscribers.size === 0) this.players.delete(userId);
      if (this.players.size === 0) this.stopTimer();
    };
  }

  get listeners(): number {
    let count = 0;
    for (const player of this.players.values()) count += player.subscribers.size;
    return count;
  }

  /** Looks at every listening player once; returns how many messages went out. */
  pollNow(): number {
    const now = this.ctx.clock();
    let sent = 0;
    for (const [userId, player] of this.players) {
      for (const event of player.watch.poll(now)) sent += this.deliver(userId, event);
    }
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
    const subscribers = this.players.get(userId)?.subscribers ?? new Set<Subscriber>();
    for (const subscriber of subscribers) subscriber.send(pushMessage(event, subscriber.lang));
    return subscribers.size;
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
