/*
 * Gives one benchmark player two months of account history, written through the same ledger, bet,
 * unit and settlement code that the context offers. Apart from today's extra matches, the account,
 * its opening units and its cards, nothing is written at once: bets, movements, pay-outs and
 * settlement runs are queued as closures with an instant. The queue is then sorted by time and run
 * from oldest to newest, so each step finds the state left by the steps before it. The closures
 * share the player's id, the random source and the context, and all of it happens inside one write
 * call.
 */
import { hashPasswordSync } from '../auth/password.js';
import type { BetItemRow, BetKind, Side } from '../betting/betView.js';
import { Settlement } from '../betting/settle.js';
import type { AppContext } from '../context.js';
import { MOVEMENT } from '../db/ledger.js';
import type { MarketStore, MatchRecord } from '../db/market.js';
import { voucherText } from '../lib/format.js';
import { toMinor } from '../lib/money.js';
import { DEMO_PASSWORD, PAYMENT_SERVICES } from '../db/seed.js';
import type { UserRow } from '../db/users.js';
import type { Random } from '../lib/random.js';
import { pick, randomHex, randomInt, shuffle } from '../lib/random.js';
import { addDays, addMinutes, dayStart } from '../lib/time.js';
import { LEAGUES } from '../market/catalog.js';
import { generateFixtures, leagueId, objectId, teamId } from '../market/fixtures.js';
import type { MatchState } from '../market/market.js';
import { isInPlay } from '../market/matchClock.js';
import { sideOffer } from '../market/odds.js';
import { decideUnitOut, requestUnitOut } from '../units/unitOut.js';

/**
 * The benchmark's player: months of heavy play, so every record screen has a realistic load.
 *   - the 30 days up to today: 1,000 bets, pay-outs and units in every day; the first has
 *     exactly 200 movements (the details' day, first in the unit history);
 *   - the 30 days before: 5,000 bets;
 *   - 20 payment cards; today's programme has 600 matches.
 * Only a server started for the benchmark writes it (BENCH_DATA=1).
 */
export const BENCH_PLAYER = 'bench';
/**
 * `recentBets` includes the details' day: 25 bets go there and the other 975 are spread over the
 * remaining 29 days. `todayMatches` is a total to fill up to, not a number to add.
 */
export const BENCH_SIZES = {
  recentBets: 1000,
  olderBets: 5000,
  todayMatches: 600,
  detailMovements: 200,
  cards: 20,
} as const;

/**
 * In minutes, the unit that `at` and `addMinutes` take; the settlement loop multiplies by 60,000
 * to get milliseconds.
 */
const HOUR = 60;

interface Planned {
  at: Date;
  run: () => void;
}

/** The price a side is offered at in a state, or null when that market is closed. */
function offer(state: MatchState, kind: 'myanmar' | 'malay', side: Side) {
  // A price of 0 counts as closed too, so callers need only one null check.
  const { show, price } = sideOffer(state[kind], side);
  return show !== null && price ? { show, price } : null;
}

/**
 * Fills today's programme up to `count` matches with the pairings of far days' programmes.
 * It runs before anything has worked out today's lists, so no list misses them.
 */
function fillToday(ctx: AppContext, store: MarketStore, today: string, now: Date, count: number) {
  const existing = ctx.market.dayMatches(today, now).length;
  const leagueIds = new Map(LEAGUES.map((l) => [l.code, leagueId(l)]));
  const teamIds = new Map(LEAGUES.flatMap((l) => l.teams.map((t) => [t.code, teamId(t)])));
  const todayStart = dayStart(today, ctx.offsetMinutes).getTime();
  // Numbering goes on from the matches already there: with 40 present, the first added one gets
  // 41.
  let seq = existing;
  for (let n = 1; seq < count; n++) {
    // Each pass borrows the fixtures of one further day, starting with 2040-01-02, until the total
    // is reached, possibly in the middle of a day.
    const farDay = addDays('2040-01-01', n);
    const farStart = dayStart(farDay, ctx.offsetMinutes).getTime();
    for (const f of generateFixtures(farDay, ctx.offsetMinutes)) {
      if (seq >= count) break;
      seq++;
      // Keeps the time of day: a fixture 15 hours into the far day kicks off 15 hours into today.
      const kickoff = new Date(todayStart + (f.kickoff.getTime() - farStart));
      // The kickoff in seconds as eight hex digits replaces the first eight characters of the
      // generated id, e.g. 1,700,000,000 becomes 6553f100. The padding keeps the width fixed.
      const seconds = Math.floor(kickoff.getTime() / 1000)
        .toString(16)
        .padStart(8, '0');
      const flag = (on: boolean) => (on ? 1 : 0);
      store.addMatch({
        id: seconds + objectId('bench-match', today, String(seq)).slice(8),
        matchNo: `${today.replaceAll('-', '')}${String(seq).padStart(3, '0')}`,
        day: today,
        seq,
        leagueId: leagueIds.get(f.leagueCode),
        homeId: teamIds.get(f.homeCode),
        awayId: teamIds.get(f.awayCode),
        kickoff: kickoff.toISOString(),
        postponed: flag(f.postponed),
        handicap: f.handicap,
        goalMean: f.goalMean,
        homeRate: f.homeRate,
        awayRate: f.awayRate,
        mmHdp: flag(f.markets.mmHdp),
        mmOu: flag(f.markets.mmOu),
        mlHdp: flag(f.markets.mlHdp),
        mlOu: flag(f.markets.mlOu),
        explain: f.explain,
      });
    }
  }
}

/**
 * Does nothing when the player already exists, so a repeated start adds no second history, or when
 * there is no user `agent` to be the parent and the other side of the unit movements.
 */
export function seedBenchData(ctx: AppContext, market: MarketStore, random: Random): void {
  if (ctx.users.findByName(BENCH_PLAYER)) return;
  const agent = ctx.users.findByName('agent');
  if (!agent) return;
  // Read once, so every "already past" test below uses the same instant.
  const now = ctx.clock();
  const offset = ctx.offsetMinutes;
  const today = ctx.market.today(now);
  const at = (day: string, minutes: number) => addMinutes(dayStart(day, offset), minutes);
  const detailDay = addDays(today, -29);
  const firstDay = addDays(today, -59);

  ctx.write(() => {
    fillToday(ctx, market, today, now, BENCH_SIZES.todayMatches);

    const password = hashPasswordSync(DEMO_PASSWORD);
    // The day before the first planned day, so the account and its opening units are older than
    // every bet and movement.
    const opened = at(addDays(firstDay, -1), 9 * HOUR);
    const id = ctx.users.create({
      publicId: randomHex(random, 24),
      searchId: `U${randomInt(random, 10_000_000, 99_999_999)}`,
      name: BENCH_PLAYER,
      fullName: 'Aung Ko Ko',
      role: 6,
      parentId: agent.id,
      salt: password.salt,
      hash: password.hash,
      ...(password.n ? { n: password.n } : {}),
      suspend: [],
      lock: [],
      commission: { body: 2, malay: 2, moung: 5 },
      phone: `09${randomInt(random, 100_000_000, 999_999_999)}`,
      createdAt: opened.toISOString(),
    });
    // Units in and transfers are booked twice: the agent loses what the player gains, always as a
    // transfer on the agent's side. Generated units have no such debit and only credit the player.
    const move = (type: (typeof MOVEMENT)[keyof typeof MOVEMENT], units: number, when: Date) => {
      const remark = type === MOVEMENT.unitIn ? 'Unit in' : 'Transfer';
      if (type === MOVEMENT.unitIn || type === MOVEMENT.transfer) {
        ctx.ledger.move({
          userId: agent.id,
          type: MOVEMENT.transfer,
          amountMinor: -toMinor(units),
          at: when,
          counterpartId: id,
          remark,
        });
      }
      ctx.ledger.move({
        userId: id,
        type,
        amountMinor: toMinor(units),
        at: when,
        counterpartId: agent.id,
        remark,
      });
    };
    move(MOVEMENT.unitGenerate, 40_000_000, opened);

    const services = PAYMENT_SERVICES.map(([code]) => code);
    for (let n = 0; n < BENCH_SIZES.cards; n++) {
      ctx.cards.add({
        id: randomHex(random, 24),
        userId: id,
        cardType: services[n % services.length] as string,
        name: n % 3 === 0 ? 'Aung Ko Ko' : `Aung Ko Ko ${n}`,
        numPhone: `09${randomInt(random, 100_000_000, 999_999_999)}`,
        remark: n % 4 === 0 ? 'Main wallet' : '',
        createdAt: addMinutes(opened, n).toISOString(),
      });
    }

    const events: Planned[] = [];
    // Only queues the bet. The voucher number and the side are drawn when the event runs, so
    // vouchers rise with the time of placing, not with the order of planning.
    const plannedBet = (kind: BetKind, states: MatchState[], placedAt: Date, stake: number) => {
      events.push({
        at: placedAt,
        run: () => {
          const voucher = ctx.counters.next('bet_voucher', 1);
          const oddsKind = kind === 'MALAY' ? 'malay' : 'myanmar';
          const items: BetItemRow[] = [];
          for (const state of states) {
            // Tries the four sides in random order and takes the first one on offer, so a match
            // gives at most one item, and none when all its markets are closed.
            for (const side of shuffle(random, ['HOME', 'AWAY', 'OVER', 'UNDER'] as Side[])) {
              const offered = offer(state, oddsKind, side);
              if (!offered) continue;
              items.push({
                position: items.length + 1,
                match_id: state.record.id,
                side,
                odds_kind: kind === 'MALAY' ? 'MALAY' : 'MYANMAR',
                show: offered.show,
                price: offered.price,
                is_home: state.homeGives ? 1 : 0,
                home_goal: state.score.home,
                away_goal: state.score.away,
                clock: kind === 'MALAY' && isInPlay(state.clock.phase) ? state.clock.running : '',
                status: 'PENDING',
                win_percent: null,
              });
              break;
            }
          }
          // A MOUNG bet needs two items: with three matches of which two are closed, it is
          // dropped. Its voucher number is used up all the same.
          if (items.length === 0 || (kind === 'MOUNG' && items.length < 2)) return;
          const stakeMinor = toMinor(stake);
          const betId = ctx.bets.create(
            { voucher, userId: id, kind, stakeMinor, createdAt: placedAt.toISOString() },
            items,
          );
          ctx.ledger.move({
            userId: id,
            type: MOVEMENT.stake,
            amountMinor: -stakeMinor,
            at: placedAt,
            betId,
            remark: `Voucher No. ${voucherText(voucher)}`,
          });
        },
      });
    };

    /** Bets of one day on its matches; the details' day only on matches that end that day. */
    const betsOn = (day: string, count: number) => {
      let records: MatchRecord[] = ctx.market
        .dayMatches(day, now)
        .map((s) => s.record)
        .filter((r) => r.postponed === 0);
      // Kickoffs before 19:00 leave at least four hours for results to be settled before the
      // top-up at 23:00 counts the day's movements.
      if (day === detailDay) {
        const latest = at(day, 19 * HOUR).getTime();
        records = records.filter((r) => new Date(r.kickoff_at).getTime() < latest);
      }
      // placed on the match's own day, before it or (some Malay bets) in play; not after now
      let placed = 0;
      // The limit of 20 tries per bet ends the loop on a day with few usable matches; such a day
      // gets fewer bets.
      for (let tries = 0; placed < count && tries < count * 20; tries++) {
        const roll = random();
        const kind: BetKind = roll < 0.55 ? 'BODY' : roll < 0.8 ? 'MALAY' : 'MOUNG';
        const stake = randomInt(random, 2, 100) * 500;
        const chosen =
          kind === 'MOUNG'
            ? shuffle(random, records).slice(0, randomInt(random, 2, 6))
            : [pick(random, records)];
        // Placing is measured from the earliest kickoff, so a MOUNG bet comes before all its
        // matches. In-play bets are MALAY with a single match, which is why checking the first
        // state is enough.
        const firstKickoff = Math.min(...chosen.map((r) => new Date(r.kickoff_at).getTime()));
        const inPlay = kind === 'MALAY' && random() < 0.3;
        const placedAt = inPlay
          ? addMinutes(new Date(firstKickoff), randomInt(random, 3, 85))
          : addMinutes(new Date(firstKickoff), -randomInt(random, 10, 6 * HOUR));
        // A rejected draw is tried again and not counted: four hours before a 03:00 kickoff is
        // 23:00 on the previous day, so it is skipped.
        if (placedAt >= now || placedAt < at(day, 0)) continue;
        // Taken at the moment of placing, so the item records the price and score of that minute.
        const states = chosen.map((r) => ctx.market.stateOf(r, placedAt));
        if (inPlay && !isInPlay(states[0]?.clock.phase ?? 'upcoming')) continue;
        plannedBet(kind, states, placedAt, stake);
        placed++;
      }
    };

    /** A pay-out request, decided 40 minutes later unless it is left waiting. */
    const payOut = (when: Date, units: number, decision: 'CONFIRM' | 'CANCEL' | null) => {
      // Shared by the two events: the request stores its voucher number here and the decision, 40
      // minutes later in the sorted queue, reads it.
      let voucher = 0;
      events.push({
        at: when,
        run: () => {
          const made = requestUnitOut(ctx, ctx.users.findById(id) as UserRow, String(units), when);
          if (!made.ok) throw new Error(made.message);
          voucher = made.value.voucher_no;
        },
      });
      const decidedAt = addMinutes(when, 40);
      // A request made at 10:00 stays waiting if it is now 10:20, because its decision would lie
      // in the future.
      if (decision && decidedAt < now) {
        events.push({
          at: decidedAt,
          run: () => {
            const done = decideUnitOut(ctx, voucher, decision, decidedAt);
            if (!done.ok) throw new Error(done.message);
          },
        });
      }
    };

    // The top-up can only add movements, so this must stay low enough for stakes, winnings and
    // units to remain under 200 that day.
    const detailBets = 25;
    // Takes differences of rounded running totals, so the days add up to the exact total: 5,000
    // over 30 days gives 167, 166, 167 and so on.
    const spread = (total: number, days: number, index: number) =>
      Math.round(((index + 1) * total) / days) - Math.round((index * total) / days);
    let recentIndex = 0;
    for (let n = 0; n < 60; n++) {
      const day = addDays(firstDay, n);
      if (n < 30) {
        betsOn(day, spread(BENCH_SIZES.olderBets, 30, n));
        continue;
      }
      // `recentIndex` moves only on the other 29 days, so the details' day leaves no gap in their
      // spread.
      if (day === detailDay) betsOn(day, detailBets);
      else betsOn(day, spread(BENCH_SIZES.recentBets - detailBets, 29, recentIndex++));
      const unitInAt = at(day, 8 * HOUR);
      if (unitInAt < now)
        events.push({ at: unitInAt, run: () => move(MOVEMENT.unitIn, 50_000, unitInAt) });
      const transferAt = at(day, 9 * HOUR + 30);
      if (n % 3 === 0 && transferAt < now) {
        events.push({ at: transferAt, run: () => move(MOVEMENT.transfer, 20_000, transferAt) });
      }
      for (const [hour, decision] of [
        [10, 'CONFIRM'],
        [15, 'CANCEL'],
      ] as const) {
        const when = at(day, hour * HOUR);
        if (when < now) payOut(when, randomInt(random, 1, 40) * 1000, decision);
      }
    }
    // two requests still waiting for the agent
    payOut(addMinutes(now, -50), 30_000, null);
    payOut(addMinutes(now, -20), 12_000, null);

    // Settlement runs every hour of the two months, as the server would have, in time order
    // with the bets and movements.
    const settlement = new Settlement(ctx);
    for (let t = at(firstDay, HOUR).getTime(); t <= now.getTime(); t += HOUR * 60_000) {
      const when = new Date(t);
      events.push({ at: when, run: () => settlement.run(when) });
    }
    // The details' day ends on exactly its number of movements: small units in at its end.
    const topUpAt = at(detailDay, 23 * HOUR);
    // Queued after the settlement runs, so at 23:00 it follows that hour's run and counts what it
    // paid out.
    events.push({
      at: topUpAt,
      run: () => {
        const counted = ctx.movements.between(id, detailDay, detailDay, offset).length;
        const missing = BENCH_SIZES.detailMovements - counted;
        // With 140 movements counted, 60 are added, one each on the player's side; with 200 or
        // more, none. The minute wraps after 58, which keeps them between 23:00 and 23:58 of the
        // same day.
        for (let n = 0; n < missing; n++) {
          move(n % 2 ? MOVEMENT.unitIn : MOVEMENT.transfer, 1_000, addMinutes(topUpAt, n % 59));
        }
      },
    });

    // a stable sort: at the same minute, what was planned first runs first
    events.sort((a, b) => a.at.getTime() - b.at.getTime());
    // An error thrown by one event, such as a refused pay-out, ends the loop and leaves the later
    // ones unrun.
    for (const event of events) event.run();
  });
}
