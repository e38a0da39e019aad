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
import type { MovementType } from '../db/ledger.js';
import { toMinor } from '../lib/money.js';
import { DEMO_PLAYERS, HISTORY_DAYS } from '../db/seed.js';
import type { UserRow } from '../db/users.js';
import { availableMinor } from '../db/users.js';
import type { Random } from '../lib/random.js';
import { randomHex, randomInt, shuffle } from '../lib/random.js';
import { addDays, addMinutes, dayStart, marketDay } from '../lib/time.js';
import type { MatchState } from '../market/market.js';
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

function priceOf(state: MatchState, side: Side): { show: string | null; price: number } {
  const odds = state.myanmar;
  if (side === 'HOME') return { show: odds.hdp.show, price: odds.hdp.home };
  if (side === 'AWAY') return { show: odds.hdp.show, price: odds.hdp.away };
  if (side === 'OVER') return { show: odds.ou.show, price: odds.ou.over };
  return { show: odds.ou.show, price: odds.ou.under };
}

interface Pick {
  state: MatchState;
  side: Side;
  show: string;
  price: number;
  outcome: Outcome;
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

  const now = ctx.clock();
  const offset = ctx.offsetMinutes;
  const today = marketDay(now, offset);
  const firstDay = addDays(today, -(HISTORY_DAYS - 1));
  const at = (day: string, hour: number, minute = 0) =>
    addMinutes(dayStart(day, offset), hour * 60 + minute);
  // The history must follow the opening balance, or its rows would not chain up.
  if (new Date(movements.first) > at(firstDay, 8)) return;
  const agentId = demo.parent_id;
  const target = toMinor(demoSpec?.units ?? 0);

  ctx.write(() => {
    // Another process may have written the history while this one waited for the lock.
    if (ctx.counters.has(MARKER)) return;
    ctx.counters.next(MARKER, 1);
    const events: Event[] = [];
    const cardAt = at(firstDay, 8);
    ctx.cards.add({
      id: randomHex(random, 24),
      userId: demo.id,
      cardType: 'KBZPAY',
      name: demo.full_name,
      numPhone: demo.phone,
      remark: 'My wallet',
      createdAt: cardAt.toISOString(),
    });
    ctx.cards.add({
      id: randomHex(random, 24),
      userId: demo.id,
      cardType: 'CB',
      name: demo.full_name,
      numPhone: String(randomInt(random, 1_000_000_000, 9_999_999_999)) + '0042',
      remark: '',
      createdAt: cardAt.toISOString(),
    });

    const move = (
      userId: number,
      type: MovementType,
      amountMinor: number,
      when: Date,
      extra: { betId?: number; counterpartId?: number; remark?: string } = {},
    ) => ctx.ledger.move({ userId, type, amountMinor, at: when, ...extra });

    const unitIn = (day: string, hour: number, units: number, remark: string) =>
      events.push({
        at: at(day, hour),
        run: () => {
          const when = at(day, hour);
          move(agentId, MOVEMENT.transfer, -toMinor(units), when, {
            counterpartId: demo.id,
            remark,
          });
          move(demo.id, MOVEMENT.unitIn, toMinor(units), when, { counterpartId: agentId, remark });
        },
      });
    const unitOut = (day: string, hour: number, units: number, decision: 'CONFIRM' | 'CANCEL') =>
      events.push({
        at: at(day, hour),
        run: () => {
          const fresh = ctx.users.findById(demo.id) as UserRow;
          const made = requestUnitOut(ctx, fresh, String(units), at(day, hour));
          if (!made.ok) throw new Error(made.message);
          const decided = decideUnitOut(ctx, made.value.voucher_no, decision, at(day, hour, 40));
          if (!decided.ok) throw new Error(decided.message);
        },
      });
    const transfer = (day: string, hour: number, units: number) =>
      events.push({
        at: at(day, hour),
        run: () => {
          const when = at(day, hour);
          const remark = 'Transfer';
          move(agentId, MOVEMENT.transfer, -toMinor(units), when, {
            counterpartId: demo.id,
            remark,
          });
          move(demo.id, MOVEMENT.transfer, toMinor(units), when, {
            counterpartId: agentId,
            remark,
          });
        },
      });
    const generate = (day: string, hour: number, units: number) =>
      events.push({
        at: at(day, hour),
        run: () =>
          move(demo.id, MOVEMENT.unitGenerate, toMinor(units), at(day, hour), {
            remark: 'Promotion units',
          }),
      });

    const used = new Set<string>();
    /** Finished matches of the day whose chosen sides end in a full win or loss. */
    const picksOn = (day: string, count: number, wanted: Outcome[]): Pick[] => {
      // Evening matches would settle after midnight; the history keeps to its own days.
      const latest = at(day, 19).getTime();
      const states = shuffle(random, ctx.market.dayMatches(day, now)).filter(
        (s) =>
          s.clock.phase === 'finished' &&
          !used.has(s.record.id) &&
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
          used.add(finished.record.id);
          break;
        }
      }
      return picks;
    };

    const commissionPercent = (kind: BetKind) =>
      (JSON.parse(demo.commission_json) as Record<string, number>)[kind.toLowerCase()] ?? 0;

    /** A bet placed before the first kick-off and settled after the last final whistle. */
    const bet = (
      kind: BetKind,
      picks: Pick[],
      stake: number,
      options: { fixedTo?: Outcome; postponed?: boolean } = {},
    ) => {
      if (picks.length === 0) return;
      const kickoffs = picks.map((p) => new Date(p.state.record.kickoff_at).getTime());
      const placedAt = addMinutes(new Date(Math.min(...kickoffs)), -90);
      const settledAt = addMinutes(new Date(Math.max(...kickoffs)), 120);
      const stakeMinor = toMinor(stake);
      let betId = 0;
      let voucher = 0;
      events.push({
        at: placedAt,
        run: () => {
          voucher = ctx.counters.next('bet_voucher', 1);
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
          betId = ctx.bets.create(
            {
              voucher,
              userId: demo.id,
              kind,
              stakeMinor,
              createdAt: placedAt.toISOString(),
            },
            items,
          );
          move(demo.id, MOVEMENT.stake, -stakeMinor, placedAt, {
            betId,
            remark: voucherRemark(voucher),
          });
        },
      });
      events.push({
        at: settledAt,
        run: () => {
          const remark = voucherRemark(voucher);
          const setItem = (status: ItemStatus, factor: number, position: number) =>
            ctx.settling.rewriteItem(betId, position, status, factor);
          const setBet = (
            status: SettledStatus,
            winMinor: number,
            commission: number,
            when: Date,
          ) =>
            ctx.settling.rewriteBet(betId, { status, winMinor, commissionMinor: commission }, when);
          if (options.postponed) {
            picks.forEach((_, i) => setItem('POSTPONE', 1, i + 1));
            setBet('POSTPONE', 0, 0, settledAt);
            move(demo.id, MOVEMENT.postpone, stakeMinor, settledAt, { betId, remark });
            return;
          }
          const won = picks.every((p) => p.outcome === 'WIN');
          const first = picks[0] as Pick;
          const netOf = (outcomes: Outcome[]) =>
            kind === 'MOUNG'
              ? moungResult(stakeMinor, outcomes.map(fullResult), (n) => ctx.settings.moungTax(n))
                  .winMinor
              : singleWinMinor(stakeMinor, first.price, fullResult(outcomes[0] as Outcome));
          const net = netOf(picks.map((p) => p.outcome));
          picks.forEach((p, i) => setItem(p.outcome, p.outcome === 'WIN' ? 2 : 0, i + 1));
          const commission = commissionMinor(
            stakeMinor,
            won ? 'WIN' : 'LOSE',
            commissionPercent(kind),
          );
          setBet(won ? 'WIN' : 'LOSE', net, commission, settledAt);
          move(demo.id, MOVEMENT.winLose, stakeMinor + net, settledAt, { betId, remark });
          move(demo.id, MOVEMENT.commission, commission, settledAt, { betId, remark });
          if (options.fixedTo && options.fixedTo !== (won ? 'WIN' : 'LOSE')) {
            // The agent corrected the result of a fixed match the next morning.
            const fixedAt = addMinutes(settledAt, 12 * 60);
            const fixedNet = netOf(picks.map(() => options.fixedTo as Outcome)) - net;
            picks.forEach((_, i) =>
              setItem(options.fixedTo as Outcome, options.fixedTo === 'WIN' ? 2 : 0, i + 1),
            );
            setBet(options.fixedTo, net + fixedNet, commission, fixedAt);
            events.push({
              at: fixedAt,
              run: () => move(demo.id, MOVEMENT.fixedMatch, fixedNet, fixedAt, { betId, remark }),
            });
          }
        },
      });
      for (const p of picks) {
        ctx.settling.claim(p.state.record.id, [p.state.score.home, p.state.score.away], settledAt);
      }
    };

    const day = (n: number) => addDays(firstDay, n);
    unitIn(day(0), 10, 150_000, 'Unit in');
    bet('BODY', picksOn(day(1), 1, ['WIN']), 20_000);
    bet('BODY', picksOn(day(2), 1, ['LOSE']), 15_000);
    unitOut(day(3), 11, 100_000, 'CONFIRM');
    bet('MOUNG', picksOn(day(4), 3, ['WIN', 'WIN', 'WIN']), 5_000);
    transfer(day(6), 9, 30_000);
    bet('BODY', picksOn(day(7), 1, ['LOSE']), 25_000, { fixedTo: 'WIN' });
    unitOut(day(8), 15, 50_000, 'CANCEL');
    bet('MOUNG', picksOn(day(9), 2, ['WIN', 'LOSE']), 10_000);
    generate(day(11), 12, 10_000);
    bet('BODY', picksOn(day(12), 1, ['WIN']), 40_000);
    const postponed = ctx.market
      .dayMatches(day(13), now)
      .find((s) => s.clock.phase === 'postponed');
    if (postponed) {
      const kickoff = new Date(postponed.record.kickoff_at);
      const before = ctx.market.find(postponed.record.id, addMinutes(kickoff, -600));
      const offered = before ? priceOf(before, 'HOME') : { show: null, price: 0 };
      bet(
        'BODY',
        [
          {
            state: postponed,
            side: 'HOME',
            show: offered.show ?? '=',
            price: offered.price || 0.9,
            outcome: 'WIN',
          },
        ],
        12_000,
        { postponed: true },
      );
    }
    bet('BODY', picksOn(day(15), 1, ['LOSE']), 30_000);
    unitOut(day(16), 10, 80_000, 'CONFIRM');
    bet('MOUNG', picksOn(day(17), 2, ['LOSE', 'WIN']), 8_000);
    bet('BODY', picksOn(day(18), 1, ['WIN']), 20_000);

    // Events may add later events (corrections), so run them in time order as they come.
    const runEvents = () => {
      while (events.length > 0) {
        events.sort((a, b) => a.at.getTime() - b.at.getTime());
        const next = events.shift() as Event;
        next.run();
      }
    };
    runEvents();

    const fresh = ctx.users.findById(demo.id) as UserRow;
    const gap = target - availableMinor(fresh);
    // Yesterday noon comes after every event above.
    const last = day(HISTORY_DAYS - 2);
    if (gap > 0) {
      const when = at(last, 12);
      move(agentId, MOVEMENT.transfer, -gap, when, { counterpartId: demo.id, remark: 'Unit in' });
      move(demo.id, MOVEMENT.unitIn, gap, when, { counterpartId: agentId, remark: 'Unit in' });
    } else if (gap < 0) {
      const made = requestUnitOut(ctx, fresh, String(-gap / 100), at(last, 12));
      if (!made.ok) throw new Error(made.message);
      decideUnitOut(ctx, made.value.voucher_no, 'CONFIRM', at(last, 12, 30));
    }

    // Earlier today, so the ledgers that open on today are not empty: units in, paid out again
    // and a request cancelled; the day ends where it began.
    const midnight = dayStart(today, offset).getTime();
    const elapsed = now.getTime() - midnight;
    if (elapsed >= 10 * 60_000) {
      // Spread over the part of today that has passed, however short.
      const share = (part: number) => new Date(midnight + Math.round(elapsed * part));
      events.push({
        at: share(0.3),
        run: () => {
          const when = share(0.3);
          move(agentId, MOVEMENT.transfer, -toMinor(50_000), when, {
            counterpartId: demo.id,
            remark: 'Unit in',
          });
          move(demo.id, MOVEMENT.unitIn, toMinor(50_000), when, {
            counterpartId: agentId,
            remark: 'Unit in',
          });
        },
      });
      for (const [part, units, decision] of [
        [0.5, 50_000, 'CONFIRM'],
        [0.7, 20_000, 'CANCEL'],
      ] as const) {
        events.push({
          at: share(part),
          run: () => {
            const fresh = ctx.users.findById(demo.id) as UserRow;
            const made = requestUnitOut(ctx, fresh, String(units), share(part));
            if (!made.ok) throw new Error(made.message);
            decideUnitOut(ctx, made.value.voucher_no, decision, share(part + 0.1));
          },
        });
      }
      runEvents();
    }
  });
}
