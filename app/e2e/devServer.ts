import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repo = resolve(import.meta.dirname, '..', '..');

export type DevServer = {
  url: string;
  /** Calls one of the server's development controls (odds moves, probe values, player state). */
  dev(path: string, body: unknown): Promise<unknown>;
  api(path: string, body?: unknown, token?: string): Promise<Record<string, unknown>>;
  /** The secret of the agent side (npm run agent). */
  agentSecret: string;
  stop(): Promise<void>;
};

export type DevServerOptions = { env?: Record<string, string> };

/** A fresh development server with its own database, serving the built app on a free port. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-server-'));
  const devSecret = randomBytes(16).toString('hex');
  const agentSecret = randomBytes(16).toString('hex');
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repo,
    env: {
      ...process.env,
      // The server picks a free port itself and prints its address: a port probed first could
      // be taken by another test's server before this one listens.
      PORT: '0',
      HOST: '127.0.0.1',
      DB_FILE: join(dataDir, 'e2e.sqlite'),
      STATIC_DIR: join(repo, 'app', 'dist'),
      DEV_CONTROLS: '1',
      DEV_CONTROLS_SECRET: devSecret,
      AGENT_SECRET: agentSecret,
      // A fixed late morning in Yangon, so every test sees a full day of matches.
      CLOCK_START: '2026-12-20T04:30:00Z',
      MARKET_UTC_OFFSET: '390',
      ODDS_INTERVAL_MINUTES: '0',
      LOG_LEVEL: 'warn',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((done, fail) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) done(match[1]);
    };
    child.stdout?.on('data', onData);
    // Only the end is kept for the message of a failed start: a server at info level logs
    // every request for as long as it runs.
    child.stderr?.on(
      'data',
      (chunk: Buffer) => (output = (output + chunk.toString()).slice(-16_000)),
    );
    child.once('exit', (code) => fail(new Error(`server exited (${code}):\n${output}`)));
  });
  const post = async (
    path: string,
    body: unknown,
    token = '',
    extra: Record<string, string> = {},
  ) => {
    const response = await fetch(`${url}/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', auth_token: token, ...extra },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  return {
    url,
    dev: (path, body) => post(`dev/${path}`, body, '', { 'x-dev-secret': devSecret }),
    api: (path, body, token) => post(path, body, token),
    agentSecret,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
