import type { Db } from './open.js';
import { isWriting } from './open.js';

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

export interface BalanceChange {
  beforeMinor: number;
  afterMinor: number;
}

export interface MovementResult extends BalanceChange {
  id: number;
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
 * Moves units on one account and writes the ledger row. Callers run it inside
 * `writeTransaction` together with whatever caused the movement; anywhere else it throws.
 */
export class Ledger {
  private readonly balance;
  private readonly addToBalance;
  private readonly insertRow;

  constructor(private readonly db: Db) {
    this.balance = db.prepare<[number], { balance_minor: number; held_minor: number }>(
      `SELECT balance_minor, (SELECT COALESCE(SUM(amount_minor), 0) FROM unit_out_requests
         WHERE user_id = users.id AND status = 'PENDING') AS held_minor
       FROM users WHERE id = ?`,
    );
    // One statement checks and moves: nothing is left to read between the check and the write.
    this.addToBalance = db.prepare<
      { id: number; amount: number; spends: number },
      { balance_minor: number }
    >(
      `UPDATE users SET balance_minor = balance_minor + @amount
       WHERE id = @id AND balance_minor + @amount >= CASE WHEN @spends = 1
         THEN (SELECT COALESCE(SUM(amount_minor), 0) FROM unit_out_requests
               WHERE user_id = @id AND status = 'PENDING')
         ELSE 0 END
       RETURNING balance_minor`,
    );
    this.insertRow = db.prepare(
      `INSERT INTO unit_movements (user_id, type, amount_minor, before_minor, after_minor, bet_id,
         unit_out_id, counterpart_id, remark, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  move(movement: Movement): MovementResult {
    const change = this.change(movement);
    if (!change) {
      if (!this.balance.get(movement.userId)) throw new Error(`no user ${movement.userId}`);
      throw new InsufficientUnitsError();
    }
    return this.record(movement, change);
  }

  /**
   * The first half of a move, for a caller that must refuse before it writes anything:
   * changes the balance, or writes nothing and gives null when a spending move would take
   * more than the player may spend (or there is no such user). The caller then writes the
   * movement's row with `record` in the same transaction.
   */
  change(movement: Omit<Movement, 'at'>): BalanceChange | null {
    // Units move only on the one write path, in the transaction of what moved them.
    if (!isWriting(this.db)) throw new Error('a movement of units runs inside writeTransaction');
    const spends = movement.amountMinor < 0 && SPENDING.has(movement.type);
    const moved = this.addToBalance.get({
      id: movement.userId,
      amount: movement.amountMinor,
      spends: spends ? 1 : 0,
    });
    if (!moved) return null;
    return {
      beforeMinor: moved.balance_minor - movement.amountMinor,
      afterMinor: moved.balance_minor,
    };
  }

  /** The ledger row of a balance change made by `change`. */
  record(movement: Movement, change: BalanceChange): MovementResult {
    if (!isWriting(this.db)) throw new Error('a movement of units runs inside writeTransaction');
    const { beforeMinor, afterMinor } = change;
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
  private readonly step;
  private readonly advance;
  private readonly exists;

  constructor(db: Db) {
    // The sequence that exists already, as every one but the first use finds it: a plain
    // update costs half an upsert.
    this.step = db.prepare<[string], { value: number }>(
      'UPDATE counters SET value = value + 1 WHERE name = ? RETURNING value',
    );
    this.advance = db.prepare<[string, number], { value: number }>(
      `INSERT INTO counters (name, value) VALUES (?, ?)
       ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value`,
    );
    this.exists = db.prepare<[string], 1>('SELECT 1 FROM counters WHERE name = ?').pluck();
  }

  /** Whether the sequence has started (also a once-only marker). */
  has(name: string): boolean {
    return this.exists.get(name) !== undefined;
  }

  next(name: string, start: number): number {
    const row = this.step.get(name) ?? this.advance.get(name, start);
    if (!row) throw new Error(`counter ${name} did not move`);
    return row.value;
  }
}
