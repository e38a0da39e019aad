// Development servers for the benchmark: each on a free port with its own database.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from '../lib.mjs';

/** The fixed late morning of the browser tests, so every run sees the same day of matches. */
export const DEMO_DAY = { CLOCK_START: '2026-12-20T04:30:00Z', MARKET_UTC_OFFSET: '390' };

export async function startServer({ staticDir, env = {} } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-server-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_FILE: join(dataDir, 'bench.sqlite'),
      LOG_LEVEL: process.env.BENCH_LOG_LEVEL ?? 'info',
      ...(staticDir ? { STATIC_DIR: staticDir } : {}),
      ...DEMO_DAY,
      ...env,
    },
    // Logs go to stderr; the benchmark measures the server as it logs, but does not keep them.
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const url = await new Promise((done, fail) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) done(match[1]);
    });
    child.once('exit', (code) => fail(new Error(`server exited (${code}): ${output}`)));
  });
  const call = async (path, body, token = '') => {
    const response = await fetch(`${url}/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', auth_token: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  return {
    url,
    call,
    async token(name = 'demo', password = 'Demo1234') {
      const reply = await call('user_login', { name, password, noti_token: '' });
      if (reply.status !== 1) throw new Error(`login failed: ${JSON.stringify(reply.message)}`);
      return reply.data.info.token;
    },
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
