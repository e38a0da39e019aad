import type { Db } from './open.js';
import { otherWritesOf } from './otherWrites.js';
import type { OtherWrites } from './otherWrites.js';
import type { UserRow } from './users.js';

/** What a bet needs of its player: who they are and whether they may bet. */
export type Bettor = Pick<
  UserRow,
  'id' | 'public_id' | 'name' | 'full_name' | 'suspend_json' | 'lock_json'
>;

export type BettorLogin = Readonly<Bettor & { token_expires_at: string }>;

/** Players kept at most; beyond, the cache starts again empty. */
const MAX_KEPT = 10_000;

/**
 * The player behind each token digest, kept between bets: a bet's token and player need
 * not be read anew for every bet. Nothing kept changes with a bet (balances are not kept).
 *
 * Everything is dropped when a token or one of the kept columns may have changed:
 * - on this connection, temporary triggers (they exist for this connection only) report
 *   every such write, whichever code makes it;
 * - in another process, SQLite's data_version moves with every commit it makes; it is
 *   read once per turn of the event loop, so a change committed elsewhere counts from the
 *   next turn on (a bet's write comes a turn after its check anyway).
 * Expiry is checked by the caller on every request against the clock.
 */
export class BettorCache {
  private kept = new Map<string, BettorLogin>();
  private dataVersion: number;
  private readonly otherWrites: OtherWrites;
  private readonly read: (digest: string) => BettorLogin | undefined;

  constructor(private readonly db: Db) {
    this.otherWrites = otherWritesOf(db);
    this.dataVersion = this.otherWrites.seen();
    const byToken = db.prepare<[string], BettorLogin>(
      `SELECT u.id, u.public_id, u.name, u.full_name, u.suspend_json, u.lock_json,
         t.expires_at AS token_expires_at
       FROM auth_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
    );
    this.read = (digest) => byToken.get(digest);
    db.function('bettors_changed', { deterministic: false, varargs: false }, () => {
      this.kept.clear();
      return null;
    });
    db.exec(`
      CREATE TEMP TRIGGER IF NOT EXISTS bettor_tokens_deleted AFTER DELETE ON main.auth_tokens
        BEGIN SELECT bettors_changed(); END;
      CREATE TEMP TRIGGER IF NOT EXISTS bettor_tokens_updated AFTER UPDATE ON main.auth_tokens
        BEGIN SELECT bettors_changed(); END;
      CREATE TEMP TRIGGER IF NOT EXISTS bettor_users_deleted AFTER DELETE ON main.users
        BEGIN SELECT bettors_changed(); END;
      CREATE TEMP TRIGGER IF NOT EXISTS bettor_users_updated
        AFTER UPDATE OF id, public_id, name, full_name, suspend_json, lock_json ON main.users
        BEGIN SELECT bettors_changed(); END;
    `);
  }

  /** The login of a token digest with its player, or undefined for an unknown token. */
  get(digest: string): BettorLogin | undefined {
    this.checkOtherProcesses();
    const kept = this.kept.get(digest);
    if (kept) return kept;
    const login = this.read(digest);
    // Unknown tokens are not kept: anyone can send any number of them. Nor is what a write
    // transaction sees before its commit.
    if (!login || this.db.inTransaction) return login;
    if (this.kept.size >= MAX_KEPT) this.kept.clear();
    this.kept.set(digest, Object.freeze(login));
    return login;
  }

  private checkOtherProcesses(): void {
    const version = this.otherWrites.seen();
    if (version !== this.dataVersion) {
      this.dataVersion = version;
      this.kept.clear();
    }
  }
}
