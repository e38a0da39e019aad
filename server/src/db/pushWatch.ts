/*
 * Reads what is new for one user among unit movements, unit-out requests and pending bets, and
 * writes nothing. The store remembers no position: a caller takes the last id as its mark, asks
 * for rows after it, and moves the mark on itself. A decision on a request changes its status but
 * not its id, so the pending list and the lookup by id cover what the marks cannot show.
 */
import type { Db } from './open.js';

export interface WatchedItem {
  match_id: string;
  clock: string;
  home_goal: number;
  away_goal: number;
}

export interface WatchedUnitOut {
  id: number;
  voucher_no: number;
  status: string;
  amount_minor: number;
}

/** What the push feed reads to find what happened to a player since its last look. */
export class PushWatchStore {
  private readonly lastMovement;
  private readonly movements;
  private readonly lastUnitOut;
  private readonly newUnitOuts;
  private readonly pendingUnitOuts;
  private readonly unitOutStatus;
  private readonly openBetItems;

  constructor(db: Db) {
    this.lastMovement = db.prepare<[number], { id: number | null }>(
      'SELECT MAX(id) AS id FROM unit_movements WHERE user_id = ?',
    );
    this.movements = db.prepare<
      [number, number],
      { id: number; type: number; amount_minor: number }
    >('SELECT id, type, amount_minor FROM unit_movements WHERE user_id = ? AND id > ? ORDER BY id');
    this.lastUnitOut = db.prepare<[number], { id: number | null }>(
      'SELECT MAX(id) AS id FROM unit_out_requests WHERE user_id = ?',
    );
    this.newUnitOuts = db.prepare<[number, number], WatchedUnitOut>(
      `SELECT id, voucher_no, status, amount_minor FROM unit_out_requests
       WHERE user_id = ? AND id > ? ORDER BY id`,
    );
    this.pendingUnitOuts = db.prepare<[number], WatchedUnitOut>(
      `SELECT id, voucher_no, status, amount_minor FROM unit_out_requests
       WHERE user_id = ? AND status = 'PENDING'`,
    );
    this.unitOutStatus = db.prepare<[number], { status: string }>(
      'SELECT status FROM unit_out_requests WHERE id = ?',
    );
    // A match can come up once per open bet, so its first row here belongs to the newest bet that
    // holds it.
    this.openBetItems = db.prepare<[number], WatchedItem>(
      `SELECT i.match_id, i.clock, i.home_goal, i.away_goal
       FROM bet_items i JOIN bets b ON b.id = i.bet_id
       WHERE b.user_id = ? AND b.status = 'PENDING' ORDER BY b.id DESC`,
    );
  }

  /**
   * MAX over no rows still yields one row, holding null, which becomes 0 here. A mark of 0 makes
   * `movementsAfter` return everything.
   */
  lastMovementId(userId: number): number {
    return this.lastMovement.get(userId)?.id ?? 0;
  }

  /**
   * The marked row itself is left out: with ids 38, 40 and 41 and a mark of 40, only 41 comes
   * back.
   */
  movementsAfter(userId: number, afterId: number) {
    return this.movements.all(userId, afterId);
  }

  lastUnitOutId(userId: number): number {
    return this.lastUnitOut.get(userId)?.id ?? 0;
  }

  unitOutsAfter(userId: number, afterId: number): WatchedUnitOut[] {
    return this.newUnitOuts.all(userId, afterId);
  }

  pendingUnitOutsOf(userId: number): WatchedUnitOut[] {
    return this.pendingUnitOuts.all(userId);
  }

  /**
   * Tells how a request that has left the pending list ended, CONFIRM or CANCEL; undefined when no
   * request has this id.
   */
  statusOfUnitOut(id: number): string | undefined {
    return this.unitOutStatus.get(id)?.status;
  }

  /** The items of the player's open bets, newest bet first. */
  openItemsOf(userId: number): WatchedItem[] {
    return this.openBetItems.all(userId);
  }
}
