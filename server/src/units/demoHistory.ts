import type { BetItemRow, BetKind, Side } from '../betting/betView.js';
import { voucherRemark } from '../lib/format.js';
import {
  commissionMinor,
  itemOutcome,
  moungResult,
  singleWinMinor,
} from '../betting/settleRules.js';
import type { ItemOutcome, ItemStatus, SettledStatus } from '../betting/settleRules.js';
import type { AppContext } from '../context.js';
import { MOVEMENT } from '../db/ledger.js';
import { toMinor } from '../lib/money.js';
import { DEMO_PLAYERS, HISTORY_DAYS } from '../db/seed.js';
import type { UserRow } from '../db/users.js';
import { availableMinor } from '../db/users.js';
import type { Random } from '../lib/random.js';
import { randomHex, randomInt, shuffle } from '../lib/random.js';
import { addDays, addMinutes, dayStart, marketDay } from '../lib/time.js';
import type { MatchState } from '../market/market.js';
import { sideOffer } from '../market/odds.js';
import { payIn, transferUnits } from './moves.js';
import { decideUnitOut, requestUnitOut } from './unitOut.js';

const MARKER = 'demo_history';

type Outcome = 'WIN' | 'LOSE';

interface Event {
  at: Date;
  run: () => void;
}

/** The full result of a Myanmar side, or null when it came out partly or level. */
function outcomeOf(state: MatchState, side: Side, show: string): Outcome | null {
  const outcome = itemOutcome(
    { side, oddsKind: 'MYANMAR', show, homeGives: state.homeGives, homeAtBet: 0, awayAtBet: 0 },
    { postponed: false, home: state.score.home, away: state.score.away },
  );
  if (outcome.status === 'WIN' && outcome.percent === 100) return 'WIN';
  if (outcome.status === 'LOSE' && outcome.percent === -100) return 'LOSE';
  return null;
}

const fullResult = (outcome: Outcome): ItemOutcome =>
  outcome === 'WIN' ? { status: 'WIN', percent: 100 } : { status: 'LOSE', percent: -100 };

const priceOf = (state: MatchState, side: Side) => sideOffer(state.myanmar, side);

interface Pick {
  state: MatchState;
  side: Side;
  show: string;
  price: number;
  outcome: Outcome;
}

interface BetOptions {
  /** The result the agent corrected it to the next morning. */
  fixedTo?: Outcome;
  postponed?: boolean;
}

/**
 * Three weeks of a player's life on a new demo database: units in and out, transfers,
 * generated units, settled, corrected and postponed bets, so every ledger has rows at once.
 * It ends on the balance the demo logins promise.
 */
export function seedDemoHistory(ctx: AppContext, random: Random): void {
  if (ctx.counters.has(MARKER)) return;
  const demoSpec = DEMO_PLAYERS[0];
  const demo = demoSpec ? ctx.users.findByName(demoSpec.name) : undefined;
  if (!demo || demo.parent_id === null) return;
  const movements = ctx.movements.summary(demo.id);
  // Only a database seeded just now gets a history; an older one keeps what it has.
  if (!movements || movements.n !== 1) return;
  const history = new DemoHistory(ctx, random, demo, demo.parent_id);
  // The history must follow the opening balance, or its rows would not chain up.
  if (new Date(movements.first) > history.at(history.firstDay, 8)) return;
  const target = toMinor(demoSpec?.units ?? 0);

  ctx.write(() => {
    // Another process may have written the history while this one waited for the lock.
    if (ctx.counters.has(MARKER)) return;
    ctx.counters.next(MARKER, 1);
    history.addCards();
    history.threeWeeks();
    history.runEvents();
    history.endOn(target);
    history.earlierToday();
  });
}

/** The events of the demo player's history, written in time order. */
class DemoHistory {
  readonly now: Date;
  readonly today: string;
  readonly firstDay: string;
  private readonly events: Event[] = [];
  /** Matches a bet of the history is on already. */
  private readonly used = new Set<string>();

  constructor(
    private readonly ctx: AppContext,
    private readonly random: Random,
    private readonly demo: UserRow,
    private readonly agentId: number,
  ) {
    this.now = ctx.clock();
    this.today = marketDay(this.now, ctx.offsetMinutes);
    this.firstDay = addDays(this.today, -(HISTORY_DAYS - 1));
  }

  at(day: string, hour: number, minute = 0): Date {
    return addMinutes(dayStart(day, this.ctx.offsetMinutes), hour * 60 + minute);
  }

  private day(n: number): string {
    return addDays(this.firstDay, n);
  }

  /** A wallet and a bank card, kept since the first day. */
  addCards(): void {
    const { demo, random } = this;
    const createdAt = this.at(this.firstDay, 8).toISOString();
    this.ctx.cards.add({
      id: randomHex(random, 24),
      userId: demo.id,
      cardType: 'KBZPAY',
      name: demo.full_name,
      numPhone: demo.phone,
      remark: 'My wallet',
      createdAt,
    });
    this.ctx.cards.add({
      id: randomHex(random, 24),
      userId: demo.id,
      cardType: 'CB',
      name: demo.full_name,
      numPhone: String(randomInt(random, 1_000_000_000, 9_999_999_999)) + '0042',
      remark: '',
      createdAt,
    });
  }

  /** The script of the three weeks. */
  threeWeeks(): void {
    const day = (n: number) => this.day(n);
    this.unitIn(day(0), 10, 150_000);
    this.bet('BODY', this.picksOn(day(1), 1, ['WIN']), 20_000);
    this.bet('BODY', this.picksOn(day(2), 1, ['LOSE']), 15_000);
    this.unitOut(this.at(day(3), 11), this.at(day(3), 11, 40), 100_000, 'CONFIRM');
    this.bet('MOUNG', this.picksOn(day(4), 3, ['WIN', 'WIN', 'WIN']), 5_000);
    this.transfer(day(6), 9, 30_000);
    this.bet('BODY', this.picksOn(day(7), 1, ['LOSE']), 25_000, { fixedTo: 'WIN' });
    this.unitOut(this.at(day(8), 15), this.at(day(8), 15, 40), 50_000, 'CANCEL');
    this.bet('MOUNG', this.picksOn(day(9), 2, ['WIN', 'LOSE']), 10_000);
    this.generate(day(11), 12, 10_000);
    this.bet('BODY', this.picksOn(day(12), 1, ['WIN']), 40_000);
    this.postponedBet(day(13), 12_000);
    this.bet('BODY', this.picksOn(day(15), 1, ['LOSE']), 30_000);
    this.unitOut(this.at(day(16), 10), this.at(day(16), 10, 40), 80_000, 'CONFIRM');
    this.bet('MOUNG', this.picksOn(day(17), 2, ['LOSE', 'WIN']), 8_000);
    this.bet('BODY', this.picksOn(day(18), 1, ['WIN']), 20_000);
  }

  /** Events may add later events (corrections), so they run in time order as they come. */
  runEvents(): void {
    const { events } = this;
    while (events.length > 0) {
      events.sort((a, b) => a.at.getTime() - b.at.getTime());
      const next = events.shift() as Event;
      next.run();
    }
  }

  /** Yesterday noon, after every event above: units in or out to end on the promised balance. */
  endOn(target: number): void {
    const { ctx, demo } = this;
    const fresh = ctx.users.findById(demo.id) as UserRow;
    const gap = target - availableMinor(fresh);
    const last = this.day(HISTORY_DAYS - 2);
    if (gap > 0) {
      payIn(ctx, demo.id, this.agentId, gap, this.at(last, 12), 'Unit in');
    } else if (gap < 0) {
      const made = requestUnitOut(ctx, fresh, String(-gap / 100), this.at(last, 12));
      if (!made.ok) throw new Error(made.message);
      decideUnitOut(ctx, made.value.voucher_no, 'CONFIRM', this.at(last, 12, 30));
    }
  }

  /**
   * Earlier today, so the ledgers that open on today are not empty: units in, paid out again
   * and a request cancelled; the day ends where it began.
   */
  earlierToday(): void {
    const midnight = dayStart(this.today, this.ctx.offsetMinutes).getTime();
    const elapsed = this.now.getTime() - midnight;
    if (elapsed < 10 * 60_000) return;
    // Spread over the part of today that has passed, however short.
    const share = (part: number) => new Date(midnight + Math.round(elapsed * part));
    this.events.push({
      at: share(0.3),
      run: () =>
        payIn(this.ctx, this.demo.id, this.agentId, toMinor(50_000), share(0.3), 'Unit in'),
    });
    this.unitOut(share(0.5), share(0.5 + 0.1), 50_000, 'CONFIRM', false);
    this.unitOut(share(0.7), share(0.7 + 0.1), 20_000, 'CANCEL', false);
    this.runEvents();
  }

  private unitIn(day: string, hour: number, units: number): void {
    const when = this.at(day, hour);
    this.events.push({
      at: when,
      run: () => payIn(this.ctx, this.demo.id, this.agentId, toMinor(units), when, 'Unit in'),
    });
  }

  /** A pay-out request and the agent's decision on it. */
  private unitOut(
    asked: Date,
    decided: Date,
    units: number,
    decision: 'CONFIRM' | 'CANCEL',
    mustDecide = true,
  ): void {
    const { ctx, demo } = this;
    this.events.push({
      at: asked,
      run: () => {
        const fresh = ctx.users.findById(demo.id) as UserRow;
        const made = requestUnitOut(ctx, fresh, String(units), asked);
        if (!made.ok) throw new Error(made.message);
        const answer = decideUnitOut(ctx, made.value.voucher_no, decision, decided);
        if (mustDecide && !answer.ok) throw new Error(answer.message);
      },
    });
  }

  private transfer(day: string, hour: number, units: number): void {
    const when = this.at(day, hour);
    this.events.push({
      at: when,
      run: () =>
        transferUnits(this.ctx, this.agentId, this.demo.id, toMinor(units), when, 'Transfer'),
    });
  }

  private generate(day: string, hour: number, units: number): void {
    const when = this.at(day, hour);
    this.events.push({
      at: when,
      run: () => {
        this.ctx.ledger.move({
          userId: this.demo.id,
          type: MOVEMENT.unitGenerate,
          amountMinor: toMinor(units),
          at: when,
          remark: 'Promotion units',
        });
      },
    });
  }

  /** Finished matches of the day whose chosen sides end in a full win or loss. */
  private picksOn(day: string, count: number, wanted: Outcome[]): Pick[] {
    const { ctx, random } = this;
    // Evening matches would settle after midnight; the history keeps to its own days.
    const latest = this.at(day, 19).getTime();
    const states = shuffle(random, ctx.market.dayMatches(day, this.now)).filter(
      (s) =>
        s.clock.phase === 'finished' &&
        !this.used.has(s.record.id) &&
        new Date(s.record.kickoff_at).getTime() < latest,
    );
    const picks: Pick[] = [];
    for (const finished of states) {
      if (picks.length === count) break;
      const kickoff = new Date(finished.record.kickoff_at);
      const before = ctx.market.find(finished.record.id, addMinutes(kickoff, -90));
      if (!before) continue;
      const want = wanted[picks.length] ?? 'WIN';
      for (const side of shuffle(random, ['HOME', 'AWAY', 'OVER', 'UNDER'] as Side[])) {
        const { show, price } = priceOf(before, side);
        if (show === null || price === 0) continue;
        if (outcomeOf(finished, side, show) !== want) continue;
        picks.push({ state: finished, side, show, price, outcome: want });
        this.used.add(finished.record.id);
        break;
      }
    }
    return picks;
  }

  /** A bet on the day's postponed match, refunded whole. */
  private postponedBet(day: string, stake: number): void {
    const postponed = this.ctx.market
      .dayMatches(day, this.now)
      .find((s) => s.clock.phase === 'postponed');
    if (!postponed) return;
    const kickoff = new Date(postponed.record.kickoff_at);
    const before = this.ctx.market.find(postponed.record.id, addMinutes(kickoff, -600));
    const offered = before ? priceOf(before, 'HOME') : { show: null, price: 0 };
    const pick: Pick = {
      state: postponed,
      side: 'HOME',
      show: offered.show ?? '=',
      price: offered.price || 0.9,
      outcome: 'WIN',
    };
    this.bet('BODY', [pick], stake, { postponed: true });
  }

  /** A bet placed before the first kick-off and settled after the last final whistle. */
  private bet(kind: BetKind, picks: Pick[], stake: number, options: BetOptions = {}): void {
    if (picks.length === 0) return;
    const kickoffs = picks.map((p) => new Date(p.state.record.kickoff_at).getTime());
    const placedAt = addMinutes(new Date(Math.min(...kickoffs)), -90);
    const settledAt = addMinutes(new Date(Math.max(...kickoffs)), 120);
    const stakeMinor = toMinor(stake);
    const placed = { betId: 0, voucher: 0 };
    this.events.push({
      at: placedAt,
      run: () => Object.assign(placed, this.placeBet(kind, picks, stakeMinor, placedAt)),
    });
    this.events.push({
      at: settledAt,
      run: () => {
        const { betId, voucher } = placed;
        if (options.postponed) this.refund(picks, betId, voucher, stakeMinor, settledAt);
        else this.settle(kind, picks, { betId, voucher, stakeMinor }, settledAt, options.fixedTo);
      },
    });
    for (const p of picks) {
      this.ctx.settling.claim(
        p.state.record.id,
        [p.state.score.home, p.state.score.away],
        settledAt,
      );
    }
  }

  private placeBet(
    kind: BetKind,
    picks: Pick[],
    stakeMinor: number,
    placedAt: Date,
  ): { betId: number; voucher: number } {
    const { ctx, demo } = this;
    const voucher = ctx.counters.next('bet_voucher', 1);
    const items: BetItemRow[] = picks.map((p, index) => ({
      position: index + 1,
      match_id: p.state.record.id,
      side: p.side,
      odds_kind: 'MYANMAR',
      show: p.show,
      price: p.price,
      is_home: p.state.homeGives ? 1 : 0,
      home_goal: 0,
      away_goal: 0,
      clock: '',
      status: 'PENDING',
      win_percent: null,
    }));
    const createdAt = placedAt.toISOString();
    const betId = ctx.bets.create({ voucher, userId: demo.id, kind, stakeMinor, createdAt }, items);
    this.move(MOVEMENT.stake, -stakeMinor, placedAt, betId, voucher);
    return { betId, voucher };
  }

  private move(
    type: (typeof MOVEMENT)[keyof typeof MOVEMENT],
    amountMinor: number,
    at: Date,
    betId: number,
    voucher: number,
  ): void {
    const remark = voucherRemark(voucher);
    this.ctx.ledger.move({ userId: this.demo.id, type, amountMinor, at, betId, remark });
  }

  private writeResult(
    betId: number,
    items: ReadonlyArray<{ status: ItemStatus; factor: number }>,
    bet: { status: SettledStatus; winMinor: number; commissionMinor: number },
    at: Date,
  ): void {
    items.forEach((item, i) =>
      this.ctx.settling.rewriteItem(betId, i + 1, item.status, item.factor),
    );
    this.ctx.settling.rewriteBet(betId, bet, at);
  }

  private refund(picks: Pick[], betId: number, voucher: number, stakeMinor: number, at: Date) {
    const items = picks.map(() => ({ status: 'POSTPONE' as const, factor: 1 }));
    this.writeResult(betId, items, { status: 'POSTPONE', winMinor: 0, commissionMinor: 0 }, at);
    this.move(MOVEMENT.postpone, stakeMinor, at, betId, voucher);
  }

  private settle(
    kind: BetKind,
    picks: Pick[],
    bet: { betId: number; voucher: number; stakeMinor: number },
    settledAt: Date,
    fixedTo: Outcome | undefined,
  ): void {
    const { betId, voucher, stakeMinor } = bet;
    const first = picks[0] as Pick;
    const netOf = (outcomes: Outcome[]) =>
      kind === 'MOUNG'
        ? moungResult(stakeMinor, outcomes.map(fullResult), (n) => this.ctx.settings.moungTax(n))
            .winMinor
        : singleWinMinor(stakeMinor, first.price, fullResult(outcomes[0] as Outcome));
    const itemsOf = (outcome: (p: Pick) => Outcome) =>
      picks.map((p) => ({ status: outcome(p), factor: outcome(p) === 'WIN' ? 2 : 0 }));
    const result: Outcome = picks.every((p) => p.outcome === 'WIN') ? 'WIN' : 'LOSE';
    const net = netOf(picks.map((p) => p.outcome));
    const commission = commissionMinor(stakeMinor, result, this.commissionPercent(kind));
    this.writeResult(
      betId,
      itemsOf((p) => p.outcome),
      { status: result, winMinor: net, commissionMinor: commission },
      settledAt,
    );
    this.move(MOVEMENT.winLose, stakeMinor + net, settledAt, betId, voucher);
    this.move(MOVEMENT.commission, commission, settledAt, betId, voucher);
    if (!fixedTo || fixedTo === result) return;
    // The agent corrected the result of a fixed match the next morning.
    const fixedAt = addMinutes(settledAt, 12 * 60);
    const fixedNet = netOf(picks.map(() => fixedTo)) - net;
    this.writeResult(
      betId,
      itemsOf(() => fixedTo),
      { status: fixedTo, winMinor: net + fixedNet, commissionMinor: commission },
      fixedAt,
    );
    this.events.push({
      at: fixedAt,
      run: () => this.move(MOVEMENT.fixedMatch, fixedNet, fixedAt, betId, voucher),
    });
  }

  private commissionPercent(kind: BetKind): number {
    const rates = JSON.parse(this.demo.commission_json) as Record<string, number>;
    return rates[kind.toLowerCase()] ?? 0;
  }
}
