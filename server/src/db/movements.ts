import type { Db } from './open.js';
import { MOVEMENT } from './ledger.js';
import { toUnits } from '../lib/money.js';
import { addDays, dayStart } from '../lib/time.js';

export interface MovementRow {
  id: number;
  user_id: number;
  type: number;
  amount_minor: number;
  before_minor: number;
  after_minor: number;
  bet_id: number | null;
  unit_out_id: number | null;
  counterpart_id: number | null;
  remark: string;
  created_at: string;
}

export type DayFigureKey = 'gen' | 'unit_in' | 'unit_out' | 'transfer' | 'bet' | 'win_lose' | 'com';

export interface DayRecord {
  date: string;
  open: number;
  gen: number;
  unit_in: number;
  unit_out: number;
  transfer: number;
  bet: number;
  win_lose: number;
  com: number;
  close: number;
}

/** Which figure of the day a movement counts in. */
function figureOf(type: number, amountMinor: number, role: number): DayFigureKey {
  switch (type) {
    case MOVEMENT.unitGenerate:
      // A player's card has no "Unit Gen" row, so generated units count as units in there.
      return role === 6 ? 'unit_in' : 'gen';
    case MOVEMENT.unitIn:
      return 'unit_in';
    case MOVEMENT.unitOut:
      return 'unit_out';
    case MOVEMENT.transfer:
      // Nor a "Transfer" row: a transfer to or from a player is a unit in or out there.
      if (role === 6) return amountMinor >= 0 ? 'unit_in' : 'unit_out';
      return 'transfer';
    case MOVEMENT.stake:
      return 'bet';
    case MOVEMENT.commission:
      return 'com';
    default:
      return 'win_lose';
  }
}

export class MovementStore {
  private readonly sumBefore;
  private readonly inRange;
  private readonly daySums;
  private readonly countOf;

  constructor(db: Db) {
    this.sumBefore = db.prepare<[number, string], { total: number }>(
      `SELECT COALESCE(SUM(amount_minor), 0) AS total FROM unit_movements
       WHERE user_id = ? AND created_at < ?`,
    );
    this.inRange = db.prepare<[number, string, string], MovementRow>(
      `SELECT * FROM unit_movements WHERE user_id = ? AND created_at >= ? AND created_at < ?
       ORDER BY created_at, id`,
    );
    // A day's sums by kind, and by sign where a player's card splits a kind by it.
    this.daySums = db.prepare<
      [string, number, string, string],
      { day: string; type: number; up: number; total: number }
    >(
      `SELECT date(created_at, ?) AS day, type, amount_minor >= 0 AS up,
         SUM(amount_minor) AS total
       FROM unit_movements WHERE user_id = ? AND created_at >= ? AND created_at < ?
       GROUP BY day, type, up ORDER BY day`,
    );
    this.countOf = db.prepare<[number], { n: number; first: string }>(
      'SELECT COUNT(*) AS n, MIN(created_at) AS first FROM unit_movements WHERE user_id = ?',
    );
  }

  /** How many movements the account has and when the first was. */
  summary(userId: number): { n: number; first: string } | undefined {
    return this.countOf.get(userId);
  }

  /** Every movement of the market days from `fromDay` to `toDay`, oldest first. */
  between(userId: number, fromDay: string, toDay: string, offsetMinutes: number): MovementRow[] {
    const start = dayStart(fromDay, offsetMinutes).toISOString();
    const end = dayStart(addDays(toDay, 1), offsetMinutes).toISOString();
    return this.inRange.all(userId, start, end);
  }

  /**
   * One record per day that has movements. Every account starts at nothing and its balance
   * changes only with a movement, so a day opens with the sum of all earlier movements and
   * closes with its open plus the day's own.
   */
  dailyLedger(
    userId: number,
    role: number,
    fromDay: string,
    toDay: string,
    offsetMinutes: number,
  ): DayRecord[] {
    const start = dayStart(fromDay, offsetMinutes).toISOString();
    const end = dayStart(addDays(toDay, 1), offsetMinutes).toISOString();
    let balance = this.sumBefore.get(userId, start)?.total ?? 0;
    const days = new Map<string, { open: number; figures: Record<DayFigureKey, number> }>();
    // Summed by the database: a month is thousands of movements and thirty days.
    const shift = `${offsetMinutes >= 0 ? '+' : ''}${offsetMinutes} minutes`;
    for (const row of this.daySums.all(shift, userId, start, end)) {
      let day = days.get(row.day);
      if (!day) {
        day = {
          open: balance,
          figures: { gen: 0, unit_in: 0, unit_out: 0, transfer: 0, bet: 0, win_lose: 0, com: 0 },
        };
        days.set(row.day, day);
      }
      day.figures[figureOf(row.type, row.up ? 0 : -1, role)] += row.total;
      balance += row.total;
    }
    return [...days.entries()].map(([date, day]) => {
      const f = day.figures;
      const close =
        day.open + f.gen + f.unit_in + f.unit_out + f.transfer + f.bet + f.win_lose + f.com;
      return {
        date,
        open: toUnits(day.open),
        gen: toUnits(f.gen),
        unit_in: toUnits(f.unit_in),
        unit_out: toUnits(f.unit_out),
        transfer: toUnits(f.transfer),
        bet: toUnits(f.bet),
        win_lose: toUnits(f.win_lose),
        com: toUnits(f.com),
        close: toUnits(close),
      };
    });
  }
}
