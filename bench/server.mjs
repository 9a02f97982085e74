// The local content server in test mode, started for one benchmark run, and its JSON calls.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createInterface } from 'node:readline';

/** Starts the server on a free port, serving `appDir`; resolves with its URL and a stop function. */
export function startServer(appDir) {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'content-server/src/main.ts', '--test', '--port', '0', '--static', appDir],
    {
      env: { ...process.env, TOKEN_SECRET: randomBytes(24).toString('hex'), PORT: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    // The promise settles once, so whichever comes first of the listening line, this timeout and
    // an early exit decides the result.
    const timer = setTimeout(() => reject(new Error('the content server did not start')), 20_000);
    const onLine = (line) => {
      // With port 0 the system picks the port, so this line is the only place to learn it.
      const m = /content server listening on (http:\/\/\S+\/)/.exec(line);
      if (!m) return;
      clearTimeout(timer);
      resolve({
        url: m[1],
        stop: () =>
          new Promise((done) => {
            // An exited child emits no second `exit`, so waiting for one would hang.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    // Both streams are read to the end, even after the URL is found; a full pipe could otherwise
    // block the server.
    createInterface({ input: child.stdout }).on('line', onLine);
    createInterface({ input: child.stderr }).on('line', onLine);
    // Reports a failed start at once; after a successful one the rejection has no effect, so a
    // normal stop passes quietly.
    child.once('exit', (code) => reject(new Error(`the content server exited with ${code}`)));
  });
}

export async function getJson(url) {
  const res = await fetch(url);
  // fetch rejects only when no response arrives, so an error status has to be turned into a
  // failure here.
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return res.json();
}

export async function postJson(url, body) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return res.json();
}
