/**
 * Limits password guessing. Each account name and each caller address keeps a count of
 * recent wrong passwords: after a few, every further attempt must wait a delay that doubles,
 * and at the limit the key is locked for a while. Attempts refused this way never reach
 * scrypt, so a flood costs almost nothing.
 */

export interface LimitPolicy {
  /** Wrong passwords allowed before delays start. */
  free: number;
  /** Wrong passwords that lock the key. */
  lockAt: number;
  /** The first delay; each further failure doubles it. */
  baseDelayMs: number;
  lockMs: number;
  /** A key with no failure for this long starts afresh. */
  forgetMs: number;
}

export interface LoginLimits {
  account: LimitPolicy;
  address: LimitPolicy;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  account: { free: 3, lockAt: 10, baseDelayMs: 1000, lockMs: 15 * 60_000, forgetMs: 15 * 60_000 },
  // Players behind one network share an address, so it gets more room.
  address: { free: 20, lockAt: 60, baseDelayMs: 1000, lockMs: 15 * 60_000, forgetMs: 15 * 60_000 },
};

interface Entry {
  failures: number;
  lastFailureAt: number;
  /** No attempt before this instant. */
  blockedUntil: number;
}

export type LimitVerdict =
  { ok: true } | { ok: false; scope: 'account' | 'address'; locked: boolean; waitMs: number };

/** Entries kept per scope; beyond it the oldest are dropped (a flood of made-up names). */
const MAX_ENTRIES = 50_000;

class Counter {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly policy: LimitPolicy) {}

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.lastFailureAt >= this.policy.forgetMs && now >= entry.blockedUntil) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  waitMs(key: string, now: number): { waitMs: number; locked: boolean } {
    const entry = this.live(key, now);
    if (!entry || now >= entry.blockedUntil) return { waitMs: 0, locked: false };
    return { waitMs: entry.blockedUntil - now, locked: entry.failures >= this.policy.lockAt };
  }

  fail(key: string, now: number): number {
    const entry = this.live(key, now) ?? { failures: 0, lastFailureAt: now, blockedUntil: 0 };
    entry.failures += 1;
    entry.lastFailureAt = now;
    const { free, lockAt, baseDelayMs, lockMs } = this.policy;
    if (entry.failures >= lockAt) entry.blockedUntil = now + lockMs;
    else if (entry.failures > free) {
      entry.blockedUntil = now + Math.min(lockMs, baseDelayMs * 2 ** (entry.failures - free - 1));
    }
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return entry.failures;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}

export class LoginLimiter {
  private readonly accounts: Counter;
  private readonly addresses: Counter;

  constructor(
    limits: LoginLimits,
    private readonly now: () => number,
  ) {
    this.accounts = new Counter(limits.account);
    this.addresses = new Counter(limits.address);
  }

  check(account: string, address: string): LimitVerdict {
    const now = this.now();
    const byAccount = this.accounts.waitMs(accountKey(account), now);
    if (byAccount.waitMs > 0) return { ok: false, scope: 'account', ...byAccount };
    const byAddress = this.addresses.waitMs(address, now);
    if (byAddress.waitMs > 0) return { ok: false, scope: 'address', ...byAddress };
    return { ok: true };
  }

  /** Counts a wrong password; returns the account's count of recent failures. */
  fail(account: string, address: string): number {
    const now = this.now();
    this.addresses.fail(address, now);
    return this.accounts.fail(accountKey(account), now);
  }

  /** The right password clears the account's count (not the address's). */
  succeed(account: string): void {
    this.accounts.clear(accountKey(account));
  }
}

/** Names are matched without regard to case, as the users table does. */
function accountKey(name: string): string {
  return name.trim().toLowerCase();
}

function duration(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 90) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minutes`;
}

/** The refusal the player reads. */
export function limitMessage(verdict: Exclude<LimitVerdict, { ok: true }>): string {
  const wait = duration(verdict.waitMs);
  if (verdict.scope === 'address') {
    return `Too many wrong passwords from your network. Please try again in ${wait}.`;
  }
  return verdict.locked
    ? `Too many wrong passwords: this account is locked for ${wait}. Please try again later.`
    : `Too many wrong passwords. Please wait ${wait} before you try again.`;
}
