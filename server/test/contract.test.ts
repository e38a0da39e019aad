/*
 * Plays a fixed script of requests, one after another, against a single test server and holds the
 * replies against the schemas of the contract package. Bodies are built from earlier replies, so
 * the order of the script matters: a bet needs the match lists, and a confirmation needs the
 * voucher of a pay-out request. The script runs once before the tests, which judge the collected
 * replies and compare the script with the server's own routes.
 */
import { NoData, agentEndpoints, devEndpoints, endpoints, envelope } from '@soccer-bet/contract';
import type { BodyOf, DataOf, Endpoint, MatchJson } from '@soccer-bet/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { DEV_SECRET, betItem, login, makeServer, routesOf } from './helpers.js';
import type { Match, TestServer } from './helpers.js';

/**
 * Given to the server when it is made and sent with each agent/ call; the two must agree or those
 * steps are refused.
 */
const AGENT_SECRET = 'contract-agent';
const PERIOD = { start_date: '2026-11-01', end_date: '2026-12-31' };

/** The replies met so far, by endpoint, for the bodies of the steps after them. */
class Seen {
  /**
   * Keyed by the endpoint object itself, so a second reply of an endpoint replaces the first. The
   * confirm and cancel steps rely on this: each reads the voucher of the latest unitOut reply.
   */
  private readonly replies = new Map<Endpoint, unknown>();
  set(endpoint: Endpoint, data: unknown): void {
    this.replies.set(endpoint, data);
  }
  /**
   * Throws when the wanted step has not run yet or was refused, since only successful data is
   * stored. The cast is unchecked: the shape of the data is tested later, not here.
   */
  of<E extends Endpoint>(endpoint: E): DataOf<E> {
    if (!this.replies.has(endpoint)) throw new Error(`no reply of ${endpoint.path} yet`);
    return this.replies.get(endpoint) as DataOf<E>;
  }
}

/**
 * Holds any endpoint with its body builder, the body's type already widened to unknown so that all
 * steps fit one list.
 */
interface Step {
  endpoint: Endpoint;
  body?: (seen: Seen) => unknown;
}

/**
 * Ties the body to the type its endpoint takes while compiling, before Step forgets it. Without a
 * builder the body key is left out altogether.
 */
const step = <E extends Endpoint>(endpoint: E, body?: (seen: Seen) => BodyOf<E>): Step => ({
  endpoint,
  ...(body ? { body } : {}),
});

const groupsOf = (seen: Seen) => Object.values(seen.of(endpoints.myanmarMatches)).flat();
/**
 * The match list is fetched once in the script, so positions stay the same from step to step:
 * index 0 takes the single bet and later the goal, indexes 1 to 3 the multi bet.
 */
const upcoming = (seen: Seen): MatchJson[] =>
  groupsOf(seen).filter((m) => m.status === 'ACTIVE' && m.myanmar.hdp.odd.show !== null);
const inPlayMalay = (seen: Seen): MatchJson =>
  required(
    Object.values(seen.of(endpoints.malayMatches))
      .flat()
      .find((m) => m.status === 'PLAYING' && m.malay.ou.odd.show !== null),
  );
/**
 * Turns jay into text and percent into a number, the kinds this file sends in a bet's items.
 */
const pick = (match: MatchJson | undefined, side: 'HOME' | 'OVER', kind?: 'malay') => {
  const item = betItem(required(match) as Match, side, kind);
  return { ...item, jay: String(item.jay), percent: Number(item.percent) };
};
/**
 * Card ids are made by the server, so a card is found by the name it was saved under. The cardData
 * step must therefore come after both saveCard steps.
 */
const cardNamed = (seen: Seen, name: string) =>
  required(seen.of(endpoints.cardData).cards.find((c) => c.name === name))._id;

/**
 * Stops at the lookup that found nothing, rather than sending a body with a hole in it and failing
 * on a puzzling refusal.
 */
function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('the fixture lacks what this step needs');
  return value;
}

/**
 * Every JSON endpoint in an order that gives each real data to answer with: bets placed and
 * settled, cards, pay-out requests confirmed and cancelled, the demo player's history.
 */
const STEPS: Step[] = [
  step(endpoints.probe),
  step(endpoints.login, () => ({ name: 'demo', password: 'Demo1234', noti_token: '' })),
  step(endpoints.authInfo),
  step(endpoints.setting),
  step(endpoints.myanmarMatches),
  step(endpoints.malayMatches),
  step(endpoints.changeMatches, (seen) => ({ ids: upcoming(seen).map((m) => m._id) })),
  step(endpoints.dayMatches, () => ({ search_date: '2026-12-20' })),
  step(endpoints.singleBet, (seen) => ({
    type: 'BODY',
    items: [pick(upcoming(seen)[0], 'HOME')],
    amount: 1000,
  })),
  step(endpoints.singleBet, (seen) => ({
    type: 'MALAY',
    items: [pick(inPlayMalay(seen), 'OVER', 'malay')],
    amount: 500,
  })),
  step(endpoints.multiBet, (seen) => ({
    type: 'MOUNG',
    items: upcoming(seen)
      .slice(1, 4)
      .map((m) => pick(m, 'OVER')),
    amount: 2000,
  })),
  step(endpoints.betRecords, (seen) => ({
    search_id: seen.of(endpoints.authInfo).search_id,
    ...PERIOD,
  })),
  step(endpoints.saveCard, () => ({
    card_type: 'KBZ',
    name: 'Kept card',
    num_phone: '0912345678',
    remark: 'for pay-outs',
  })),
  step(endpoints.saveCard, () => ({ card_type: 'KBZ', name: 'Spare card', num_phone: '0999' })),
  step(endpoints.cardData),
  step(endpoints.changeDefaultCard, (seen) => ({ search_id: cardNamed(seen, 'Kept card') })),
  step(endpoints.deleteCard, (seen) => ({ search_id: cardNamed(seen, 'Spare card') })),
  step(endpoints.unitOut, () => ({ amount: '1500.50' })),
  step(agentEndpoints.unitOuts),
  step(agentEndpoints.confirmUnitOut, (seen) => ({
    voucher_id: seen.of(endpoints.unitOut).voucher_id,
  })),
  step(endpoints.unitOut, () => ({ amount: 700 })),
  step(agentEndpoints.cancelUnitOut, (seen) => ({
    voucher_id: seen.of(endpoints.unitOut).voucher_id,
  })),
  step(endpoints.unitOut, () => ({ amount: 300 })),
  step(endpoints.unitOutLedger, () => PERIOD),
  step(agentEndpoints.unitIn, () => ({ name: 'demo', amount: '250' })),
  step(agentEndpoints.transfer, () => ({ name: 'demo', amount: 40, direction: 'from' as const })),
  step(agentEndpoints.generate, () => ({ amount: 10_000 })),
  step(agentEndpoints.announce, () => ({ body: 'The market opens early tomorrow.' })),
  step(endpoints.unitHistory, (seen) => ({
    search_id: seen.of(endpoints.authInfo).search_id,
    ...PERIOD,
  })),
  step(endpoints.changeDetails, () => ({ search_id: '', ...PERIOD })),
  step(devEndpoints.probe, () => ({ version: '13.0.0' })),
  step(devEndpoints.moveOdds, (seen) => ({ ids: upcoming(seen).map((m) => m._id) })),
  step(devEndpoints.user, () => ({ name: 'demo', lock: [] })),
  step(devEndpoints.clock, () => ({ advance_minutes: 0 })),
  step(devEndpoints.announce, () => ({ body: 'A test message', name: 'demo' })),
  // Brings the clock to the match's kick-off: after every step that needs the day as it was.
  step(devEndpoints.goal, (seen) => ({
    id: required(upcoming(seen)[0])._id,
    side: 'home' as const,
  })),
  step(endpoints.changePassword, () => ({ old_password: 'Demo1234', new_password: 'Demo5678' })),
];

/** Routes that answer no JSON: the push feed's event stream and the pictures. */
const NOT_JSON = ['GET /push/feed', 'GET /logos/x/x'];

let server: TestServer;
let token: string;
const seen = new Seen();
/**
 * Keeps every reply in script order, refused and repeated ones too, where Seen keeps only the last
 * success of an endpoint.
 */
const replies: Array<{ step: Step; raw: unknown }> = [];

async function call(step: Step): Promise<unknown> {
  // The path's prefix picks the one credential sent: agent/ and dev/ paths get their secret and no
  // player token, the others the token.
  const { method, path } = step.endpoint;
  const secret: Record<string, string> = path.startsWith('agent/')
    ? { 'x-agent-secret': AGENT_SECRET }
    : path.startsWith('dev/')
      ? { 'x-dev-secret': DEV_SECRET }
      : { auth_token: token };
  // Built at the moment of the call, because the builder reads replies that did not exist when the
  // list was written.
  const body = step.body?.(seen);
  const response = await server.app.inject({
    method,
    url: `/${path}`,
    headers: { 'content-type': 'application/json; charset=utf-8', ...secret },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  return JSON.parse(response.body) as unknown;
}

beforeAll(async () => {
  server = makeServer({ agentSecret: AGENT_SECRET });
  token = await login(server.app);
  // One at a time: a step sent early would find no reply to build its body from.
  for (const step of STEPS) {
    const raw = await call(step);
    replies.push({ step, raw });
    // Only the outer envelope is checked here, with any data allowed, so a reply whose data breaks
    // the contract still feeds later steps and is reported by its own test.
    const status = z.safeParse(envelope(z.unknown()), raw);
    if (status.success && status.data.status === 1) seen.set(step.endpoint, status.data.data);
  }
});
afterAll(async () => {
  await server.app.close();
});

describe('the contract', () => {
  it('names every route that answers JSON, and only those', async () => {
    // A set, since some endpoints have several steps, such as unitOut with three.
    const named = new Set(STEPS.map(({ endpoint: e }) => `${e.method} /${e.path}`));
    const routes = (await routesOf(server.app)).map((r) => `${r.method} ${r.path}`);
    // Comparing sorted lists catches both a route without a step and a step without a route.
    expect(routes.filter((r) => !NOT_JSON.includes(r)).sort()).toEqual([...named].sort());
  });

  it('describes each reply exactly: every key it names, of its kind, and no other', () => {
    // Faults are gathered instead of thrown, so one run names every endpoint that differs.
    const faults: string[] = [];
    for (const { step, raw } of replies) {
      const label = `${step.endpoint.method} /${step.endpoint.path}`;
      const parsed = z.safeParse(envelope(step.endpoint.data, step.endpoint.keys), raw);
      if (!parsed.success) {
        faults.push(
          `${label}: ${z.prettifyError(parsed.error)} in ${JSON.stringify(raw).slice(0, 300)}`,
        );
      } else if (parsed.data.status !== 1) {
        // A refusal can fit the envelope too; without this branch a refused step would pass with
        // its data never described.
        faults.push(`${label} was refused: ${parsed.data.message.msg}`);
      } else {
        // Parsing drops the keys the contract does not name.
        expect(parsed.data, label).toEqual(raw);
      }
    }
    expect(faults).toEqual([]);
  });

  it('was shown every kind of change detail and of settled bet', () => {
    const changes = seen.of(endpoints.changeDetails);
    // The kind is told by which keys are present: voucher_id means a bet, a creator with before a
    // transfer, a creator without it units, neither none.
    const kinds = new Set(
      changes.map(({ details }) =>
        'voucher_id' in details
          ? 'bet'
          : 'creator' in details
            ? 'before' in details.creator
              ? 'transfer'
              : 'units'
            : 'none',
      ),
    );
    expect([...kinds].sort()).toEqual(['bet', 'none', 'transfer', 'units']);
    // The bet records were fetched before the goal step, so nothing that goal settles can show up
    // here.
    const statuses = new Set(seen.of(endpoints.betRecords).map((b) => b.status));
    expect([...statuses].sort()).toEqual(['LOSE', 'PENDING', 'POSTPONE', 'WIN']);
  });

  it('describes a refusal as a reply without data', async () => {
    // Sent outside the script, so neither the reply list nor Seen learns of it.
    const raw = await call(step(endpoints.unitOut, () => ({ amount: 'much' })));
    expect(z.parse(envelope(NoData), raw)).toMatchObject({ status: 0, data: null });
  });
});
