import type { BetKind, Side } from '../betting/betView.js';
import type { ItemStatus, SettledStatus } from '../betting/settleRules.js';
import type { Db } from './open.js';

export interface DueMatch {
  id: string;
  postponed: number;
}

export interface PendingItem {
  id: number;
  bet_id: number;
  side: Side;
  odds_kind: 'MYANMAR' | 'MALAY';
  show: string;
  is_home: number;
  home_goal: number;
  away_goal: number;
}

export interface BetToSettle {
  id: number;
  voucher_no: number;
  user_id: number;
  bet_type: BetKind;
  stake_minor: number;
  commission_json: string;
}

export interface DecidedItem {
  status: ItemStatus | 'PENDING';
  win_percent: number | null;
  price: number;
}

/**
 * The reads and writes of settlement. Every write is guarded by the state it changes, so
 * it reports whether it changed anything. Writes run inside a transaction.
 */
export class SettlementStore {
  private readonly dueMatches;
  private readonly claimMatch;
  private readonly pendingItems;
  private readonly decideItem;
  private readonly betToSettle;
  private readonly itemsOfBet;
  private readonly closeBet;
  private readonly waitingBets;
  private readonly setItem;
  private readonly setBet;

  constructor(db: Db) {
    this.dueMatches = db.prepare<{ now: string; ended: string }, DueMatch>(
      `SELECT id, postponed FROM matches
       WHERE settled_at IS NULL AND kickoff_at <= @now AND (postponed = 1 OR kickoff_at <= @ended)
       ORDER BY kickoff_at, id`,
    );
    this.claimMatch = db.prepare(
      `UPDATE matches SET final_home = ?, final_away = ?, settled_at = ?
       WHERE id = ? AND settled_at IS NULL`,
    );
    this.pendingItems = db.prepare<[string], PendingItem>(
      `SELECT id, bet_id, side, odds_kind, show, is_home, home_goal, away_goal FROM bet_items
       WHERE match_id = ? AND status = 'PENDING' ORDER BY bet_id`,
    );
    this.decideItem = db.prepare(
      `UPDATE bet_items SET status = ?, win_percent = ? WHERE id = ? AND status = 'PENDING'`,
    );
    this.betToSettle = db.prepare<[number], BetToSettle>(
      `SELECT b.id, b.voucher_no, b.user_id, b.bet_type, b.stake_minor, u.commission_json
       FROM bets b JOIN users u ON u.id = b.user_id WHERE b.id = ? AND b.status = 'PENDING'`,
    );
    this.itemsOfBet = db.prepare<[number], DecidedItem>(
      'SELECT status, win_percent, price FROM bet_items WHERE bet_id = ? ORDER BY position',
    );
    this.closeBet = db.prepare(
      `UPDATE bets SET status = ?, win_minor = ?, commission_minor = ?, settled_at = ?
       WHERE id = ? AND status = 'PENDING'`,
    );
    this.waitingBets = db.prepare<[], { id: number }>(
      `SELECT b.id FROM bets b WHERE b.status = 'PENDING' AND NOT EXISTS
         (SELECT 1 FROM bet_items i WHERE i.bet_id = b.id AND i.status = 'PENDING')`,
    );
    this.setItem = db.prepare(
      'UPDATE bet_items SET status = ?, win_percent = ? WHERE bet_id = ? AND position = ?',
    );
    this.setBet = db.prepare(
      `UPDATE bets SET status = ?, win_minor = ?, commission_minor = ?, settled_at = ?
       WHERE id = ?`,
    );
  }

  /** Unsettled matches that kicked off by `now` and were postponed or ended by `ended`. */
  due(now: Date, ended: Date): DueMatch[] {
    return this.dueMatches.all({ now: now.toISOString(), ended: ended.toISOString() });
  }

  /** Writes the final score; false when another run settled the match first. */
  claim(matchId: string, final: readonly [number | null, number | null], at: Date): boolean {
    return this.claimMatch.run(final[0], final[1], at.toISOString(), matchId).changes > 0;
  }

  pendingItemsOf(matchId: string): PendingItem[] {
    return this.pendingItems.all(matchId);
  }

  decide(itemId: number, status: ItemStatus, winFactor: number): void {
    this.decideItem.run(status, winFactor, itemId);
  }

  /** The bet with its player's commission rates, while it is still pending. */
  pendingBet(betId: number): BetToSettle | undefined {
    return this.betToSettle.get(betId);
  }

  itemsOf(betId: number): DecidedItem[] {
    return this.itemsOfBet.all(betId);
  }

  /** Writes the bet's result; false when it was no longer pending. */
  close(
    betId: number,
    result: { status: SettledStatus; winMinor: number; commissionMinor: number },
    at: Date,
  ): boolean {
    return (
      this.closeBet.run(
        result.status,
        result.winMinor,
        result.commissionMinor,
        at.toISOString(),
        betId,
      ).changes > 0
    );
  }

  /** Writes an item's result whatever it was before (a corrected result). */
  rewriteItem(betId: number, position: number, status: ItemStatus, winFactor: number): void {
    this.setItem.run(status, winFactor, betId, position);
  }

  /** Writes a bet's result whatever it was before (a corrected result). */
  rewriteBet(
    betId: number,
    result: { status: SettledStatus; winMinor: number; commissionMinor: number },
    at: Date,
  ): void {
    this.setBet.run(
      result.status,
      result.winMinor,
      result.commissionMinor,
      at.toISOString(),
      betId,
    );
  }

  /** Pending bets whose every item is decided: a run cut short left them. */
  waiting(): number[] {
    return this.waitingBets.all().map((row) => row.id);
  }
}
