// npm start: install what is missing, build the app, start the development server that serves it.
import { ensureInstalled, run, startProcess } from './lib.mjs';

ensureInstalled();
run('npm', ['run', 'build', '-w', 'app']);

const port = process.env.PORT ?? '8080';
// Node itself runs the server, so a stop signal reaches the server and not only a wrapper.
const server = startProcess(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, PORT: port, STATIC_DIR: process.env.STATIC_DIR ?? 'app/dist' },
});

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
  Type the four-digit security number shown beside its field.
  Ctrl+C stops the server.
`);
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
