// npm test: install what is missing (Debian's chromium included), then every check and every test.
import { ensureChromium, ensureInstalled, run } from './lib.mjs';

ensureInstalled();
ensureChromium();

run('npm', ['run', 'typecheck']);
run('npm', ['run', 'lint']);
run('npx', ['vitest', 'run'], { cwd: new URL('../app', import.meta.url).pathname });
run('npx', ['vitest', 'run'], { cwd: new URL('../server', import.meta.url).pathname });
run('npm', ['run', 'build', '-w', 'app'], { env: { ...process.env, VITE_SERVER_URL: '' } });
run('npx', ['playwright', 'test'], { cwd: new URL('../app', import.meta.url).pathname });
