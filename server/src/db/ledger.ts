import type { Db } from './open.js';

/** Kinds of unit movement, as the unit history numbers them. */
export const MOVEMENT = {
  unitIn: 1,
  unitOut: 2,
  transfer: 3,
  stake: 4,
  fixedMatch: 5,
  postpone: 6,
  winLose: 7,
  commission: 8,
  unitGenerate: 9,
} as const;

export type MovementType = (typeof MOVEMENT)[keyof typeof MOVEMENT];

export interface Movement {
  userId: number;
  type: MovementType;
  amountMinor: number;
  at: Date;
  betId?: number;
  unitOutId?: number;
  counterpartId?: number;
  remark?: string;
}

export interface MovementResult {
  id: number;
  beforeMinor: number;
  afterMinor: number;
}

/** Movements the player chooses to make; they may not spend units held for a pay-out. */
const SPENDING: ReadonlySet<number> = new Set([
  MOVEMENT.unitOut,
  MOVEMENT.transfer,
  MOVEMENT.stake,
]);

export class InsufficientUnitsError extends Error {
  constructor() {
    super('not enough units');
  }
}

/**
 * Moves units on one account and writes the ledger row. Callers run it inside their own
 * transaction together with whatever caused the movement.
 */
export class Ledger {
  private readonly balance;
  private readonly setBalance;
  private readonly insertRow;

  constructor(private readonly db: Db) {
    this.balance = db.prepare<[number], { balance_minor: number; held_minor: number }>(
      `SELECT balance_minor, (SELECT COALESCE(SUM(amount_minor), 0) FROM unit_out_requests
         WHERE user_id = users.id AND status = 'PENDING') AS held_minor
       FROM users WHERE id = ?`,
    );
    this.setBalance = db.prepare('UPDATE users SET balance_minor = ? WHERE id = ?');
    this.insertRow = db.prepare(
      `INSERT INTO unit_movements (user_id, type, amount_minor, before_minor, after_minor, bet_id,
         unit_out_id, counterpart_id, remark, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  move(movement: Movement): MovementResult {
    if (!this.db.inTransaction) throw new Error('a movement of units needs a transaction');
    const row = this.balance.get(movement.userId);
    if (!row) throw new Error(`no user ${movement.userId}`);
    const beforeMinor = row.balance_minor;
    const afterMinor = beforeMinor + movement.amountMinor;
    if (afterMinor < 0) throw new InsufficientUnitsError();
    const spends = movement.amountMinor < 0 && SPENDING.has(movement.type);
    if (spends && afterMinor < row.held_minor) throw new InsufficientUnitsError();
    this.setBalance.run(afterMinor, movement.userId);
    const result = this.insertRow.run(
      movement.userId,
      movement.type,
      movement.amountMinor,
      beforeMinor,
      afterMinor,
      movement.betId ?? null,
      movement.unitOutId ?? null,
      movement.counterpartId ?? null,
      movement.remark ?? '',
      movement.at.toISOString(),
    );
    return { id: Number(result.lastInsertRowid), beforeMinor, afterMinor };
  }
}

/** Named number sequences (voucher numbers); use inside a transaction. */
export class Counters {
  private readonly current;
  private readonly store;

  constructor(db: Db) {
    this.current = db.prepare<[string], { value: number }>(
      'SELECT value FROM counters WHERE name = ?',
    );
    this.store = db.prepare(
      `INSERT INTO counters (name, value) VALUES (?, ?)
       ON CONFLICT(name) DO UPDATE SET value = excluded.value`,
    );
  }

  next(name: string, start: number): number {
    const row = this.current.get(name);
    const value = row ? row.value + 1 : start;
    this.store.run(name, value);
    return value;
  }
}
