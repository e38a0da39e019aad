import type { AppContext } from '../context.js';
import { MOVEMENT } from '../db/ledger.js';
import { toUnits } from '../lib/money.js';
import { isInPlay } from '../market/matchClock.js';
import type { MatchState } from '../market/market.js';
import type { WatchedUnitOut as UnitOutRow } from '../db/pushWatch.js';
import type { PushEvent, Teams } from './messages.js';

interface MatchSeen {
  started: boolean;
  goals: number;
}

function teamsOf(state: MatchState): Teams {
  const r = state.record;
  return {
    home: { en: r.home_name, my: r.home_mm_name },
    away: { en: r.away_name, my: r.away_mm_name },
  };
}

const hasStarted = (state: MatchState) =>
  isInPlay(state.clock.phase) || state.clock.phase === 'finished';

/**
 * Finds what happened to one player since the last look, from what the server already
 * records: ledger rows, pay-out requests, and the matches of the player's open bets.
 * The first look only takes note of how things stand.
 */
export class PlayerWatch {
  private lastMovementId: number;
  private lastUnitOutId: number;
  /** Requests still waiting for the agent, looked at one by one. */
  private readonly pending = new Map<number, UnitOutRow>();
  private readonly matches = new Map<string, MatchSeen>();
  /** Matches that ended (or were over before the first look): nothing more to say. */
  private readonly done = new Set<string>();

  constructor(
    private readonly ctx: AppContext,
    private readonly userId: number,
  ) {
    this.lastMovementId = ctx.pushReads.lastMovementId(userId);
    this.lastUnitOutId = ctx.pushReads.lastUnitOutId(userId);
    for (const row of ctx.pushReads.pendingUnitOutsOf(userId)) this.pending.set(row.id, row);
    this.look(ctx.clock(), true);
  }

  /** The events since the last look, oldest kind first. */
  poll(now: Date): PushEvent[] {
    return this.look(now, false);
  }

  private look(now: Date, quiet: boolean): PushEvent[] {
    const events: PushEvent[] = [];
    if (!quiet) {
      this.unitsPaidIn(events);
      this.unitOutsDecided(events);
    }
    this.watchNewBets(now, quiet);
    this.matchNews(now, events);
    return quiet ? [] : events;
  }

  /** Units paid in since the last look. */
  private unitsPaidIn(events: PushEvent[]): void {
    for (const row of this.ctx.pushReads.movementsAfter(this.userId, this.lastMovementId)) {
      this.lastMovementId = row.id;
      if (row.type === MOVEMENT.unitIn && row.amount_minor > 0) {
        events.push({ kind: 'unit_in', amount: toUnits(row.amount_minor) });
      }
    }
  }

  /** Pay-out requests the agent confirmed or cancelled since the last look, oldest first. */
  private unitOutsDecided(events: PushEvent[]): void {
    const decided: UnitOutRow[] = [];
    for (const row of this.ctx.pushReads.unitOutsAfter(this.userId, this.lastUnitOutId)) {
      this.lastUnitOutId = row.id;
      if (row.status === 'PENDING') this.pending.set(row.id, row);
      else decided.push(row);
    }
    for (const [id, row] of this.pending) {
      const status = this.ctx.pushReads.statusOfUnitOut(id) ?? 'PENDING';
      if (status === 'PENDING') continue;
      this.pending.delete(id);
      decided.push({ ...row, status });
    }
    for (const row of decided.sort((a, b) => a.id - b.id)) {
      const amount = toUnits(row.amount_minor);
      if (row.status === 'CONFIRM')
        events.push({ kind: 'unit_out', voucher: row.voucher_no, amount });
      if (row.status === 'CANCEL') events.push({ kind: 'cancel', voucher: row.voucher_no, amount });
    }
  }

  /** The matches of bets placed since the last look join the watched ones. */
  private watchNewBets(now: Date, quiet: boolean): void {
    for (const item of this.ctx.pushReads.openItemsOf(this.userId)) {
      if (this.matches.has(item.match_id) || this.done.has(item.match_id)) continue;
      const state = this.ctx.market.find(item.match_id, now);
      if (!state || (quiet && state.clock.phase === 'finished')) {
        this.done.add(item.match_id);
        continue;
      }
      // A new bet counts from how the match stood when it was placed (its clock is set
      // only for a match in play), so a goal right after the bet is not missed.
      this.matches.set(
        item.match_id,
        quiet
          ? { started: hasStarted(state), goals: state.score.home + state.score.away }
          : { started: item.clock !== '', goals: item.home_goal + item.away_goal },
      );
    }
  }

  /** Kick-offs, goals and final whistles of the watched matches. */
  private matchNews(now: Date, events: PushEvent[]): void {
    // A match stays watched until it ends, even if its bet was settled first.
    for (const [id, seen] of [...this.matches]) {
      const state = this.ctx.market.find(id, now);
      if (!state || state.clock.phase === 'postponed') {
        this.matches.delete(id);
        this.done.add(id);
        continue;
      }
      const teams = teamsOf(state);
      const { home, away } = state.score;
      if (!seen.started && hasStarted(state)) {
        seen.started = true;
        events.push({ kind: 'start_playing', teams });
      }
      if (home + away !== seen.goals) {
        seen.goals = home + away;
        events.push({ kind: 'goal_change', teams, home, away, minute: state.clock.running });
      }
      if (state.clock.phase === 'finished') {
        this.matches.delete(id);
        this.done.add(id);
        events.push({ kind: 'finish_match', teams, home, away });
      }
    }
  }
}
