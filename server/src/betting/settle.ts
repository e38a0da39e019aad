import type { AppContext } from '../context.js';
import { MOVEMENT } from '../db/ledger.js';
import type { DecidedItem, DueMatch } from '../db/settlement.js';
import { addMinutes } from '../lib/time.js';
import { MATCH_DURATION_MINUTES } from '../market/matchClock.js';
import { voucherRemark } from '../lib/format.js';
import type { BetKind } from './betView.js';
import {
  commissionMinor,
  itemOutcome,
  moungFactorPercent,
  moungResult,
  singleStatus,
  singleWinMinor,
} from './settleRules.js';
import type { ItemOutcome, ItemStatus, MatchEnd, SettledStatus } from './settleRules.js';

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
  private swept = false;

  constructor(private readonly ctx: AppContext) {}

  /** Settles everything that has ended by `now`; returns the ids of the bets it settled. */
  run(now: Date): number[] {
    const settled: number[] = [];
    if (!this.swept) {
      // a run cut short (a crash between a match and its bets) leaves bets to finish
      this.swept = true;
      for (const id of this.ctx.settling.waiting()) if (this.settleBet(id, now)) settled.push(id);
    }
    const due = this.ctx.settling.due(now, addMinutes(now, -MATCH_DURATION_MINUTES));
    for (const match of due) {
      for (const betId of this.settleMatch(match, now)) {
        if (this.settleBet(betId, now)) settled.push(betId);
      }
    }
    return settled;
  }

  /** Final score and item results of one match; the bets it touched. */
  private settleMatch(match: DueMatch, now: Date): number[] {
    const store = this.ctx.settling;
    return this.ctx.write((): number[] => {
      const state = this.ctx.market.find(match.id, now);
      if (!state) return [];
      const phase = state.clock.phase;
      if (phase !== 'finished' && phase !== 'postponed') return [];
      const end: MatchEnd =
        phase === 'postponed'
          ? { postponed: true }
          : { postponed: false, home: state.score.home, away: state.score.away };
      const final = end.postponed ? ([null, null] as const) : ([end.home, end.away] as const);
      if (!store.claim(match.id, final, now)) return [];
      const bets = new Set<number>();
      for (const item of store.pendingItemsOf(match.id)) {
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
        store.decide(item.id, outcome.status, moungFactorPercent(outcome) / 100);
        bets.add(item.bet_id);
      }
      return [...bets];
    });
  }

  /** Settles one bet once its last item is decided; true when this call settled it. */
  private settleBet(betId: number, now: Date): boolean {
    const store = this.ctx.settling;
    return this.ctx.write((): boolean => {
      const bet = store.pendingBet(betId);
      if (!bet) return false;
      const items = store.itemsOf(betId);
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
      if (!store.close(betId, { status, winMinor, commissionMinor: commission }, now)) {
        return false;
      }
      const remark = voucherRemark(bet.voucher_no);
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
    });
  }
}
