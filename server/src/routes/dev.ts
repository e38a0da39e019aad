import { ClockBody, DevUserBody, MoveOddsBody, ProbeBody } from '@soccer-bet/contract';
import type { ClockJson, DevUserJson, ProbeJson } from '@soccer-bet/contract';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.js';
import { toUnits } from '../lib/money.js';
import { availableMinor, permissionList } from '../db/users.js';
import { baseUrlOf } from '../http/baseUrl.js';
import { parseBody } from '../http/validation.js';
import type { Result } from '../lib/result.js';
import { formatServerTime } from '../lib/time.js';
import type { MatchState } from '../market/market.js';
import { matchJson } from '../market/matchView.js';
import { adjustAccount } from '../units/adjust.js';

/** Lets tests move the server's clock without touching the real one. */
export interface ClockControl {
  offsetMs(): number;
  setOffsetMs(ms: number): void;
  /** The clock the server was built with, before any offset. */
  base(): Date;
}

/**
 * How far the development clock may go from the server's own time: far enough for any
 * test of the date pickers' reach, near enough that every day it can show is a day the
 * market and the date rules know.
 */
const MAX_CLOCK_SHIFT_MS = 3653 * 24 * 60 * 60_000;
const CLOCK_REFUSAL =
  "The clock may be set or moved at most ten years away from the server's own time.";

/** The clock's offset after a reset, a set and a move, in that order; all or nothing. */
function nextClockOffset(body: ClockBody, offsetMs: number, baseMs: number): Result<number> {
  let ms = body.reset ? 0 : offsetMs;
  if (body.set !== undefined) ms = Date.parse(body.set) - baseMs;
  if (body.advance_minutes !== undefined) ms += body.advance_minutes * 60_000;
  // Also false for NaN and the infinities that huge moves make.
  if (!(Math.abs(ms) <= MAX_CLOCK_SHIFT_MS)) return { ok: false, message: CLOCK_REFUSAL };
  return { ok: true, value: ms };
}

/** Development and test controls; registered only when the server is built with them. */
export function registerDevRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  clock: ClockControl,
): void {
  app.post('/dev/probe', async (request) => {
    const body = parseBody(ProbeBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    if (body.value.version !== undefined) ctx.probe.version = body.value.version;
    if (body.value.is_maintenance !== undefined) {
      ctx.probe.is_maintenance = body.value.is_maintenance;
    }
    const probe: ProbeJson = { ...ctx.probe };
    return ctx.replies.ok(probe);
  });

  app.post('/dev/move_odds', async (request) => {
    const body = parseBody(MoveOddsBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const ids = [
      ...new Set([...(body.value.id ? [body.value.id] : []), ...(body.value.ids ?? [])]),
    ];
    const now = ctx.clock();
    const moved = ids
      .map((id) => ctx.market.moveOdds(id, now))
      .filter((s): s is MatchState => s !== undefined);
    if (moved.length === 0) return ctx.replies.fail('No such match.');
    const base = baseUrlOf(request);
    return ctx.replies.ok(
      moved.map((s) => matchJson(s, base)),
      `Moved the odds of ${moved.length} match(es).`,
    );
  });

  app.post('/dev/user', async (request) => {
    const body = parseBody(DevUserBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const { name, suspend, lock, balance } = body.value;
    const found = ctx.users.findByName(name);
    if (!found) return ctx.replies.fail(`There is no user "${name}".`);
    const adjusted = adjustAccount(ctx, found.id, { suspend, lock, balance });
    if (!adjusted.ok) return ctx.replies.fail(adjusted.message);
    const after = adjusted.value;
    const changed: DevUserJson = {
      name: after.name,
      permission: {
        suspend: permissionList(after.suspend_json),
        lock: permissionList(after.lock_json),
      },
      // What the player can spend, as the player's own replies give it.
      unit: { amount: toUnits(availableMinor(after)) },
    };
    return ctx.replies.ok(changed);
  });

  app.post('/dev/clock', async (request) => {
    const body = parseBody(ClockBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const offset = nextClockOffset(body.value, clock.offsetMs(), clock.base().getTime());
    if (!offset.ok) return ctx.replies.fail(offset.message);
    clock.setOffsetMs(offset.value);
    const now = ctx.clock();
    const time: ClockJson = {
      now: now.toISOString(),
      time: formatServerTime(now, ctx.offsetMinutes),
    };
    return ctx.replies.ok(time);
  });
}
