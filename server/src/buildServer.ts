import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyServerOptions,
  onResponseHookHandler,
} from 'fastify';
import { resolve } from 'node:path';
import { BettorCache } from './db/bettors.js';
import { DEFAULT_LOGIN_LIMITS, LoginLimiter } from './auth/loginLimiter.js';
import type { LoginLimits } from './auth/loginLimiter.js';
import { PasswordWork } from './auth/passwordWork.js';
import { TokenStore } from './db/tokens.js';
import type { AppContext, ProbeState } from './context.js';
import { BetStore } from './db/bets.js';
import { CardStore } from './db/cards.js';
import { UnitOutStore } from './db/unitOut.js';
import { MovementStore } from './db/movements.js';
import { seedDemoHistory } from './units/demoHistory.js';
import { seedBenchData } from './dev/benchData.js';
import { MarketStore } from './db/market.js';
import { startCheckpoints } from './db/checkpoints.js';
import { GroupWriter } from './db/groupWriter.js';
import { Counters, Ledger } from './db/ledger.js';
import { openDatabase, writePathOf } from './db/open.js';
import { PushWatchStore } from './db/pushWatch.js';
import { SettlementStore } from './db/settlement.js';
import { SettlementSchedule } from './betting/schedule.js';
import { seedDatabase } from './db/seed.js';
import { SettingsStore } from './db/settings.js';
import { UserStore } from './db/users.js';
import { installPublicBaseUrl } from './http/baseUrl.js';
import { registerCompression } from './http/compression.js';
import { registerCors } from './http/cors.js';
import { Envelopes } from './http/envelope.js';
import { clientErrorHandler, installErrorHandlers } from './http/errors.js';
import { guardLocalPrefix } from './http/loopbackGuard.js';
import { RequestLog } from './http/requestLog.js';
import { registerSecurityHeaders } from './http/securityHeaders.js';
import { serializeJson } from './lib/jsonReal.js';
import type { Random } from './lib/random.js';
import type { Clock } from './lib/time.js';
import { Market } from './market/market.js';
import { registerAccountRoutes } from './routes/account.js';
import { registerAgentRoutes } from './routes/agent.js';
import { registerUnitRoutes } from './routes/units.js';
import { registerDevRoutes } from './routes/dev.js';
import type { ClockControl } from './routes/dev.js';
import { registerLogoRoutes } from './routes/logos.js';
import { registerProbe } from './routes/probe.js';
import { registerRecordRoutes } from './routes/records.js';
import { PushFeed } from './push/feed.js';
import {
  registerPushAgentRoutes,
  registerPushDevRoutes,
  registerPushRoutes,
} from './push/routes.js';
import { registerSoccerRoutes } from './routes/soccer.js';

export interface BuildOptions {
  /** A file path, or ':memory:'. */
  dbFile: string;
  clock: Clock;
  /** Seeded source for the demo data's identifiers. */
  random: Random;
  /** Folder of the built app, served from the same origin. */
  staticDir?: string;
  /** Adds the dev/* routes (tests and development only); needs devControlsSecret. */
  devControls?: boolean;
  /** Writes the benchmark's data sets into a new database (seedBenchData). */
  benchData?: boolean;
  /** The secret a caller of the dev/* routes sends in the x-dev-secret header. */
  devControlsSecret?: string;
  /** Origins besides our own and the Android app's whose pages may call the API. */
  corsOrigins?: readonly string[];
  /** The address players reach us at; absolute addresses (pictures) are built on it. */
  publicUrl?: string;
  probe?: Partial<ProbeState>;
  /** Adds the agent/* routes, answering loopback callers that send this secret. */
  agentSecret?: string;
  /** The market's zone in minutes east of UTC; 0 unless given. */
  utcOffsetMinutes?: number;
  /** Minutes between odds moves; 0 keeps pre-match odds still. Default 5. */
  oddsIntervalMinutes?: number;
  /** Limits on wrong passwords; the defaults unless given (tests shorten them). */
  loginLimits?: LoginLimits;
  /** How often the push feed looks for news, in ms; 0 only on demand. Default 1000. */
  pushPollMs?: number;
  /** Where to write the request log (pino JSON lines); no log when absent. */
  log?: { stream: { write(line: string): unknown }; level?: string };
}

/** Request logs never carry the token, passwords or bodies (pino logs no bodies). */
const REDACTED = ['req.headers.auth_token', 'req.headers.authorization', 'req.headers.cookie'];

/** scrypt derivations at once: half of libuv's pool, so files and DNS keep their threads. */
const PASSWORD_SLOTS = 2;

export const DEV_SECRET_HEADER = 'x-dev-secret';

function loggerOptions(log: BuildOptions['log']): FastifyServerOptions['logger'] {
  if (!log) return false;
  return {
    level: log.level ?? 'info',
    stream: log.stream,
    redact: { paths: REDACTED, censor: '[hidden]' },
  };
}

/**
 * The build's scripts, styles and fonts, named after their content (name-hash.js),
 * and their compressed copies.
 */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8}\.(js|css|woff2?)(\.br|\.gz)?$/;

/** Paths of the API: a browser navigation to anything else gets the app's page. */
const API_PREFIXES = ['/user', '/soccer', '/dev/', '/logos/', '/agent/', '/push/'];

/** No prefix holds a '?', so the address starts with one exactly when its path does. */
function isApiPath(url: string): boolean {
  return API_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/** Settles before requests and after a move of the development clock (see the schedule). */
function installSettlement(app: FastifyInstance, schedule: SettlementSchedule): void {
  app.addHook('onRequest', (_request, _reply, done) => {
    schedule.beforeRequest();
    done();
  });
  // Only the development clock's route moves the clock, so only it carries the hook (a
  // plain callback: an async hook costs a promise).
  const afterClockMove: onResponseHookHandler = (_request, _reply, done) => {
    schedule.afterClockMove();
    done();
  };
  app.addHook('onRoute', (route) => {
    if (route.url !== '/dev/clock') return;
    route.onResponse = [route.onResponse ?? [], afterClockMove].flat();
  });
  schedule.start();
  app.addHook('onClose', async () => schedule.stop());
}

/** The server's clock: the one it was built with, moved by the development controls. */
function offsetClock(base: Clock): { clock: Clock; control: ClockControl } {
  let offsetMs = 0;
  const clock: Clock = () => new Date(base().getTime() + offsetMs);
  const control: ClockControl = {
    offsetMs: () => offsetMs,
    setOffsetMs: (ms) => {
      offsetMs = ms;
    },
    base,
  };
  return { clock, control };
}

/** Opens the database and builds the stores and services on it; `close` closes it. */
function openContext(
  options: BuildOptions,
  clock: Clock,
): { ctx: AppContext; close: () => Promise<void> } {
  const offsetMinutes = options.utcOffsetMinutes ?? 0;
  const db = openDatabase(options.dbFile);
  const checkpoints = startCheckpoints(db, options.dbFile);
  seedDatabase(db, options.random, clock());
  const tokens = new TokenStore(db);
  tokens.purge(clock());

  const ctx: AppContext = {
    write: writePathOf(db),
    clock,
    offsetMinutes,
    users: new UserStore(db),
    tokens,
    bettors: new BettorCache(db),
    settings: new SettingsStore(db),
    bets: new BetStore(db),
    ledger: new Ledger(db),
    counters: new Counters(db),
    market: new Market(db, {
      offsetMinutes,
      oddsIntervalMinutes: options.oddsIntervalMinutes ?? 5,
    }),
    replies: new Envelopes(clock, offsetMinutes),
    writer: new GroupWriter(db),
    // Real time, not the market's clock that development controls move.
    loginLimiter: new LoginLimiter(options.loginLimits ?? DEFAULT_LOGIN_LIMITS, () =>
      options.clock().getTime(),
    ),
    passwordWork: new PasswordWork(PASSWORD_SLOTS, 64, 32),
    probe: {
      version: options.probe?.version ?? '13.0',
      is_maintenance: options.probe?.is_maintenance ?? false,
    },
    cards: new CardStore(db),
    unitOuts: new UnitOutStore(db),
    movements: new MovementStore(db),
    settling: new SettlementStore(db),
    pushReads: new PushWatchStore(db),
  };
  seedDemoHistory(ctx, options.random);
  if (options.benchData) seedBenchData(ctx, new MarketStore(db), options.random);
  const close = async () => {
    await checkpoints?.close();
    db.close();
  };
  return { ctx, close };
}

/** The built app from our own origin; hashed files are kept by browsers for good. */
function serveApp(app: FastifyInstance, staticDir: string): void {
  app.register(fastifyStatic, {
    root: staticDir,
    index: false,
    wildcard: true,
    // The build writes .br and .gz copies; hashed file names never change their content.
    preCompressed: true,
    setHeaders: (reply, path) => {
      if (HASHED_ASSET.test(path)) {
        reply.header('cache-control', 'public, max-age=31536000, immutable');
      }
    },
  });
}

function registerRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  options: BuildOptions,
  clockControl: ClockControl,
  servesApp: boolean,
): void {
  registerProbe(app, ctx, servesApp);
  registerAccountRoutes(app, ctx);
  registerSoccerRoutes(app, ctx);
  registerRecordRoutes(app, ctx);
  installSettlement(app, new SettlementSchedule(ctx));
  registerLogoRoutes(app, ctx);
  registerUnitRoutes(app, ctx);
  const feed = new PushFeed(ctx, { pollMs: options.pushPollMs ?? 1000 });
  app.addHook('onClose', async () => feed.close());
  registerPushRoutes(app, ctx, feed);
  if (options.agentSecret) {
    registerAgentRoutes(app, ctx, options.agentSecret);
    registerPushAgentRoutes(app, ctx, feed);
  }
  if (options.devControls && options.devControlsSecret) {
    guardLocalPrefix(app, '/dev/', {
      secret: options.devControlsSecret,
      header: DEV_SECRET_HEADER,
      refusal: () =>
        ctx.replies.fail(
          'Development controls answer only calls from this machine with the secret in the x-dev-secret header.',
        ),
    });
    registerDevRoutes(app, ctx, clockControl);
    registerPushDevRoutes(app, ctx, feed, clockControl);
  }
}

export function buildServer(options: BuildOptions): FastifyInstance {
  if (options.devControls && !options.devControlsSecret) {
    throw new Error(
      'DEV_CONTROLS needs DEV_CONTROLS_SECRET: set it to a secret of your own; callers send it in the x-dev-secret header.',
    );
  }
  const app = Fastify({
    logger: loggerOptions(options.log),
    logController: new RequestLog(),
    bodyLimit: 256 * 1024,
    clientErrorHandler: clientErrorHandler(() => ctx.replies),
    frameworkErrors: (error, _request, reply) => {
      const msg =
        error.code === 'FST_ERR_BAD_URL'
          ? 'The request address could not be read.'
          : 'The request address is too long.';
      return (reply as FastifyReply).code(400).send(ctx.replies.fail(msg));
    },
  });
  installPublicBaseUrl(app, options.publicUrl);

  const { clock, control } = offsetClock(options.clock);
  const { ctx, close } = openContext(options, clock);

  app.decorateRequest('player', null);
  app.decorateRequest('authToken', null);
  app.decorateRequest('bettor', null);
  app.setReplySerializer((payload) => serializeJson(payload));
  app.addHook('onClose', close);

  registerCors(app, {
    origins: options.corsOrigins ?? [],
    ownOrigin: () => app.publicOrigin(),
  });

  registerSecurityHeaders(app, () => app.publicOrigin(), isApiPath);
  registerCompression(app);
  // The plugin reaches the routes added once it has loaded.
  app.after((error) => {
    if (error) throw error;
    const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;
    if (staticDir) serveApp(app, staticDir);
    installErrorHandlers(app, ctx.replies, staticDir ? (url) => !isApiPath(url) : null);
    registerRoutes(app, ctx, options, control, staticDir !== undefined);
  });

  return app;
}
