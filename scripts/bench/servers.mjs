// Servers for the benchmark: the development server as the browser tests start it (a free
// port, a fresh database, the fixed demo day), logging at info as a server normally does;
// and the bare peer its throughput is measured against.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevServer } from '../../app/e2e/devServer.ts';

export async function startServer({ staticDir, env = {} } = {}) {
  const server = await startDevServer({
    env: { LOG_LEVEL: 'info', ...(staticDir ? { STATIC_DIR: staticDir } : {}), ...env },
  });
  const call = (path, body, token) => server.api(path, body, token);
  return {
    url: server.url,
    call,
    async token(name = 'demo', password = 'Demo1234') {
      const reply = await call('user_login', { name, password, noti_token: '' });
      if (reply.status !== 1) throw new Error(`login failed: ${JSON.stringify(reply.message)}`);
      return reply.data.info.token;
    },
    stop: () => server.stop(),
  };
}

/**
 * The bare Fastify + better-sqlite3 peer (barePeer.mjs), answering bets and lists with the
 * given replies (bytes of the development server's own). Its log goes through a pipe read by
 * this process, as the development server's does.
 */
export async function startBarePeer({ betReply, listReply }) {
  const script = fileURLToPath(new URL('./barePeer.mjs', import.meta.url));
  const dir = mkdtempSync(join(tmpdir(), 'bench-replies-'));
  const files = { BET_REPLY_FILE: join(dir, 'bet.json'), LIST_REPLY_FILE: join(dir, 'list.json') };
  writeFileSync(files.BET_REPLY_FILE, betReply ?? '{}');
  writeFileSync(files.LIST_REPLY_FILE, listReply ?? '{}');
  const child = spawn(process.execPath, [script], {
    env: { ...process.env, ...files },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let lines = 0;
  child.stderr.on('data', (chunk) => (lines += chunk.length));
  const url = await new Promise((done, fail) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) done(match[1]);
    });
    child.once('exit', (code) => fail(new Error(`the bare peer exited (${code}): ${output}`)));
  });
  return {
    url,
    /** Bytes of log the peer has written: it logs as the development server does. */
    logBytes: () => lines,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
