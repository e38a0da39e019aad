import type { AppContext } from '../context.js';
import { MOVEMENT } from '../db/ledger.js';
import { toUnits } from '../db/open.js';
import { isInPlay } from '../market/matchClock.js';
import type { MatchState } from '../market/market.js';
import type { PushEvent, Teams } from './messages.js';

interface MatchSeen {
  started: boolean;
  goals: number;
}

interface BetItemRow {
  match_id: string;
  clock: string;
  home_goal: number;
  away_goal: number;
}

interface UnitOutRow {
  id: number;
  voucher_no: number;
  status: string;
  amount_minor: number;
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
  private readonly queries;

  constructor(
    private readonly ctx: AppContext,
    private readonly userId: number,
  ) {
    const db = ctx.db;
    this.queries = {
      lastMovement: db.prepare<[number], { id: number | null }>(
        'SELECT MAX(id) AS id FROM unit_movements WHERE user_id = ?',
      ),
      movements: db.prepare<[number, number], { id: number; type: number; amount_minor: number }>(
        'SELECT id, type, amount_minor FROM unit_movements WHERE user_id = ? AND id > ? ORDER BY id',
      ),
      lastUnitOut: db.prepare<[number], { id: number | null }>(
        'SELECT MAX(id) AS id FROM unit_out_requests WHERE user_id = ?',
      ),
      newUnitOuts: db.prepare<[number, number], UnitOutRow>(
        `SELECT id, voucher_no, status, amount_minor FROM unit_out_requests
         WHERE user_id = ? AND id > ? ORDER BY id`,
      ),
      pendingUnitOuts: db.prepare<[number], UnitOutRow>(
        `SELECT id, voucher_no, status, amount_minor FROM unit_out_requests
         WHERE user_id = ? AND status = 'PENDING'`,
      ),
      unitOutStatus: db.prepare<[number], { status: string }>(
        'SELECT status FROM unit_out_requests WHERE id = ?',
      ),
      openBetItems: db.prepare<[number], BetItemRow>(
        `SELECT i.match_id, i.clock, i.home_goal, i.away_goal
         FROM bet_items i JOIN bets b ON b.id = i.bet_id
         WHERE b.user_id = ? AND b.status = 'PENDING' ORDER BY b.id DESC`,
      ),
    };
    this.lastMovementId = this.queries.lastMovement.get(userId)?.id ?? 0;
    this.lastUnitOutId = this.queries.lastUnitOut.get(userId)?.id ?? 0;
    for (const row of this.queries.pendingUnitOuts.all(userId)) this.pending.set(row.id, row);
    this.look(ctx.clock(), true);
  }

  /** The events since the last look, oldest kind first. */
  poll(now: Date): PushEvent[] {
    return this.look(now, false);
  }

  private look(now: Date, quiet: boolean): PushEvent[] {
    const events: PushEvent[] = [];
    if (!quiet) {
      for (const row of this.queries.movements.all(this.userId, this.lastMovementId)) {
        this.lastMovementId = row.id;
        if (row.type === MOVEMENT.unitIn && row.amount_minor > 0) {
          events.push({ kind: 'unit_in', amount: toUnits(row.amount_minor) });
        }
      }
      const decided: UnitOutRow[] = [];
      for (const row of this.queries.newUnitOuts.all(this.userId, this.lastUnitOutId)) {
        this.lastUnitOutId = row.id;
        if (row.status === 'PENDING') this.pending.set(row.id, row);
        else decided.push(row);
      }
      for (const [id, row] of this.pending) {
        const status = this.queries.unitOutStatus.get(id)?.status ?? 'PENDING';
        if (status === 'PENDING') continue;
        this.pending.delete(id);
        decided.push({ ...row, status });
      }
      for (const row of decided.sort((a, b) => a.id - b.id)) {
        const amount = toUnits(row.amount_minor);
        if (row.status === 'CONFIRM')
          events.push({ kind: 'unit_out', voucher: row.voucher_no, amount });
        if (row.status === 'CANCEL')
          events.push({ kind: 'cancel', voucher: row.voucher_no, amount });
      }
    }
    for (const item of this.queries.openBetItems.all(this.userId)) {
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
    return quiet ? [] : events;
  }
}
