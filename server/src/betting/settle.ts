import type { AppContext } from '../context.js';
import { MOVEMENT } from '../db/ledger.js';
import { writeTransaction } from '../db/open.js';
import { addMinutes } from '../lib/time.js';
import { MATCH_DURATION_MINUTES } from '../market/matchClock.js';
import { voucherText } from './betView.js';
import type { BetKind, Side } from './betView.js';
import {
  commissionMinor,
  itemOutcome,
  moungFactorPercent,
  moungResult,
  singleStatus,
  singleWinMinor,
} from './settleRules.js';
import type { ItemOutcome, ItemStatus, MatchEnd, SettledStatus } from './settleRules.js';

interface DueMatch {
  id: string;
  postponed: number;
}

interface PendingItem {
  id: number;
  bet_id: number;
  side: Side;
  odds_kind: 'MYANMAR' | 'MALAY';
  show: string;
  is_home: number;
  home_goal: number;
  away_goal: number;
}

interface BetToSettle {
  id: number;
  voucher_no: number;
  user_id: number;
  bet_type: BetKind;
  stake_minor: number;
  commission_json: string;
}

interface DecidedItem {
  status: ItemStatus | 'PENDING';
  win_percent: number | null;
  price: number;
}

/** The stored factor (1.5) back to the share of the stake won or lost (+50). */
function outcomeOf(item: DecidedItem): ItemOutcome {
  const percent = Math.round((item.win_percent ?? 1) * 100) - 100;
  return { status: item.status as ItemStatus, percent };
}

function commissionRate(json: string, kind: BetKind): number {
  try {
    const rates: unknown = JSON.parse(json);
    const rate = (rates as Record<string, unknown> | null)?.[kind.toLowerCase()];
    return typeof rate === 'number' ? rate : 0;
  } catch {
    return 0;
  }
}

/**
 * Settles what has ended: every finished or postponed match gets its final score, each
 * open item on it its result, and each bet whose last item is decided its result, with its
 * unit movements in the same transaction. Every step is guarded by the state it changes
 * ("still unsettled", "still pending"), so running it twice, after a restart or from two
 * processes at once, settles nothing twice.
 */
export class Settlement {
  private readonly dueMatches;
  private readonly claimMatch;
  private readonly pendingItems;
  private readonly decideItem;
  private readonly betToSettle;
  private readonly itemsOfBet;
  private readonly closeBet;
  private readonly waitingBets;
  private swept = false;

  constructor(private readonly ctx: AppContext) {
    const { db } = ctx;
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
  }

  /** Settles everything that has ended by `now`; returns the ids of the bets it settled. */
  run(now: Date): number[] {
    const settled: number[] = [];
    if (!this.swept) {
      // a run cut short (a crash between a match and its bets) leaves bets to finish
      this.swept = true;
      for (const { id } of this.waitingBets.all()) if (this.settleBet(id, now)) settled.push(id);
    }
    const due = this.dueMatches.all({
      now: now.toISOString(),
      ended: addMinutes(now, -MATCH_DURATION_MINUTES).toISOString(),
    });
    for (const match of due) {
      for (const betId of this.settleMatch(match, now)) {
        if (this.settleBet(betId, now)) settled.push(betId);
      }
    }
    return settled;
  }

  /** Final score and item results of one match; the bets it touched. */
  private settleMatch(match: DueMatch, now: Date): number[] {
    return writeTransaction(this.ctx.db, (): number[] => {
      const state = this.ctx.market.find(match.id, now);
      if (!state) return [];
      const phase = state.clock.phase;
      if (phase !== 'finished' && phase !== 'postponed') return [];
      const end: MatchEnd =
        phase === 'postponed'
          ? { postponed: true }
          : { postponed: false, home: state.score.home, away: state.score.away };
      const final = end.postponed ? [null, null] : [end.home, end.away];
      const claimed = this.claimMatch.run(final[0], final[1], now.toISOString(), match.id);
      if (claimed.changes === 0) return [];
      const bets = new Set<number>();
      for (const item of this.pendingItems.all(match.id)) {
        const outcome = itemOutcome(
          {
            side: item.side,
            oddsKind: item.odds_kind,
            show: item.show,
            homeGives: item.is_home === 1,
            homeAtBet: item.home_goal,
            awayAtBet: item.away_goal,
          },
          end,
        );
        this.decideItem.run(outcome.status, moungFactorPercent(outcome) / 100, item.id);
        bets.add(item.bet_id);
      }
      return [...bets];
    })();
  }

  /** Settles one bet once its last item is decided; true when this call settled it. */
  private settleBet(betId: number, now: Date): boolean {
    return writeTransaction(this.ctx.db, (): boolean => {
      const bet = this.betToSettle.get(betId);
      if (!bet) return false;
      const items = this.itemsOfBet.all(betId);
      if (items.length === 0 || items.some((i) => i.status === 'PENDING')) return false;
      const outcomes = items.map(outcomeOf);
      let status: SettledStatus;
      let winMinor: number;
      if (bet.bet_type === 'MOUNG') {
        ({ status, winMinor } = moungResult(bet.stake_minor, outcomes, (n) =>
          this.ctx.settings.moungTax(n),
        ));
      } else {
        const outcome = outcomes[0] as ItemOutcome;
        status = singleStatus(outcome);
        winMinor = singleWinMinor(bet.stake_minor, (items[0] as DecidedItem).price, outcome);
      }
      const commission = commissionMinor(
        bet.stake_minor,
        status,
        commissionRate(bet.commission_json, bet.bet_type),
      );
      const closed = this.closeBet.run(status, winMinor, commission, now.toISOString(), betId);
      if (closed.changes === 0) return false;
      const remark = `Voucher No. ${voucherText(bet.voucher_no)}`;
      // what comes back: the stake and the win, or what the loss left of the stake
      this.ctx.ledger.move({
        userId: bet.user_id,
        type: status === 'POSTPONE' ? MOVEMENT.postpone : MOVEMENT.winLose,
        amountMinor: bet.stake_minor + winMinor,
        at: now,
        betId,
        remark,
      });
      if (commission > 0) {
        this.ctx.ledger.move({
          userId: bet.user_id,
          type: MOVEMENT.commission,
          amountMinor: commission,
          at: now,
          betId,
          remark,
        });
      }
      return true;
    })();
  }
}
