import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createInterface } from 'node:readline';

/** The one-time code every sign-in gets in the browser tests. */
export const SMS_CODE = '246810';

export interface RunningServer {
  /** Origin with a trailing "/", e.g. http://localhost:41234/ */
  url: string;
  /** Everything the server printed, for tests that check what it logs. */
  output: string[];
  stop(): Promise<void>;
}

/** Starts the local content server in test mode on a free port, serving `staticDir`. */
export async function startContentServer(staticDir: string): Promise<RunningServer> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'content-server/src/main.ts', '--test', '--port', '0', '--static', staticDir],
    {
      env: { ...process.env, SMS_CODE, TOKEN_SECRET: randomBytes(24).toString('hex'), PORT: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output: string[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`content server did not start:\n${output.join('\n')}`)),
      20_000,
    );
    const onLine = (line: string) => {
      output.push(line);
      const m = /content server listening on (http:\/\/\S+\/)/.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    createInterface({ input: child.stdout! }).on('line', onLine);
    createInterface({ input: child.stderr! }).on('line', onLine);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`content server exited with ${code}:\n${output.join('\n')}`));
    });
  });
  return {
    url,
    output,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
