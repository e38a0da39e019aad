// Development servers for the benchmark: the browser tests' own starter (a free port, a fresh
// database, the fixed demo day), logging at info as a server normally does.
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
