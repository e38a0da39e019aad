import { PerTurn } from '../lib/perTurn.js';
import type { Db } from './open.js';

/**
 * SQLite's data_version of a connection, which moves with every commit that another
 * connection (another process) makes, never with this connection's own. The caches that
 * must see other processes' writes share one reading per turn of the event loop.
 */
export class OtherWrites {
  private readonly read: () => number;
  private readonly turn: PerTurn<number>;

  constructor(db: Db) {
    const version = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.read = () => version.get() as number;
    this.turn = new PerTurn(this.read);
  }

  /** As of this turn: a commit made elsewhere counts from the next turn on. */
  seen(): number {
    return this.turn.get();
  }

  /** As of now (a write checking under its lock); the turn goes by it from here on. */
  now(): number {
    const value = this.read();
    this.turn.update(value);
    return value;
  }
}

const perConnection = new WeakMap<Db, OtherWrites>();

/** The one reader of a connection, shared by everything that caches what it read. */
export function otherWritesOf(db: Db): OtherWrites {
  let found = perConnection.get(db);
  if (!found) {
    found = new OtherWrites(db);
    perConnection.set(db, found);
  }
  return found;
}
