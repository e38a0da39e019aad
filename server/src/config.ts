import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server package's folder, whatever the working directory. */
export const SERVER_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Config {
  port: number;
  host: string;
  dbFile: string;
  staticDir: string | undefined;
  version: string;
  maintenance: boolean;
  devControls: boolean;
  /** Required with devControls: callers send it in the x-dev-secret header. */
  devControlsSecret: string | undefined;
  /** Adds the benchmark's heavy player and a 600-match day (BENCH_DATA=1; benchmark only). */
  benchData: boolean;
  /** Extra origins whose pages may call the API (besides our own and the Android app's). */
  corsOrigins: string[];
  /** The address players reach us at; absolute addresses in replies are built on it. */
  publicUrl: string | undefined;
  utcOffsetMinutes: number;
  oddsIntervalMinutes: number;
  clockStart: Date | undefined;
  seed: number;
  logLevel: string;
  /** No default: without it the agent routes are not registered. */
  agentSecret: string | undefined;
}

function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function integer(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n)) throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

/** The host's own distance from UTC, so the market's day matches the machine's calendar. */
function hostOffsetMinutes(): number {
  return -new Date().getTimezoneOffset();
}

/** Origins are compared as browsers send them: scheme, host and port, no path. */
export function originOf(name: string, text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`${name} must hold addresses like https://bet.example.com, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must hold http or https addresses, not "${text}"`);
  }
  return url.origin;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function publicUrl(value: string | undefined): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  originOf('PUBLIC_URL', text);
  return text.replace(/\/+$/, '');
}

export function readConfig(env: NodeJS.ProcessEnv): Config {
  const clockStart = env.CLOCK_START ? new Date(env.CLOCK_START) : undefined;
  if (clockStart && Number.isNaN(clockStart.getTime())) {
    throw new Error(`CLOCK_START must be an ISO date and time, not "${env.CLOCK_START}"`);
  }
  // The market makes up its days from the calendar: keep them in years it can count.
  const startYear = clockStart?.getUTCFullYear();
  if (startYear !== undefined && (startYear < 2000 || startYear > 2199)) {
    throw new Error(`CLOCK_START must lie in the years 2000 to 2199, not "${env.CLOCK_START}"`);
  }
  return {
    port: integer('PORT', env.PORT, 8080),
    host: env.HOST?.trim() || '127.0.0.1',
    dbFile: env.DB_FILE ? resolve(env.DB_FILE) : resolve(SERVER_ROOT, 'data', 'dev.sqlite'),
    staticDir: env.STATIC_DIR ? resolve(env.STATIC_DIR) : undefined,
    version: env.SERVER_VERSION?.trim() || '13.0',
    maintenance: flag(env.SERVER_MAINTENANCE),
    devControls: flag(env.DEV_CONTROLS),
    devControlsSecret: env.DEV_CONTROLS_SECRET?.trim() || undefined,
    benchData: flag(env.BENCH_DATA),
    corsOrigins: list(env.CORS_ORIGINS).map((o) => originOf('CORS_ORIGINS', o)),
    publicUrl: publicUrl(env.PUBLIC_URL),
    utcOffsetMinutes: integer('MARKET_UTC_OFFSET', env.MARKET_UTC_OFFSET, hostOffsetMinutes()),
    oddsIntervalMinutes: integer('ODDS_INTERVAL_MINUTES', env.ODDS_INTERVAL_MINUTES, 5),
    clockStart,
    seed: integer('RANDOM_SEED', env.RANDOM_SEED, Date.now() % 2_147_483_647),
    logLevel: env.LOG_LEVEL?.trim() || 'info',
    agentSecret: env.AGENT_SECRET?.trim() || undefined,
  };
}
