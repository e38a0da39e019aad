import {
  AccountPeriodBody,
  CardIdBody,
  SaveCardBody,
  UnitOutBody,
  UnitOutLedgerBody,
} from '@soccer-bet/contract';
import type { CardData } from '@soccer-bet/contract';
import type { FastifyInstance } from 'fastify';
import { currentPlayer, requireToken } from '../auth/guard.js';
import type { AppContext } from '../context.js';
import { cardJson } from '../db/cards.js';
import type { UserRow } from '../db/users.js';
import { baseUrlOf } from '../http/baseUrl.js';
import { parseBody } from '../http/validation.js';
import { checkPeriod } from '../lib/dateRules.js';
import type { Period } from '../lib/dateRules.js';
import type { Result } from '../lib/result.js';
import { saveCard } from '../units/cards.js';
import { changeDetails, unitHistory, unitOutLedger } from '../units/ledgers.js';
import { requestUnitOut, unitOutJson } from '../units/unitOut.js';

/** A ledger or detail body names the account to read: only the caller's own may be read. */
function ownAccount(player: UserRow, searchId: string | undefined): boolean {
  return searchId === undefined || searchId === '' || searchId === player.search_id;
}

const NOT_YOURS = 'You may only see your own account.';
const NO_CARD = 'There is no such card of yours.';

export function registerUnitRoutes(app: FastifyInstance, ctx: AppContext): void {
  const guard = { preHandler: requireToken(ctx) };

  const periodOf = (start: string, end: string) =>
    checkPeriod(start, end, ctx.market.today(ctx.clock()));

  /** The period of a ledger or detail body, which may name only the caller's own account. */
  const accountPeriod = (player: UserRow, raw: unknown): Result<Period> => {
    const body = parseBody(AccountPeriodBody, raw);
    if (!body.ok) return body;
    if (!ownAccount(player, body.value.search_id)) return { ok: false, message: NOT_YOURS };
    return periodOf(body.value.start_date, body.value.end_date);
  };

  app.get('/user/card_data', guard, async (request) => {
    const player = currentPlayer(request);
    const access = Object.fromEntries(ctx.cards.accessCards().map((s) => [s.code, s.name]));
    const data: CardData = { cards: ctx.cards.list(player.id).map(cardJson), access_cards: access };
    return ctx.replies.ok(data);
  });

  app.post('/user/save_card', guard, async (request) => {
    const player = currentPlayer(request);
    const body = parseBody(SaveCardBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const saved = saveCard(ctx, player, body.value);
    if (!saved.ok) return ctx.replies.fail(saved.message);
    return ctx.replies.ok(null, 'The card has been saved.');
  });

  const cardActions: ReadonlyArray<
    readonly [string, (cardId: string, userId: number) => boolean, string]
  > = [
    [
      '/user/change_default_card',
      (cardId, userId) => ctx.cards.setDefault(cardId, userId),
      'This card is now your default card.',
    ],
    [
      '/user/delete_card',
      (cardId, userId) => ctx.cards.remove(cardId, userId, ctx.clock()),
      'The card has been deleted.',
    ],
  ];
  for (const [path, act, done] of cardActions) {
    app.post(path, guard, async (request) => {
      const player = currentPlayer(request);
      const body = parseBody(CardIdBody, request.body);
      if (!body.ok) return ctx.replies.fail(body.message);
      if (!act(body.value.search_id, player.id)) return ctx.replies.fail(NO_CARD);
      return ctx.replies.ok(null, done);
    });
  }

  app.post('/user/unit_out', guard, async (request) => {
    const player = currentPlayer(request);
    const body = parseBody(UnitOutBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const outcome = requestUnitOut(ctx, player, body.value.amount, ctx.clock());
    if (!outcome.ok) return ctx.replies.fail(outcome.message);
    return ctx.replies.ok(
      unitOutJson(outcome.value),
      'Your unit-out request has been sent. The agent will pay it soon.',
    );
  });

  app.post('/user/unit_out_ledger', guard, async (request) => {
    const player = currentPlayer(request);
    const body = parseBody(UnitOutLedgerBody, request.body);
    if (!body.ok) return ctx.replies.fail(body.message);
    const period = periodOf(body.value.start_date, body.value.end_date);
    if (!period.ok) return ctx.replies.fail(period.message);
    return ctx.replies.ok(unitOutLedger(ctx, player, period.value));
  });

  app.post('/user/self_money_change', guard, async (request) => {
    const player = currentPlayer(request);
    const period = accountPeriod(player, request.body);
    if (!period.ok) return ctx.replies.fail(period.message);
    return ctx.replies.ok(unitHistory(ctx, player, period.value));
  });

  app.post('/user/money_change_detail', guard, async (request) => {
    const player = currentPlayer(request);
    const period = accountPeriod(player, request.body);
    if (!period.ok) return ctx.replies.fail(period.message);
    return ctx.replies.ok(changeDetails(ctx, player, period.value, baseUrlOf(request)));
  });
}
