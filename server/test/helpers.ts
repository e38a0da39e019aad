import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/buildServer.js';
import type { BuildOptions } from '../src/buildServer.js';
import { setPasswordCost } from '../src/auth/password.js';
import { mulberry32 } from '../src/lib/random.js';

// Quick hashes in tests; the server's own cost is checked where it matters.
setPasswordCost(10);

/** 08:00 UTC = 14:30 in the market's zone (UTC+06:30) on a Sunday. */
export const FIXED_NOW = new Date('2026-12-20T08:00:00.000Z');
export const MYANMAR_OFFSET = 390;

/** The dev controls' secret in every test server. */
export const DEV_SECRET = 'test-dev-secret';

export interface TestServer {
  app: FastifyInstance;
  now(): Date;
  setNow(date: Date): void;
  advanceMinutes(minutes: number): void;
}

export function makeServer(overrides: Partial<BuildOptions> = {}, start = FIXED_NOW): TestServer {
  let now = start;
  const app = buildServer({
    dbFile: ':memory:',
    clock: () => now,
    random: mulberry32(42),
    devControls: true,
    devControlsSecret: DEV_SECRET,
    utcOffsetMinutes: MYANMAR_OFFSET,
    ...overrides,
  });
  return {
    app,
    now: () => now,
    setNow: (date) => {
      now = date;
    },
    advanceMinutes: (minutes) => {
      now = new Date(now.getTime() + minutes * 60_000);
    },
  };
}

/** Every GET and POST route of a server, read from its own route tree; ":name" reads "x". */
export async function routesOf(
  app: FastifyInstance,
): Promise<Array<{ method: 'GET' | 'POST'; path: string }>> {
  await app.ready();
  const found: Array<{ method: 'GET' | 'POST'; path: string }> = [];
  const stack: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const m = /^([│ ]*)[├└]── (\S+)(?: \(([A-Z, ]+)\))?/.exec(line);
    if (!m) continue;
    stack.length = (m[1] ?? '').length / 4;
    stack.push(m[2] ?? '');
    const path = stack.join('').replace(/\/+/g, '/').replace(/:\w+/g, 'x');
    for (const method of (m[3] ?? '').split(', ')) {
      if (method === 'GET' || method === 'POST') found.push({ method, path });
    }
  }
  return found;
}

export interface Reply {
  status: number;
  message: { msg: string; time: string };
  data: unknown;
}

export interface Sent {
  statusCode: number;
  headers: Record<string, unknown>;
  raw: string;
  body: Reply;
}

async function send(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  token: string | undefined,
  payload?: unknown,
  extra: Record<string, string> = {},
): Promise<Sent> {
  const headers: Record<string, string> = {
    'content-type': 'application/json; charset=utf-8',
    ...extra,
  };
  if (token !== undefined) headers['auth_token'] = token;
  const response = await app.inject({
    method,
    url,
    headers,
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  return {
    statusCode: response.statusCode,
    headers: response.headers,
    raw: response.body,
    body: JSON.parse(response.body) as Reply,
  };
}

export function get(app: FastifyInstance, url: string, token?: string): Promise<Sent> {
  return send(app, 'GET', url, token);
}

export function post(
  app: FastifyInstance,
  url: string,
  payload: unknown,
  token?: string,
): Promise<Sent> {
  return send(app, 'POST', url, token, payload);
}

/** Calls a development control (`dev/<path>`) with the secret, as a local tool does. */
export function dev(app: FastifyInstance, path: string, payload: unknown): Promise<Sent> {
  return send(app, 'POST', `/dev/${path}`, undefined, payload, { 'x-dev-secret': DEV_SECRET });
}

export async function login(
  app: FastifyInstance,
  name = 'demo',
  password = 'Demo1234',
): Promise<string> {
  const reply = await post(app, '/user_login', { name, password, noti_token: '' });
  if (reply.body.status !== 1)
    throw new Error(`login of ${name} failed: ${reply.body.message.msg}`);
  return (reply.body.data as { info: { token: string } }).info.token;
}

/** A match object as the phone reads it (only what the tests look at). */
export interface Match {
  _id: string;
  is_home: boolean;
  league: { _id: string; name: string; mmName: string; logo: string | null };
  home: { name: string; mmName: string; logo: string | null };
  away: { name: string; mmName: string; logo: string | null };
  time: { matchTime: string; running: string; status: number };
  score: { full: { home: number; away: number } };
  myanmar: Odds;
  malay: Odds;
  status: string;
  end: boolean;
}

export interface Odds {
  hdp: { odd: { show: string | null }; home: number; away: number };
  ou: { odd: { show: string | null }; over: number; under: number };
}

export type Groups = Record<string, Match[]>;

export function flatten(groups: Groups): Match[] {
  return Object.values(groups).flat();
}

export async function listMatches(
  app: FastifyInstance,
  token: string,
  path: string,
): Promise<Match[]> {
  const reply = await get(app, path, token);
  if (reply.body.status !== 1) throw new Error(reply.body.message.msg);
  return flatten(reply.body.data as Groups);
}

export interface DayMatches {
  active: Groups;
  playing: Groups;
  finish: Groups;
  postpone: Groups;
}

export async function dayMatches(
  app: FastifyInstance,
  token: string,
  day: string,
): Promise<DayMatches> {
  const reply = await post(app, '/soccer/app_all_matches', { search_date: day }, token);
  if (reply.body.status !== 1) throw new Error(reply.body.message.msg);
  return reply.body.data as DayMatches;
}

export type Side = 'HOME' | 'AWAY' | 'OVER' | 'UNDER';
export interface BetItem {
  id: string;
  side: string;
  jay: unknown;
  percent: unknown;
  home_goal: number;
  away_goal: number;
}

/** A bet item at the match's current odds and score, as the confirm screen sends it. */
export function betItem(match: Match, side: Side, kind: 'myanmar' | 'malay' = 'myanmar'): BetItem {
  const odds = match[kind];
  const market = side === 'HOME' || side === 'AWAY' ? odds.hdp : odds.ou;
  const price =
    side === 'HOME'
      ? odds.hdp.home
      : side === 'AWAY'
        ? odds.hdp.away
        : side === 'OVER'
          ? odds.ou.over
          : odds.ou.under;
  return {
    id: match._id,
    side,
    jay: market.odd.show,
    percent: price,
    home_goal: match.score.full.home,
    away_goal: match.score.full.away,
  };
}
