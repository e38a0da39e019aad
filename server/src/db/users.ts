import { passwordCostN } from '../auth/password.js';
import type { PasswordHash } from '../auth/password.js';
import type { Db } from './open.js';

export interface UserRow {
  id: number;
  public_id: string;
  search_id: string;
  name: string;
  full_name: string;
  role: number;
  parent_id: number | null;
  password_salt: Buffer;
  password_hash: Buffer;
  /** scrypt's N of the hash. */
  password_n: number;
  balance_minor: number;
  /** Units held by pending pay-out requests: part of the balance that cannot be spent. */
  held_minor: number;
  suspend_json: string;
  lock_json: string;
  commission_json: string;
  phone: string;
  noti_token: string | null;
  created_at: string;
}

export interface NewUser {
  publicId: string;
  searchId: string;
  name: string;
  fullName: string;
  role: number;
  parentId: number | null;
  salt: Buffer;
  hash: Buffer;
  /** scrypt's N of the hash; today's cost when absent (what hashPassword uses). */
  n?: number;
  suspend: string[];
  lock: string[];
  commission: Record<string, number>;
  phone: string;
  createdAt: string;
}

const HELD_MINOR = `(SELECT COALESCE(SUM(r.amount_minor), 0) FROM unit_out_requests r
  WHERE r.user_id = u.id AND r.status = 'PENDING') AS held_minor`;

const SELECT_USER = `SELECT u.*, ${HELD_MINOR} FROM users u`;

/** What a player may still spend or ask to pay out. */
export function availableMinor(user: UserRow): number {
  return user.balance_minor - user.held_minor;
}

export class UserStore {
  private readonly byName;
  private readonly byId;
  private readonly byToken;
  private readonly insertUser;
  private readonly setNotiToken;
  private readonly setPassword;
  private readonly setSuspend;
  private readonly setLock;

  constructor(db: Db) {
    this.byName = db.prepare<[string], UserRow>(`${SELECT_USER} WHERE u.name = ?`);
    this.byId = db.prepare<[number], UserRow>(`${SELECT_USER} WHERE u.id = ?`);
    this.byToken = db.prepare<[string], UserRow & { token_expires_at: string }>(
      `SELECT u.*, ${HELD_MINOR}, t.expires_at AS token_expires_at
       FROM auth_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
    );
    this.insertUser = db.prepare(
      `INSERT INTO users (public_id, search_id, name, full_name, role, parent_id, password_salt,
         password_hash, password_n, suspend_json, lock_json, commission_json, phone, created_at)
       VALUES (@publicId, @searchId, @name, @fullName, @role, @parentId, @salt, @hash, @n,
         @suspend, @lock, @commission, @phone, @createdAt)`,
    );
    this.setNotiToken = db.prepare('UPDATE users SET noti_token = ? WHERE id = ?');
    this.setPassword = db.prepare(
      `UPDATE users SET password_salt = ?, password_hash = ?, password_n = ?,
         password_changed_at = COALESCE(?, password_changed_at) WHERE id = ?`,
    );
    this.setSuspend = db.prepare('UPDATE users SET suspend_json = ? WHERE id = ?');
    this.setLock = db.prepare('UPDATE users SET lock_json = ? WHERE id = ?');
  }

  findByName(name: string): UserRow | undefined {
    return this.byName.get(name);
  }

  findById(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  /** The player a token digest belongs to, with the token's expiry: one read per request. */
  findByTokenDigest(digest: string): (UserRow & { token_expires_at: string }) | undefined {
    return this.byToken.get(digest);
  }

  create(user: NewUser): number {
    const result = this.insertUser.run({
      ...user,
      n: user.n ?? passwordCostN(),
      suspend: JSON.stringify(user.suspend),
      lock: JSON.stringify(user.lock),
      commission: JSON.stringify(user.commission),
    });
    return Number(result.lastInsertRowid);
  }

  updateNotiToken(id: number, token: string): void {
    this.setNotiToken.run(token, id);
  }

  /** A new password (`at` set) or the same one hashed anew at today's cost (`at` null). */
  updatePassword(id: number, next: PasswordHash, at: Date | null): void {
    this.setPassword.run(next.salt, next.hash, next.n, at ? at.toISOString() : null, id);
  }

  updatePermissions(id: number, change: { suspend?: string[]; lock?: string[] }): void {
    if (change.suspend) this.setSuspend.run(JSON.stringify(change.suspend), id);
    if (change.lock) this.setLock.run(JSON.stringify(change.lock), id);
  }
}

export function permissionList(json: string): string[] {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.map(String) : [];
}
