import type { Db } from './open.js';

export type UnitOutStatus = 'PENDING' | 'CONFIRM' | 'CANCEL';

export interface UnitOutRow {
  id: number;
  voucher_no: number;
  user_id: number;
  card_id: string | null;
  card_json: string;
  amount_minor: number;
  status: UnitOutStatus;
  created_at: string;
  decided_at: string | null;
}

export class UnitOutStore {
  private readonly insert;
  private readonly byVoucher;
  private readonly inPeriod;
  private readonly pendingAll;
  private readonly decide;
  private readonly heldOf;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO unit_out_requests (voucher_no, user_id, card_id, card_json, amount_minor,
         status, created_at)
       VALUES (?, ?, ?, ?, ?, 'PENDING', ?)`,
    );
    this.byVoucher = db.prepare<[number], UnitOutRow>(
      'SELECT * FROM unit_out_requests WHERE voucher_no = ?',
    );
    this.inPeriod = db.prepare<[number, string, string], UnitOutRow>(
      `SELECT * FROM unit_out_requests WHERE user_id = ? AND created_at >= ? AND created_at < ?
       ORDER BY voucher_no DESC`,
    );
    this.pendingAll = db.prepare<[], UnitOutRow & { user_name: string }>(
      `SELECT r.*, u.name AS user_name FROM unit_out_requests r JOIN users u ON u.id = r.user_id
       WHERE r.status = 'PENDING' ORDER BY r.voucher_no`,
    );
    this.decide = db.prepare(
      `UPDATE unit_out_requests SET status = ?, decided_at = ? WHERE id = ? AND status = 'PENDING'`,
    );
    this.heldOf = db.prepare<[number], { held: number }>(
      `SELECT COALESCE(SUM(amount_minor), 0) AS held FROM unit_out_requests
       WHERE user_id = ? AND status = 'PENDING'`,
    );
  }

  create(request: {
    voucher: number;
    userId: number;
    cardId: string;
    cardJson: string;
    amountMinor: number;
    createdAt: string;
  }): number {
    const result = this.insert.run(
      request.voucher,
      request.userId,
      request.cardId,
      request.cardJson,
      request.amountMinor,
      request.createdAt,
    );
    return Number(result.lastInsertRowid);
  }

  findByVoucher(voucher: number): UnitOutRow | undefined {
    return this.byVoucher.get(voucher);
  }

  /** Requests made from `from` (inclusive) to `to` (exclusive), newest voucher first. */
  between(userId: number, from: Date, to: Date): UnitOutRow[] {
    return this.inPeriod.all(userId, from.toISOString(), to.toISOString());
  }

  pending(): Array<UnitOutRow & { user_name: string }> {
    return this.pendingAll.all();
  }

  /** False when the request was no longer pending. */
  setStatus(id: number, status: 'CONFIRM' | 'CANCEL', at: Date): boolean {
    return this.decide.run(status, at.toISOString(), id).changes === 1;
  }

  /** Units held by the player's pending requests. */
  heldMinor(userId: number): number {
    return this.heldOf.get(userId)?.held ?? 0;
  }
}
