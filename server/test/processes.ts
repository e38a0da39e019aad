import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { request as httpRequest, Agent } from 'node:http';
import { resolve } from 'node:path';

const SERVER_DIR = resolve(import.meta.dirname, '..');
export const PROCESS_DEV_SECRET = 'fault-suite-secret';

export interface Raw {
  statusCode: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface RawRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** A connection of its own, closed after the reply (for requests that may spoil it). */
  alone?: boolean;
}

const agent = new Agent({ keepAlive: true, maxSockets: 64 });

/** One HTTP exchange as written, without a client that tidies the request up. */
export function rawRequest(base: string, req: RawRequest): Promise<Raw> {
  const url = new URL(base);
  return new Promise((done, fail) => {
    const outgoing = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        method: req.method ?? 'GET',
        path: req.path,
        headers: req.headers ?? {},
        agent: req.alone ? false : agent,
      },
      (response) => {
        // A stream (the push feed) answers with its headers; its body never ends.
        if (String(response.headers['content-type']).startsWith('text/event-stream')) {
          response.destroy();
          done({ statusCode: response.statusCode ?? 0, headers: response.headers, body: '' });
          return;
        }
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          done({
            statusCode: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        response.on('error', fail);
      },
    );
    outgoing.on('error', fail);
    outgoing.setTimeout(15_000, () => outgoing.destroy(new Error(`no answer to ${req.path}`)));
    if (req.body !== undefined) outgoing.write(req.body);
    outgoing.end();
  });
}

export interface Envelope {
  status: number;
  message: { msg: string; time: string };
  data: unknown;
}

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  call(
    path: string,
    body?: unknown,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<Envelope>;
  dev(path: string, body: unknown): Promise<Envelope>;
  /** An agent route (`agent/<path>`) with the agent secret the process was started with. */
  agent(path: string, body?: unknown): Promise<Envelope>;
  login(name?: string, password?: string): Promise<string>;
  /** SIGTERM and wait; or SIGKILL with kill(). */
  stop(): Promise<void>;
  kill(): Promise<void>;
}

/** The server as `npm start` runs it: its own process on a free port, on the given file. */
export async function startServerProcess(
  dbFile: string,
  env: Record<string, string> = {},
): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_FILE: dbFile,
      DEV_CONTROLS: '1',
      DEV_CONTROLS_SECRET: PROCESS_DEV_SECRET,
      CLOCK_START: '2026-12-20T04:30:00Z',
      MARKET_UTC_OFFSET: '390',
      ODDS_INTERVAL_MINUTES: '0',
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((done, fail) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) done(match[1]);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`server exited (${code}):\n${output}`)));
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const call = async (
    path: string,
    body?: unknown,
    token = '',
    headers: Record<string, string> = {},
  ): Promise<Envelope> => {
    const reply = await rawRequest(url, {
      method: body === undefined ? 'GET' : 'POST',
      path: `/${path}`,
      headers: { 'content-type': 'application/json', auth_token: token, ...headers },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (reply.statusCode >= 500)
      throw new Error(`HTTP ${reply.statusCode} on ${path}: ${reply.body}`);
    return JSON.parse(reply.body) as Envelope;
  };
  return {
    url,
    child,
    call,
    dev: (path, body) => call(`dev/${path}`, body, '', { 'x-dev-secret': PROCESS_DEV_SECRET }),
    agent: (path, body) =>
      call(`agent/${path}`, body, '', { 'x-agent-secret': env.AGENT_SECRET ?? '' }),
    async login(name = 'demo', password = 'Demo1234') {
      const reply = await call('user_login', { name, password, noti_token: '' });
      if (reply.status !== 1) throw new Error(`login of ${name}: ${reply.message.msg}`);
      return (reply.data as { info: { token: string } }).info.token;
    },
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
    async kill() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
      await exited;
    },
  };
}

/** Reads the database file beside the running servers, as another process would. */
export function readDatabase<T>(dbFile: string, read: (db: Database.Database) => T): T {
  const db = new Database(dbFile, { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

export interface LedgerCheck {
  balanceMinor: number;
  /** Problems found; empty when every row follows from the one before. */
  problems: string[];
}

/** Each movement of a player starts where the previous one ended, and the last is the balance. */
export function checkLedger(dbFile: string, name: string): LedgerCheck {
  return readDatabase(dbFile, (db) => {
    const user = db
      .prepare<[string], { id: number; balance_minor: number }>(
        'SELECT id, balance_minor FROM users WHERE name = ?',
      )
      .get(name);
    if (!user) throw new Error(`no user ${name}`);
    const rows = db
      .prepare<
        [number],
        { id: number; before_minor: number; after_minor: number; amount_minor: number }
      >(
        'SELECT id, before_minor, after_minor, amount_minor FROM unit_movements WHERE user_id = ? ORDER BY id',
      )
      .all(user.id);
    const problems: string[] = [];
    let previous: number | undefined;
    for (const row of rows) {
      if (previous !== undefined && row.before_minor !== previous) {
        problems.push(`movement ${row.id} starts at ${row.before_minor}, not ${previous}`);
      }
      if (row.after_minor < 0) problems.push(`movement ${row.id} leaves ${row.after_minor}`);
      previous = row.after_minor;
    }
    if (previous !== user.balance_minor) {
      problems.push(`balance ${user.balance_minor} but the last movement ends at ${previous}`);
    }
    const orphans = db
      .prepare<[number], { n: number }>(
        `SELECT count(*) AS n FROM bets b WHERE b.user_id = ? AND (
           (SELECT count(*) FROM unit_movements m WHERE m.bet_id = b.id AND m.type = 4) <> 1
           OR NOT EXISTS (SELECT 1 FROM bet_items i WHERE i.bet_id = b.id))`,
      )
      .get(user.id);
    if (orphans && orphans.n > 0)
      problems.push(`${orphans.n} bets without exactly one stake or any item`);
    return { balanceMinor: user.balance_minor, problems };
  });
}
