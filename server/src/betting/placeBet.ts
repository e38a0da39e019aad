import { BetBody } from '@soccer-bet/contract';
import type { BetItemBody } from '@soccer-bet/contract';
import type { Bettor } from '../db/bettors.js';
import { isLocked, isSuspended } from '../auth/userView.js';
import type { AppContext } from '../context.js';
import { MOVEMENT } from '../db/ledger.js';
import { toMinor } from '../lib/money.js';
import { availableMinor } from '../db/users.js';
import type { Envelope } from '../http/envelope.js';
import { parseBody } from '../http/validation.js';
import type { Result } from '../lib/result.js';
import { refuse } from '../lib/result.js';
import { isInPlay } from '../market/matchClock.js';
import type { MarketSnapshot, MatchState } from '../market/market.js';
import { matchJsonText } from '../market/matchView.js';
import { sideOffer } from '../market/odds.js';
import { formatUnits, voucherRemark } from '../lib/format.js';
import { betJson } from './betView.js';
import type { BetItemRow, BetKind, BetRow, Side } from './betView.js';

const SIDES: readonly Side[] = ['HOME', 'AWAY', 'OVER', 'UNDER'];

export type BetRoute = 'single' | 'multi';

const KINDS_OF_ROUTE: Record<BetRoute, readonly BetKind[]> = {
  single: ['BODY', 'MALAY'],
  multi: ['MOUNG'],
};

/** Prices are compared as numbers; both sides come from the same two-decimal text. */
function samePrice(a: number, b: number): boolean {
  return Math.abs(a - b) < 1e-9;
}

function matchName(state: MatchState): string {
  return `${state.record.home_name} v ${state.record.away_name}`;
}

interface CheckedItem {
  input: BetItemBody;
  side: Side;
  state: MatchState;
  show: string;
  price: number;
}

/** Is the item still a bet we can take at the odds the player saw? */
function checkItem(
  kind: BetKind,
  input: BetItemBody,
  state: MatchState | undefined,
): Result<CheckedItem> {
  const side = SIDES.find((s) => s === input.side);
  if (!side)
    return { ok: false, message: `"${input.side}" is not a side: use HOME, AWAY, OVER or UNDER.` };
  if (!state) return { ok: false, message: 'A chosen match is not on offer.' };
  const name = matchName(state);
  const phase = state.clock.phase;
  if (phase === 'finished') return { ok: false, message: `${name} has finished.` };
  if (phase === 'postponed') return { ok: false, message: `${name} has been postponed.` };
  if (kind !== 'MALAY' && phase !== 'upcoming') {
    return { ok: false, message: `${name} has already kicked off.` };
  }
  const odds = kind === 'MALAY' ? state.malay : state.myanmar;
  const { show, price } = sideOffer(odds, side);
  if (show === null) {
    const what = side === 'HOME' || side === 'AWAY' ? 'handicap' : 'goal line';
    return { ok: false, message: `The ${what} of ${name} is not offered.` };
  }
  if (input.jay !== show || !samePrice(input.percent, price)) {
    return { ok: false, message: `The odds of ${name} have changed. Please check the new odds.` };
  }
  if (input.home_goal !== state.score.home || input.away_goal !== state.score.away) {
    return { ok: false, message: `The score of ${name} has changed. Please check the new odds.` };
  }
  return { ok: true, value: { input, side, state, show, price } };
}

/** The whole-unit stake, or why it cannot be one. */
function checkAmount(amount: unknown): Result<number> {
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
    return { ok: false, message: 'The amount must be a whole number above 0.' };
  }
  return { ok: true, value: amount };
}

/** Why the player may not bet at all, or null. */
function accountRefusal(player: Bettor): string | null {
  if (isLocked(player)) return 'Your account is locked. Please contact your agent.';
  if (isSuspended(player)) return 'Your account is suspended from betting.';
  return null;
}

interface BetRequest {
  kind: BetKind;
  stakeMinor: number;
  items: readonly BetItemBody[];
}

/** The body read and checked on its own: the kind for the route, the stake, the matches. */
function readRequest(ctx: AppContext, route: BetRoute, body: unknown): Result<BetRequest> {
  const parsed = parseBody(BetBody, body);
  if (!parsed.ok) return parsed;
  const request = parsed.value;

  const kind = KINDS_OF_ROUTE[route].find((k) => k === request.type);
  if (!kind) {
    return refuse(
      route === 'single'
        ? 'A single bet must be of type BODY or MALAY.'
        : 'A combination bet must be of type MOUNG.',
    );
  }

  const amount = checkAmount(request.amount);
  if (!amount.ok) return amount;

  const count = request.items.length;
  if (route === 'single' && count !== 1) return refuse('A single bet takes exactly one match.');
  if (route === 'multi') {
    const settings = ctx.settings.get();
    if (count < settings.moung_min) {
      return refuse(`A Moung bet needs at least ${settings.moung_min} matches.`);
    }
    if (count > settings.moung_max) {
      return refuse(`A Moung bet takes at most ${settings.moung_max} matches.`);
    }
  }
  if (new Set(request.items.map((i) => i.id)).size !== count) {
    return refuse('A bet can hold only one choice per match.');
  }
  return { ok: true, value: { kind, stakeMinor: toMinor(amount.value), items: request.items } };
}

/** Every item checked against one snapshot of the market; the first refusal stops. */
function checkItems(
  ctx: AppContext,
  request: BetRequest,
  snapshot: MarketSnapshot,
  now: Date,
): Result<CheckedItem[]> {
  const items: CheckedItem[] = [];
  for (const input of request.items) {
    const result = checkItem(request.kind, input, ctx.market.findIn(snapshot, input.id, now));
    if (!result.ok) return result;
    items.push(result.value);
  }
  return { ok: true, value: items };
}

/**
 * Checked against the minute's snapshot, which the write checks against the market's
 * version; a refusal is only given on the market as it is now.
 */
function checkOnMarket(
  ctx: AppContext,
  request: BetRequest,
  now: Date,
): Result<{ snapshot: MarketSnapshot; items: CheckedItem[] }> {
  let snapshot = ctx.market.recentSnapshot(now);
  let checked = checkItems(ctx, request, snapshot, now);
  if (!checked.ok) {
    snapshot = ctx.market.snapshot(now);
    checked = checkItems(ctx, request, snapshot, now);
  }
  if (!checked.ok) return checked;
  return { ok: true, value: { snapshot, items: checked.value } };
}

/** The stored items of a bet. */
function itemRows(kind: BetKind, checked: readonly CheckedItem[]): BetItemRow[] {
  return checked.map((c, index) => ({
    position: index + 1,
    match_id: c.state.record.id,
    side: c.side,
    odds_kind: kind === 'MALAY' ? 'MALAY' : 'MYANMAR',
    show: c.show,
    price: c.price,
    is_home: c.state.homeGives ? 1 : 0,
    home_goal: c.state.score.home,
    away_goal: c.state.score.away,
    clock: kind === 'MALAY' && isInPlay(c.state.clock.phase) ? c.state.clock.running : '',
    status: 'PENDING',
    win_percent: null,
  }));
}

interface Written {
  bet: BetRow;
  items: BetItemRow[];
  /** The items as finally checked: the reply shows their matches. */
  checked: readonly CheckedItem[];
}

/**
 * The write, under the write lock: the market checked again if it moved, the stake taken
 * (the balance is checked as it is taken), then the bet, its items and the ledger row.
 * A refusal leaves nothing written.
 */
function writeBet(
  ctx: AppContext,
  player: Bettor,
  request: BetRequest,
  onMarket: { snapshot: MarketSnapshot; items: CheckedItem[] },
  now: Date,
): Result<Written> {
  const { kind, stakeMinor } = request;
  let checked = onMarket.items;
  // The odds may have moved (here or in another process) since the check: check again
  // under the write lock, against the market as it is now.
  if (ctx.market.snapshotKey(now) !== onMarket.snapshot.key) {
    const again = checkItems(ctx, request, ctx.market.snapshot(now), now);
    if (!again.ok) return again;
    checked = again.value;
  }
  const stake = { userId: player.id, type: MOVEMENT.stake, amountMinor: -stakeMinor };
  const change = ctx.ledger.change(stake);
  if (!change) {
    const fresh = ctx.users.findById(player.id);
    if (!fresh) throw new Error(`no user ${player.id}`);
    return refuse(`Not enough units: your balance is ${formatUnits(availableMinor(fresh))}.`);
  }
  const items = itemRows(kind, checked);
  const voucher = ctx.counters.next('bet_voucher', 1);
  const createdAt = now.toISOString();
  const betId = ctx.bets.create({ voucher, userId: player.id, kind, stakeMinor, createdAt }, items);
  ctx.ledger.record({ ...stake, at: now, betId, remark: voucherRemark(voucher) }, change);
  const bet: BetRow = {
    id: betId,
    voucher_no: voucher,
    user_id: player.id,
    bet_type: kind,
    stake_minor: stakeMinor,
    status: 'PENDING',
    win_minor: null,
    commission_minor: null,
    created_at: createdAt,
  };
  return { ok: true, value: { bet, items, checked } };
}

/**
 * Checks a bet request and, when every check passes, takes the stake and writes the bet,
 * its items and the ledger row in one transaction (shared with the bets that arrive with it).
 */
export async function placeBet(
  ctx: AppContext,
  player: Bettor,
  route: BetRoute,
  body: unknown,
  baseUrl: string,
): Promise<Envelope> {
  const { replies } = ctx;
  const refusal = accountRefusal(player);
  if (refusal) return replies.fail(refusal);
  const request = readRequest(ctx, route, body);
  if (!request.ok) return replies.fail(request.message);
  const now = ctx.clock();
  const onMarket = checkOnMarket(ctx, request.value, now);
  if (!onMarket.ok) return replies.fail(onMarket.message);

  const written = await ctx.writer.write(() =>
    writeBet(ctx, player, request.value, onMarket.value, now),
  );
  if (!written.ok) return replies.fail(written.message);
  const { bet, items, checked } = written.value;
  const states = new Map(checked.map((c) => [c.state.record.id, c.state]));
  const data = betJson(
    bet,
    items,
    player,
    (id) => {
      const state = states.get(id);
      if (!state) throw new Error(`no state for ${id}`);
      return state;
    },
    baseUrl,
    matchJsonText,
  );
  return replies.ok(data, `Bet placed. ${voucherRemark(bet.voucher_no)}`);
}
