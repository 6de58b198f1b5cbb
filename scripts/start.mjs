// npm start: build the web app, then serve it with the stand-in news service on 127.0.0.1.
// Options pass through: npm start -- --port 9000 --content-port 9010 --reseed
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb } from './build-web.mjs';

const root = join(import.meta.dirname, '..');

buildWeb();

const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join('server', 'src', 'main.ts'),
    '--dist',
    join(root, 'dist'),
    ...process.argv.slice(2),
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
