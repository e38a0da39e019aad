import { GenerateBody, TransferBody, UnitsBody, VoucherBody } from '@soccer-bet/contract';
import type { AccountJson, PendingUnitOutJson } from '@soccer-bet/contract';
import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';
import type { AppContext } from '../context.js';
import { InsufficientUnitsError, MOVEMENT } from '../db/ledger.js';
import { toUnits, writeTransaction } from '../db/open.js';
import type { UserRow } from '../db/users.js';
import { availableMinor } from '../db/users.js';
import { guardLocalPrefix } from '../http/loopbackGuard.js';
import { parseBody } from '../http/validation.js';
import { parseUnitAmount } from '../units/amount.js';
import { decideUnitOut, unitOutJson } from '../units/unitOut.js';

export const AGENT_SECRET_HEADER = 'x-agent-secret';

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
  guardLocalPrefix(app, '/agent/', {
    secret,
    header: AGENT_SECRET_HEADER,
    refusal: () =>
      ctx.replies.fail(
        'The agent side answers only calls from this machine with the secret in the x-agent-secret header.',
      ),
  });
  app.register(async (agent) => {
    const findPlayer = (name: string) => ctx.users.findByName(name.trim());
    /** A body naming a player and an amount of units, read and checked. */
    const readMove = <S extends typeof UnitsBody>(schema: S, raw: unknown) => {
      const body = parseBody(schema, raw);
      if (!body.ok) return body;
      const amount = parseUnitAmount(body.value.amount);
      if (!amount.ok) return amount;
      const player = findPlayer(body.value.name);
      if (!player) return { ok: false as const, message: `There is no user "${body.value.name}".` };
      return { ok: true as const, body: body.value as z.output<S>, amount, player };
    };

    /** Balances are whole hundredths in a double: past the exact range units would be lost. */
    const overflows = (account: UserRow, minor: number) =>
      account.balance_minor + minor > Number.MAX_SAFE_INTEGER;
    const OVERFLOW = 'This would take the account past the largest balance kept exactly.';

    const agentOf = (player: UserRow) =>
      player.parent_id === null ? undefined : ctx.users.findById(player.parent_id);

    /** Runs money moves in one transaction; a shortfall is a refusal, not a fault. */
    const moving = (work: () => void): string | null => {
      try {
        writeTransaction(ctx.db, work)();
        return null;
      } catch (error) {
        if (error instanceof InsufficientUnitsError) return 'Not enough units for this move.';
        throw error;
      }
    };

    agent.get('/agent/unit_out', async () =>
      ctx.replies.ok(
        ctx.unitOuts
          .pending()
          .map((row): PendingUnitOutJson => ({ ...unitOutJson(row), user: row.user_name })),
      ),
    );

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
      const parent = agentOf(player);
      const at = ctx.clock();
      const remark = body.remark ?? 'Unit in';
      if (overflows(player, amount.minor)) return ctx.replies.fail(OVERFLOW);
      const refused = moving(() => {
        if (parent) {
          ctx.ledger.move({
            userId: parent.id,
            type: MOVEMENT.transfer,
            amountMinor: -amount.minor,
            at,
            counterpartId: player.id,
            remark,
          });
        }
        ctx.ledger.move({
          userId: player.id,
          type: MOVEMENT.unitIn,
          amountMinor: amount.minor,
          at,
          ...(parent ? { counterpartId: parent.id } : {}),
          remark,
        });
      });
      if (refused) return ctx.replies.fail(refused);
      return ctx.replies.ok(accountJson(ctx.users.findById(player.id) ?? player), 'Units paid in.');
    });

    agent.post('/agent/transfer', async (request) => {
      const move = readMove(TransferBody, request.body);
      if (!move.ok) return ctx.replies.fail(move.message);
      const { body, amount, player } = move;
      const parent = agentOf(player);
      if (!parent) return ctx.replies.fail(`"${player.name}" has no agent to transfer with.`);
      const toPlayer = (body.direction ?? 'to') === 'to';
      const at = ctx.clock();
      const remark = body.remark ?? 'Transfer';
      if (overflows(toPlayer ? player : parent, amount.minor)) return ctx.replies.fail(OVERFLOW);
      const refused = moving(() => {
        const [first, second] = toPlayer ? [parent, player] : [player, parent];
        // The paying side moves first, so a shortfall stops the transfer before anything moved.
        ctx.ledger.move({
          userId: first.id,
          type: MOVEMENT.transfer,
          amountMinor: -amount.minor,
          at,
          counterpartId: second.id,
          remark,
        });
        ctx.ledger.move({
          userId: second.id,
          type: MOVEMENT.transfer,
          amountMinor: amount.minor,
          at,
          counterpartId: first.id,
          remark,
        });
      });
      if (refused) return ctx.replies.fail(refused);
      return ctx.replies.ok(
        accountJson(ctx.users.findById(player.id) ?? player),
        'Units transferred.',
      );
    });

    agent.post('/agent/generate', async (request) => {
      const body = parseBody(GenerateBody, request.body);
      if (!body.ok) return ctx.replies.fail(body.message);
      const amount = parseUnitAmount(body.value.amount);
      if (!amount.ok) return ctx.replies.fail(amount.message);
      const name = body.value.name ?? 'agent';
      const account = findPlayer(name);
      if (!account) return ctx.replies.fail(`There is no user "${name}".`);
      if (overflows(account, amount.minor)) return ctx.replies.fail(OVERFLOW);
      const at = ctx.clock();
      moving(() => {
        ctx.ledger.move({
          userId: account.id,
          type: MOVEMENT.unitGenerate,
          amountMinor: amount.minor,
          at,
          remark: body.value.remark ?? 'Unit generate',
        });
      });
      return ctx.replies.ok(
        accountJson(ctx.users.findById(account.id) ?? account),
        'Units generated.',
      );
    });
  });
}
