import type { BetItemRow, BetKind } from '../betting/betView.js';
import type { Db } from './open.js';

export class BetStore {
  private readonly insertBet;
  private readonly insertItem;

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
