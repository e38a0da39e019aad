/**
 * Bounds the scrypt work of logins so that a flood cannot starve the server or other
 * players: at most `slots` derivations at once, one at a time per account and per address
 * (so a flood against one account waits its turn and then meets the limiter), and a refusal
 * instead of an ever-growing queue.
 */
export class PasswordWork {
  private running = 0;
  private readonly waiting: Array<() => void> = [];
  private readonly tails = new Map<string, Promise<void>>();
  private readonly queuedPerKey = new Map<string, number>();

  constructor(
    private readonly slots: number,
    private readonly maxWaiting: number,
    private readonly maxWaitingPerKey: number,
  ) {}

  /**
   * Runs `task` under the bounds: 'crowded' when too many attempts already wait for one of
   * the keys, 'busy' when too many wait for the server as a whole.
   */
  async run<T>(keys: readonly string[], task: () => Promise<T>): Promise<T | 'crowded' | 'busy'> {
    if (keys.some((key) => (this.queuedPerKey.get(key) ?? 0) >= this.maxWaitingPerKey)) {
      return 'crowded';
    }
    if (this.waiting.length >= this.maxWaiting) return 'busy';
    const releases: Array<() => void> = [];
    try {
      for (const key of keys) releases.push(await this.lockKey(key));
      await this.takeSlot();
      releases.push(() => this.freeSlot());
      return await task();
    } finally {
      for (const release of releases.reverse()) release();
    }
  }

  private async lockKey(key: string): Promise<() => void> {
    this.queuedPerKey.set(key, (this.queuedPerKey.get(key) ?? 0) + 1);
    const before = this.tails.get(key) ?? Promise.resolve();
    let release!: () => void;
    const mine = new Promise<void>((resolve) => {
      release = resolve;
    });
    const tail = before.then(() => mine);
    this.tails.set(key, tail);
    await before;
    return () => {
      const left = (this.queuedPerKey.get(key) ?? 1) - 1;
      if (left === 0) this.queuedPerKey.delete(key);
      else this.queuedPerKey.set(key, left);
      if (this.tails.get(key) === tail) this.tails.delete(key);
      release();
    };
  }

  private takeSlot(): Promise<void> {
    if (this.running < this.slots) {
      this.running += 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private freeSlot(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.running -= 1;
  }
}
