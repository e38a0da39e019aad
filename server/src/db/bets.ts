import type { BetItemRow, BetKind, BetRow } from '../betting/betView.js';
import type { Db } from './open.js';

export type RecordBetRow = BetRow & { settled_at: string | null };
export type RecordItemRow = BetItemRow & { bet_id: number };

export class BetStore {
  private readonly insertBet;
  private readonly insertItem;
  private readonly betsOfPeriod;
  private readonly itemsOfPeriod;
  private readonly betById;
  private readonly itemsOfBet;

  constructor(db: Db) {
    this.insertBet = db.prepare(
      `INSERT INTO bets (voucher_no, user_id, bet_type, stake_minor, status, created_at)
       VALUES (?, ?, ?, ?, 'PENDING', ?)`,
    );
    this.insertItem = db.prepare(
      // Positional parameters: binding by name costs more on the bet path.
      `INSERT INTO bet_items (bet_id, position, match_id, side, odds_kind, show, price, is_home,
         home_goal, away_goal, clock)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.betsOfPeriod = db.prepare<[number, string, string], RecordBetRow>(
      `SELECT id, voucher_no, user_id, bet_type, stake_minor, status, win_minor, commission_minor,
         created_at, settled_at
       FROM bets WHERE user_id = ? AND created_at >= ? AND created_at < ?
       ORDER BY created_at DESC, id DESC`,
    );
    this.itemsOfPeriod = db.prepare<[number, string, string], RecordItemRow>(
      `SELECT i.bet_id, i.position, i.match_id, i.side, i.odds_kind, i.show, i.price, i.is_home,
         i.home_goal, i.away_goal, i.clock, i.status, i.win_percent
       FROM bets b JOIN bet_items i ON i.bet_id = b.id
       WHERE b.user_id = ? AND b.created_at >= ? AND b.created_at < ?
       ORDER BY i.bet_id, i.position`,
    );
    this.betById = db.prepare<[number], BetRow>('SELECT * FROM bets WHERE id = ?');
    this.itemsOfBet = db.prepare<[number], BetItemRow>(
      'SELECT * FROM bet_items WHERE bet_id = ? ORDER BY position',
    );
  }

  /** The player's bets made from `from` (inclusive) to `to` (exclusive), newest first. */
  betsBetween(userId: number, from: string, to: string): RecordBetRow[] {
    return this.betsOfPeriod.all(userId, from, to);
  }

  /** The items of those bets, by bet and position. */
  itemsBetween(userId: number, from: string, to: string): RecordItemRow[] {
    return this.itemsOfPeriod.all(userId, from, to);
  }

  find(betId: number): BetRow | undefined {
    return this.betById.get(betId);
  }

  itemsOf(betId: number): BetItemRow[] {
    return this.itemsOfBet.all(betId);
  }

  /** Writes a pending bet with its items; returns the bet's id. Use inside a transaction. */
  create(
    bet: { voucher: number; userId: number; kind: BetKind; stakeMinor: number; createdAt: string },
    items: readonly BetItemRow[],
  ): number {
    const betId = Number(
      this.insertBet.run(bet.voucher, bet.userId, bet.kind, bet.stakeMinor, bet.createdAt)
        .lastInsertRowid,
    );
    for (const item of items) {
      this.insertItem.run(
        betId,
        item.position,
        item.match_id,
        item.side,
        item.odds_kind,
        item.show,
        item.price,
        item.is_home,
        item.home_goal,
        item.away_goal,
        item.clock,
      );
    }
    return betId;
  }
}
