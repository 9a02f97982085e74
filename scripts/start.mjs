// `npm start`: install if needed, build the app for the local content server, then serve
// the app and the API on one origin until interrupted.
import { spawn } from 'node:child_process';
import { buildLocalApp, ensureDependencies } from './lib.mjs';

ensureDependencies();
if (buildLocalApp() !== 0) process.exit(1);

const port = process.env.PORT || '8100';
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'content-server/src/main.ts', '--port', port, '--static', 'dist/arts-app/browser'],
  { stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));
