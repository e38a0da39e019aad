import { existsSync } from 'node:fs';
import pino from 'pino';
import { buildServer } from './buildServer.js';
import { readConfig } from './config.js';
import { mulberry32 } from './lib/random.js';
import type { Clock } from './lib/time.js';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

let config: ReturnType<typeof readConfig>;
try {
  config = readConfig(process.env);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

if (config.staticDir && !existsSync(config.staticDir)) {
  fail(`STATIC_DIR ${config.staticDir} does not exist; build the app first.`);
}
if (config.devControls && !config.devControlsSecret) {
  fail(
    'DEV_CONTROLS=1 needs DEV_CONTROLS_SECRET: set it to a secret of your own; the development ' +
      'controls then answer calls from this machine that send it in the x-dev-secret header.',
  );
}

// CLOCK_START runs the server's clock from a chosen instant, at the normal pace.
const started = Date.now();
const clock: Clock = config.clockStart
  ? (
      (start) => () =>
        new Date(start + (Date.now() - started))
    )(config.clockStart.getTime())
  : () => new Date();

if (!config.agentSecret) {
  console.error('AGENT_SECRET is not set: the agent routes (agent/*, npm run agent) are off.');
}

// Logs go to stderr so stdout carries only the address line. Written in the background:
// a blocking write per line cost a tenth of a bet; a kill -9 may lose the last lines.
const logStream = pino.destination({ dest: 2, sync: false });

const app = buildServer({
  dbFile: config.dbFile,
  clock,
  random: mulberry32(config.seed),
  ...(config.staticDir ? { staticDir: config.staticDir } : {}),
  devControls: config.devControls,
  benchData: config.benchData,
  ...(config.devControlsSecret ? { devControlsSecret: config.devControlsSecret } : {}),
  corsOrigins: config.corsOrigins,
  ...(config.publicUrl ? { publicUrl: config.publicUrl } : {}),
  ...(config.agentSecret ? { agentSecret: config.agentSecret } : {}),
  probe: { version: config.version, is_maintenance: config.maintenance },
  utcOffsetMinutes: config.utcOffsetMinutes,
  oddsIntervalMinutes: config.oddsIntervalMinutes,
  log: { stream: logStream, level: config.logLevel },
});

let closing = false;
async function shutdown(): Promise<void> {
  if (closing) return;
  closing = true;
  await app.close();
  logStream.flushSync();
  process.exit(0);
}
process.on('SIGINT', () => void shutdown());
process.on('SIGTERM', () => void shutdown());

try {
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  console.log(`listening on http://${host}:${port}`);
} catch (error) {
  console.error(error);
  process.exit(1);
}
