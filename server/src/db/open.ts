import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { MIGRATIONS } from './schema.js';

/**
 * The database handle as the rest of the server sees it: without `transaction`, so the one
 * way to open a transaction is `writeTransaction` below.
 */
export type Db = Omit<Database.Database, 'transaction'>;

/** How long a statement waits for another process's write to finish before it fails. */
export const BUSY_TIMEOUT_MS = 5000;

/** The file holds password hashes and balances: its owner alone may read it. */
function createPrivately(file: string): void {
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  if (!existsSync(file)) closeSync(openSync(file, 'a', 0o600));
  try {
    chmodSync(file, 0o600);
  } catch {
    // Someone else's file that we may use: leave its mode to its owner.
  }
}

/** Opens (and creates, when new) the database and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') createPrivately(file);
  const db = new Database(file);
  // Set first, so that even switching to WAL waits for another process instead of failing.
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.pragma('journal_mode = WAL');
  // In WAL mode NORMAL syncs at checkpoints only: a commit is in the WAL file once it
  // returns, so killing the process loses nothing; only a power cut may undo the last ones.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

/** How deep each handle is in writeTransaction calls (nested ones are savepoints). */
const writeDepth = new WeakMap<Db, number>();

/**
 * Wraps `fn` in a transaction that takes the write lock at its start (BEGIN IMMEDIATE).
 * A deferred transaction that reads first and writes later cannot wait for a lock held by
 * another process and fails with "database is locked" (or SQLITE_BUSY_SNAPSHOT when the
 * other process committed since it read); an immediate one waits its turn. This is the
 * server's one write path: nothing else may open a transaction.
 */
export function writeTransaction<A extends unknown[], R>(
  db: Db,
  fn: (...args: A) => R,
): (...args: A) => R {
  const inside = (...args: A): R => {
    writeDepth.set(db, (writeDepth.get(db) ?? 0) + 1);
    try {
      return fn(...args);
    } finally {
      writeDepth.set(db, (writeDepth.get(db) ?? 1) - 1);
    }
  };
  return (db as Database.Database).transaction(inside).immediate;
}

/** Runs its work in one write transaction and gives back what the work returned. */
export type WritePath = <R>(work: () => R) => R;

/** The write path of a handle, for services that put a transaction together. */
export function writePathOf(db: Db): WritePath {
  return (work) => writeTransaction(db, work)();
}

/** True while `writeTransaction` runs on this handle: money may move only then. */
export function isWriting(db: Db): boolean {
  return (writeDepth.get(db) ?? 0) > 0 && db.inTransaction;
}

/** SQLITE_BUSY and its extended codes (SQLITE_BUSY_SNAPSHOT, SQLITE_BUSY_RECOVERY, ...). */
export function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code === 'SQLITE_BUSY' || code.startsWith('SQLITE_BUSY_'));
}

function migrate(db: Db): void {
  const step = writeTransaction(db, (version: number) => {
    // Another process may have migrated while we waited for the lock.
    if ((db.pragma('user_version', { simple: true }) as number) !== version) return;
    db.exec(MIGRATIONS[version] as string);
    db.pragma(`user_version = ${version + 1}`);
  });
  for (;;) {
    const current = db.pragma('user_version', { simple: true }) as number;
    if (current >= MIGRATIONS.length) return;
    step(current);
  }
}
