import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import { resolve } from 'node:path';
import { TokenStore } from './auth/tokens.js';
import type { AppContext, ProbeState } from './context.js';
import { BetStore } from './db/bets.js';
import { Counters, Ledger } from './db/ledger.js';
import { openDatabase } from './db/open.js';
import { seedDatabase } from './db/seed.js';
import { SettingsStore } from './db/settings.js';
import { UserStore } from './db/users.js';
import { Envelopes } from './http/envelope.js';
import { installErrorHandlers } from './http/errors.js';
import { serializeJson } from './lib/jsonReal.js';
import type { Random } from './lib/random.js';
import type { Clock } from './lib/time.js';
import { Market } from './market/market.js';
import { registerAccountRoutes } from './routes/account.js';
import { registerDevRoutes } from './routes/dev.js';
import type { ClockControl } from './routes/dev.js';
import { registerLogoRoutes } from './routes/logos.js';
import { registerProbe } from './routes/probe.js';
import { registerSoccerRoutes } from './routes/soccer.js';

export interface BuildOptions {
  /** A file path, or ':memory:'. */
  dbFile: string;
  clock: Clock;
  /** Seeded source for the demo data's identifiers. */
  random: Random;
  /** Folder of the built app, served from the same origin. */
  staticDir?: string;
  /** Adds the dev/* routes (tests and development only). */
  devControls?: boolean;
  probe?: Partial<ProbeState>;
  /** The market's zone in minutes east of UTC; 0 unless given. */
  utcOffsetMinutes?: number;
  /** Minutes between odds moves; 0 keeps pre-match odds still. Default 5. */
  oddsIntervalMinutes?: number;
  /** Where to write the request log (pino JSON lines); no log when absent. */
  log?: { stream: NodeJS.WritableStream; level?: string };
}

/** Request logs never carry the token, passwords or bodies (pino logs no bodies). */
const REDACTED = ['req.headers.auth_token', 'req.headers.authorization', 'req.headers.cookie'];

function loggerOptions(log: BuildOptions['log']): FastifyServerOptions['logger'] {
  if (!log) return false;
  return {
    level: log.level ?? 'info',
    stream: log.stream,
    redact: { paths: REDACTED, censor: '[hidden]' },
  };
}

/** Paths of the API: a browser navigation to anything else gets the app's page. */
const API_PREFIXES = ['/user', '/soccer', '/dev/', '/logos/'];

function isApiPath(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return API_PREFIXES.some((prefix) => path.startsWith(prefix));
}

export function buildServer(options: BuildOptions): FastifyInstance {
  const app = Fastify({ logger: loggerOptions(options.log), bodyLimit: 256 * 1024 });

  let offsetMs = 0;
  const clock: Clock = () => new Date(options.clock().getTime() + offsetMs);
  const clockControl: ClockControl = {
    offsetMs: () => offsetMs,
    setOffsetMs: (ms) => {
      offsetMs = ms;
    },
    base: options.clock,
  };

  const offsetMinutes = options.utcOffsetMinutes ?? 0;
  const db = openDatabase(options.dbFile);
  seedDatabase(db, options.random, clock());

  const ctx: AppContext = {
    db,
    clock,
    offsetMinutes,
    users: new UserStore(db),
    tokens: new TokenStore(db),
    settings: new SettingsStore(db),
    bets: new BetStore(db),
    ledger: new Ledger(db),
    counters: new Counters(db),
    market: new Market(db, {
      offsetMinutes,
      oddsIntervalMinutes: options.oddsIntervalMinutes ?? 5,
    }),
    replies: new Envelopes(clock, offsetMinutes),
    probe: {
      version: options.probe?.version ?? '13.0',
      is_maintenance: options.probe?.is_maintenance ?? false,
    },
  };

  app.decorateRequest('player', null);
  app.decorateRequest('authToken', null);
  app.setReplySerializer((payload) => serializeJson(payload));
  app.addHook('onClose', async () => {
    db.close();
  });

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'auth_token'],
    maxAge: 600,
  });

  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
  if (staticDir) {
    app.register(fastifyStatic, { root: staticDir, index: false, wildcard: true });
  }
  installErrorHandlers(app, ctx.replies, staticDir ? (url) => !isApiPath(url) : null);

  registerProbe(app, ctx, staticDir !== undefined);
  registerAccountRoutes(app, ctx);
  registerSoccerRoutes(app, ctx);
  registerLogoRoutes(app, ctx);
  if (options.devControls) registerDevRoutes(app, ctx, clockControl);

  return app;
}
