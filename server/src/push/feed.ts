import type { AppContext } from '../context.js';
import { pushMessage, type Lang, type PushEvent, type PushMessage } from './messages.js';
import { PlayerWatch } from './watcher.js';

export interface Subscriber {
  lang: Lang;
  /** Which login (a digest of its token) opened the stream. */
  login: string;
  /** Writes the message; false once the stream has fallen too far behind to go on. */
  send(message: PushMessage): boolean;
  /** False once the login behind the subscription has ended; the feed then closes it. */
  isLive?(): boolean;
  close?(): void;
}

interface Kept {
  event: PushEvent;
  bytes: number;
}

interface Player {
  watch: PlayerWatch;
  /** In the order they opened: the oldest first. */
  subscribers: Set<Subscriber>;
  /** What happened while no app listened, for the next one that does. */
  missed: Kept[];
  idleSince?: number;
}

export interface PushFeedOptions {
  /** How often the records are looked at while anyone listens; 0 leaves it to `pollNow`. */
  pollMs: number;
  /** How long a player's news is kept for an app that reconnects. Default two minutes. */
  keepMs?: number;
}

/** News kept for an app that comes back: at most this many messages and bytes. */
const MAX_MISSED = 50;
const MAX_MISSED_BYTES = 128 * 1024;
/**
 * Streams of one login (the app has one; a new language opens the next before the old one
 * is gone) and of one player (at most five logins live at once).
 */
const MAX_STREAMS_PER_LOGIN = 2;
const MAX_STREAMS_PER_PLAYER = 5;

/** The first of `streams` beyond the last `keep` of them. */
function oldest<T>(streams: readonly T[], keep: number): T[] {
  return streams.slice(0, Math.max(0, streams.length - keep));
}

/**
 * The development server's stand-in for the push service: it looks at what happened for
 * each listening player and sends them messages in the push service's shape. Like the
 * push service, it keeps a player's news for a while when the app drops off, so an app
 * that reconnects (after a lost connection or a new language) misses nothing. A stream
 * that does not keep up is ended (its news is kept as for an app away); a login or a
 * player that opens more streams than the bounds ends its oldest.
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
    // Room for the new stream: the oldest of its login, then of its player, make way.
    const ofLogin = [...player.subscribers].filter((s) => s.login === subscriber.login);
    for (const old of oldest(ofLogin, MAX_STREAMS_PER_LOGIN - 1)) this.drop(player, old);
    for (const old of oldest([...player.subscribers], MAX_STREAMS_PER_PLAYER - 1)) {
      this.drop(player, old);
    }
    player.subscribers.add(subscriber);
    player.idleSince = undefined;
    const missed = player.missed.splice(0);
    for (const [index, { event }] of missed.entries()) {
      if (!subscriber.send(pushMessage(event, subscriber.lang))) {
        this.drop(player, subscriber);
        player.missed = missed.slice(index);
        break;
      }
    }
    this.schedule();
    return () => {
      const current = this.players.get(userId);
      if (current) this.drop(current, subscriber);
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
        if (subscriber.isLive?.() === false) this.drop(player, subscriber);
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

  /** How many streams reached the message. */
  private deliver(userId: number, event: PushEvent): number {
    const player = this.players.get(userId);
    if (!player) return 0;
    let reached = 0;
    for (const subscriber of [...player.subscribers]) {
      if (subscriber.send(pushMessage(event, subscriber.lang))) reached++;
      else this.drop(player, subscriber);
    }
    // A stream ended for falling behind may not have passed it on: keep it for the next.
    if (reached === 0) this.keep(player, event);
    return reached;
  }

  private keep(player: Player, event: PushEvent): void {
    const bytes = Math.max(
      ...(['en', 'my'] as const).map((lang) =>
        Buffer.byteLength(JSON.stringify(pushMessage(event, lang))),
      ),
    );
    const missed = [...player.missed, { event, bytes }].slice(-MAX_MISSED);
    let total = missed.reduce((sum, kept) => sum + kept.bytes, 0);
    while (total > MAX_MISSED_BYTES && missed.length > 1) total -= missed.shift()?.bytes ?? 0;
    player.missed = missed;
  }

  /** Ends one stream; the player counts as away once it has none. */
  private drop(player: Player, subscriber: Subscriber): void {
    if (!player.subscribers.delete(subscriber)) return;
    if (player.subscribers.size === 0) player.idleSince = Date.now();
    subscriber.close?.();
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
