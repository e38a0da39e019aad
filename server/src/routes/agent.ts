/*
 * Lets the agent list and decide pay-out requests, pay units in, transfer them and generate them.
 * A handler with a body checks it, finds the player or request, and leaves the change itself to
 * the unit functions; the first failure becomes the reply. Unit movements answer with the account
 * as the unit function returned it, decisions with the request.
 */
import { GenerateBody, TransferBody, UnitsBody, VoucherBody } from '@soccer-bet/contract';
import type { AccountJson, PendingUnitOutJson } from '@soccer-bet/contract';
import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';
import type { AppContext } from '../context.js';
import { toUnits } from '../lib/money.js';
import type { UserRow } from '../db/users.js';
import { availableMinor } from '../db/users.js';
import { guardLocalPrefix } from '../http/loopbackGuard.js';
import { parseBody } from '../http/validation.js';
import { parseUnitAmount } from '../units/amount.js';
import { generateUnits, transferWithAgent, unitIn } from '../units/agent.js';
import { decideUnitOut, unitOutJson } from '../units/unitOut.js';

/**
 * In lower case because Node gives incoming header names that way. The refusal text below spells
 * the name out again, so the two must change together.
 */
export const AGENT_SECRET_HEADER = 'x-agent-secret';

/**
 * Stored amounts are in minor units and leave here as units. The balance is the stored figure,
 * while the available one comes from availableMinor and may differ from it.
 */
function accountJson(user: UserRow): AccountJson {
  return {
    name: user.name,
    role: user.role,
    balance: toUnits(user.balance_minor),
    available: toUnits(availableMinor(user)),
  };
}

/**
 * The agent's side of the demo: units in, pay-out decisions, transfers and generated units.
 * Registered only with a secret; it answers only this machine's callers that send it.
 */
export function registerAgentRoutes(app: FastifyInstance, ctx: AppContext, secret: string): void {
  // Protection goes by path, so a route added below must keep the /agent/ prefix to be covered by
  // it.
  guardLocalPrefix(app, '/agent/', {
    secret,
    header: AGENT_SECRET_HEADER,
    refusal: () =>
      ctx.replies.fail(
        'The agent side answers only calls from this machine with the secret in the x-agent-secret header.',
      ),
  });
  // Fastify runs this callback when it loads its plugins, after the guard above has been set up.
  app.register(async (agent) => {
    const findPlayer = (name: string) => ctx.users.findByName(name.trim());
    /** A body naming a player and an amount of units, read and checked. */
    const readMove = <S extends typeof UnitsBody>(schema: S, raw: unknown) => {
      // Body, amount and player are checked in that order, and the first failure is returned as it
      // is. All failures carry ok and message, so callers treat them alike.
      const body = parseBody(schema, raw);
      if (!body.ok) return body;
      const amount = parseUnitAmount(body.value.amount);
      if (!amount.ok) return amount;
      const player = findPlayer(body.value.name);
      if (!player) return { ok: false as const, message: `There is no user "${body.value.name}".` };
      // The cast gives back the schema's own output type, so a transfer still sees its direction.
      // The amount is the whole result, which is why callers read amount.value.
      return { ok: true as const, body: body.value as z.output<S>, amount, player };
    };

    // The player's name is added to the usual view of a request, since this list spans the
    // requests of different players.
    agent.get('/agent/unit_out', async () =>
      ctx.replies.ok(
        ctx.unitOuts
          .pending()
          .map((row): PendingUnitOutJson => ({ ...unitOutJson(row), user: row.user_name })),
      ),
    );

    // One handler serves two paths, and the path alone decides the outcome:
    // /agent/unit_out/confirm gives CONFIRM, the other CANCEL. PlayerWatch compares against these
    // exact words to tell the player, so they must stay the same in both places.
    for (const decision of ['confirm', 'cancel'] as const) {
      agent.post(`/agent/unit_out/${decision}`, async (request) => {
        const body = parseBody(VoucherBody, request.body);
        if (!body.ok) return ctx.replies.fail(body.message);
        const status = decision === 'confirm' ? 'CONFIRM' : 'CANCEL';
        const outcome = decideUnitOut(ctx, body.value.voucher_id, status, ctx.clock());
        if (!outcome.ok) return ctx.replies.fail(outcome.message);
        return ctx.replies.ok(unitOutJson(outcome.value), `Request ${status}.`);
      });
    }

    agent.post('/agent/unit_in', async (request) => {
      const move = readMove(UnitsBody, request.body);
      if (!move.ok) return ctx.replies.fail(move.message);
      const { body, amount, player } = move;
      const paid = unitIn(ctx, player, amount.value, body.remark ?? 'Unit in');
      if (!paid.ok) return ctx.replies.fail(paid.message);
      return ctx.replies.ok(accountJson(paid.value), 'Units paid in.');
    });

    agent.post('/agent/transfer', async (request) => {
      const move = readMove(TransferBody, request.body);
      if (!move.ok) return ctx.replies.fail(move.message);
      const { body, amount, player } = move;
      // A transfer without a direction counts as 'to'.
      const direction = body.direction ?? 'to';
      const moved = transferWithAgent(
        ctx,
        player,
        direction,
        amount.value,
        body.remark ?? 'Transfer',
      );
      if (!moved.ok) return ctx.replies.fail(moved.message);
      return ctx.replies.ok(accountJson(moved.value), 'Units transferred.');
    });

    agent.post('/agent/generate', async (request) => {
      // Not read through readMove, because the name may be left out here. It then falls back to
      // the account called "agent", which must exist or the call is refused.
      const body = parseBody(GenerateBody, request.body);
      if (!body.ok) return ctx.replies.fail(body.message);
      const amount = parseUnitAmount(body.value.amount);
      if (!amount.ok) return ctx.replies.fail(amount.message);
      const name = body.value.name ?? 'agent';
      const account = findPlayer(name);
      if (!account) return ctx.replies.fail(`There is no user "${name}".`);
      const made = generateUnits(ctx, account, amount.value, body.value.remark ?? 'Unit generate');
      if (!made.ok) return ctx.replies.fail(made.message);
      return ctx.replies.ok(accountJson(made.value), 'Units generated.');
    });
  });
}
