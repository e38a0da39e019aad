// npm start: install what is missing, build the app, start the development server that serves it.
import { randomBytes } from 'node:crypto';
import { ensureInstalled, run, startProcess } from './lib.mjs';

ensureInstalled();
run('npm', ['run', 'build', '-w', 'app']);

const port = process.env.PORT ?? '8080';
// The demo has its development controls on, behind a secret made for this run.
const devControls = process.env.DEV_CONTROLS ?? '1';
const devSecret = process.env.DEV_CONTROLS_SECRET || randomBytes(18).toString('base64url');
// Node itself runs the server, so a stop signal reaches the server and not only a wrapper.
const server = startProcess(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: {
    ...process.env,
    PORT: port,
    STATIC_DIR: process.env.STATIC_DIR ?? 'app/dist',
    DEV_CONTROLS: devControls,
    DEV_CONTROLS_SECRET: devSecret,
  },
});

function devControlsHelp(url) {
  if (!['1', 'true', 'yes', 'on'].includes(devControls.trim().toLowerCase())) return '';
  return `
  Development controls (from this machine only, see server/README.md), for example:
    curl -H 'x-dev-secret: ${devSecret}' -H 'content-type: application/json' \\
      -d '{"name":"demo","balance":5000}' ${url}/dev/user
    (also dev/clock, dev/move_odds, dev/probe; DEV_CONTROLS=0 turns them off)`;
}

function agentHelp(url) {
  if (!process.env.AGENT_SECRET?.trim()) {
    return `
  Agent side off (pay-outs stay pending): start with AGENT_SECRET set to a secret of your own.`;
  }
  return `
  Agent side (pay units in, confirm or cancel pay-outs, see server/README.md):
    AGENT_SECRET=<your secret> AGENT_URL=${url} npm run agent -- help`;
}

let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = !announced && /listening on (http:\/\/\S+)/.exec(String(chunk));
  if (!match) return;
  announced = true;
  console.log(`
  Open the app:  ${match[1]}/
  Demo logins (password Demo1234 for all):
    demo        a player with 1,250,000 units
    suspended   a suspended player (no betting, no unit screens)
    banned      a banned player
  Type the four-digit security number shown beside its field.${devControlsHelp(match[1])}${agentHelp(match[1])}
  Ctrl+C stops the server.
`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
