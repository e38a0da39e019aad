// npm test: install what is missing (Debian's chromium included), then every check and every test.
import { join } from 'node:path';
import { ensureChromium, ensureInstalled, root, run } from './lib.mjs';

ensureInstalled();
ensureChromium();

run('npm', ['run', 'typecheck']);
run('npm', ['run', 'lint']);
run('npx', ['vitest', 'run'], { cwd: join(root, 'app') });
// The fault suite drives real server processes hard: alone, so timing tests elsewhere keep their CPU.
run('npx', ['vitest', 'run', '--exclude', 'test/faults.test.ts'], { cwd: join(root, 'server') });
run('npx', ['vitest', 'run', 'test/faults.test.ts'], { cwd: join(root, 'server') });
run('npm', ['run', 'build', '-w', 'app'], { env: { ...process.env, VITE_SERVER_URL: '' } });
run('npx', ['playwright', 'test'], { cwd: join(root, 'app') });
