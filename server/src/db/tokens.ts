import { hash, randomBytes } from 'node:crypto';
import type { Db } from './open.js';

export const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Live logins a player keeps; a further login ends the oldest (the app never logs out). */
export const MAX_LIVE_TOKENS = 5;

/** Tokens are kept only as their SHA-256 digest, so a copy of the database grants nothing. */
export function tokenDigest(token: string): string {
  return hash('sha256', token, 'hex');
}

export type TokenLookup =
  | { kind: 'valid'; userId: number }
  | { kind: 'missing' }
  | { kind: 'unknown' }
  | { kind: 'expired' };

export class TokenStore {
  private readonly insert;
  private readonly select;
  private readonly purgeExpired;
  private readonly trimOldest;
  private readonly deleteOthers;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO auth_tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.select = db.prepare<[string], { user_id: number; expires_at: string }>(
      'SELECT user_id, expires_at FROM auth_tokens WHERE token_hash = ?',
    );
    this.purgeExpired = db.prepare('DELETE FROM auth_tokens WHERE expires_at <= ?');
    this.trimOldest = db.prepare(
      `DELETE FROM auth_tokens WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM auth_tokens WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    );
    this.deleteOthers = db.prepare('DELETE FROM auth_tokens WHERE user_id = ? AND token_hash <> ?');
  }

  /**
   * A fresh token for the user: 32 random bytes written as hex. Expired tokens of every
   * player go, and the player's oldest beyond the last few. Run it in a write transaction.
   */
  issue(userId: number, now: Date): string {
    const token = randomBytes(32).toString('hex');
    this.purgeExpired.run(now.toISOString());
    this.insert.run(
      tokenDigest(token),
      userId,
      now.toISOString(),
      new Date(now.getTime() + TOKEN_LIFETIME_MS).toISOString(),
    );
    this.trimOldest.run(userId, userId, MAX_LIVE_TOKENS);
    return token;
  }

  /** Removes every expired token (also at start-up). */
  purge(now: Date): void {
    this.purgeExpired.run(now.toISOString());
  }

  lookup(token: string | undefined, now: Date): TokenLookup {
    if (token === undefined || token === '' || token === 'null') return { kind: 'missing' };
    const row = this.select.get(tokenDigest(token));
    if (!row) return { kind: 'unknown' };
    if (row.expires_at <= now.toISOString()) return { kind: 'expired' };
    return { kind: 'valid', userId: row.user_id };
  }

  /** Signs the user out everywhere but on the device that holds `keep`. */
  revokeOthers(userId: number, keep: string): void {
    this.deleteOthers.run(userId, tokenDigest(keep));
  }
}
