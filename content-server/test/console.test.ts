/*
 * Starts the real server as a child process and judges it by its printed lines, its exit and its
 * HTTP answers. Each test goes through start, which puts the process in the shared child variable
 * and hands back the URL and the lines read. The hook after each test stops whatever child is
 * still running, so a test that starts two must stop the first itself.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Runs the command line as `npm start` and the browser tests do, and reads what it prints.

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const CODE = '654321';
let child: ChildProcess | undefined;

afterEach(async () => {
  // A child that exited by itself, as after an unknown argument, has an exitCode; waiting for its
  // exit event again would hang.
  if (child && child.exitCode === null) {
    // Listen before the signal is sent, so the event cannot be missed.
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
});

/** Starts main.ts and resolves with its URL once it prints the listening line. */
async function start(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ url: string; output: string[] }> {
  // The empty PORT hides one inherited from the shell. A test's own env is spread last and so wins
  // over it.
  child = spawn(process.execPath, ['--import', 'tsx', MAIN, ...args], {
    env: { ...process.env, SMS_CODE: CODE, PORT: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The same array is returned to the test and keeps growing after start resolves, which lets a
  // test wait for later lines.
  const output: string[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    let listening: string | undefined;
    const onLine = (line: string) => {
      output.push(line);
      const match = /^content server listening on (http:\/\/localhost:\d+\/)$/.exec(line);
      if (match) listening = match[1];
      // The sample-account line follows the listening line: wait for both.
      else if (listening && line.includes('13800138000')) resolve(listening);
    };
    createInterface({ input: child!.stdout! }).on('line', onLine);
    createInterface({ input: child!.stderr! }).on('line', onLine);
    // The lines read so far go into the error, which is where the unknown-argument test finds its
    // text. Once the URL has resolved, a later exit no longer changes the promise.
    child!.once('exit', (code) => reject(new Error(`exited with ${code}: ${output.join('\n')}`)));
  });
  return { url, output };
}

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then((r) => r.json());

describe('the command line', () => {
  it('prints the listening line, the sample account and the missing app folder', async () => {
    const { url, output } = await start(['--port', '0', '--static', '/nonexistent/app']);
    // Port 0 asks the system for a free port; the pattern demands the real number, not the 0.
    expect(url).toMatch(/^http:\/\/localhost:[1-9]\d*\/$/);
    expect(output.filter((l) => l.includes('listening on'))).toHaveLength(1);
    expect(output.some((l) => l.includes('13800138000'))).toBe(true);
    expect(output.some((l) => l.includes('/nonexistent/app'))).toBe(true);
    // The __test paths answer 404 because this run was started without --test.
    expect((await fetch(`${url}__test/members`)).status).toBe(404);
  });

  it('takes the port from PORT when --port is absent', async () => {
    const probe = await start(['--port', '0']);
    const port = new URL(probe.url).port;
    // The first server must be gone before the second can bind the same port.
    child!.kill('SIGTERM');
    await new Promise((resolve) => child!.once('exit', resolve));
    const { url } = await start([], { PORT: port });
    expect(new URL(url).port).toBe(port);
  });

  it('refuses an unknown argument', async () => {
    await expect(start(['--bogus'])).rejects.toThrow(/unknown argument/);
  });

  it('writes neither tokens, passwords nor codes, except the code on its [sms] line', async () => {
    const { url, output } = await start(['--test', '--port', '0']);
    await post(`${url}api/v1/entry/send_code/`, { phone_number: '13800138000' });
    const login = await post(`${url}api/v1/entry/verify_user_signup/`, {
      phone_number: '13800138000',
      verification_code: CODE,
    });
    // Without a real login there would be no token to search the output for.
    expect(login.success).toBe(true);
    const auth = { authorization: `Bearer ${login.token}` };
    await post(`${url}api/v1/entry/verify_user_forget_pwd/`, { password: 'Pa55word!' }, auth);
    const byPassword = await post(`${url}api/v1/api-token-auth/`, {
      username: '剧场漫游者',
      password: 'Pa55word!',
    });
    await post(`${url}api/v1/entry/1/update_user_tab`, { tab_json: ['o'] }, auth);
    await post(`${url}api/v1/entry/send_code/`, '{broken', auth);
    await fetch(`${url}api/v1/feed/tag_feed/?page=1&tag_name=%E5%85%B3%E6%B3%A8`, { headers: auth });
    // A last request that prints: once its line is read, so is anything the ones before it printed.
    await post(`${url}api/v1/entry/send_code/`, { phone_number: '13900139000' });
    await vi.waitFor(() => expect(output).toContain(`[sms] 13900139000: ${CODE}`));

    const text = output.join('\n');
    // The last part of the token is searched for by itself, so printing just a piece of it fails
    // too.
    for (const secret of [login.token, byPassword.token, 'Pa55word!', login.token.split('.')[2]]) {
      expect(text).not.toContain(secret);
    }
    const withCode = output.filter((l) => l.includes(CODE));
    // Exact equality: one line for each of the two numbers, and the code on no other line.
    expect(withCode).toEqual([`[sms] 13800138000: ${CODE}`, `[sms] 13900139000: ${CODE}`]);
    expect(output.some((l) => /authorization|bearer/i.test(l))).toBe(false);
  });
});
