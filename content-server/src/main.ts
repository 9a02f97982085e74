// Command line: npx tsx content-server/src/main.ts [--test] [--port N] [--static DIR]
import { DEFAULT_PORT, DEFAULT_STATIC_DIR } from './config.ts';
import { startServer } from './server.ts';
import { DEMO_PHONE } from './store/seed-people.ts';

interface Args {
  test: boolean;
  port: number;
  staticDir: string;
}

/**
 * Exits with 2 for bad input, while a failed start exits with 1. The `never` return type lets
 * callers use it inside an expression, as after `??`.
 */
function fail(message: string): never {
  console.error(`${message}\nusage: content-server/src/main.ts [--test] [--port N] [--static DIR]`);
  process.exit(2);
}

function parsePort(text: string, source: string): number {
  // The pattern runs first because Number() alone would accept '' as 0 and '1e3' as 1000. 65535
  // passes, 65536 does not, and 0 is allowed.
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) fail(`${source}: not a port number: ${text}`);
  return Number(text);
}

function parseArgs(argv: string[]): Args {
  // PORT is checked before the arguments are read, so a malformed one ends the program even when
  // --port is given. An empty PORT counts as unset.
  const env = process.env['PORT'];
  const args: Args = {
    test: false,
    port: env ? parsePort(env, 'PORT') : DEFAULT_PORT,
    staticDir: DEFAULT_STATIC_DIR,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves `i` on to the value, so the loop does not read it again as an option; call it once per
    // option.
    const value = () => argv[++i] ?? fail(`${arg} needs a value`);
    if (arg === '--test') args.test = true;
    else if (arg === '--port') args.port = parsePort(value(), '--port');
    else if (arg === '--static') args.staticDir = value();
    else fail(`unknown argument: ${arg}`);
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  // `||` rather than `??`, so an empty variable also counts as unset.
  const smsCode = process.env['SMS_CODE'] || undefined;
  if (smsCode !== undefined && !/^\d{6}$/.test(smsCode)) fail('SMS_CODE must be six digits');
  const server = await startServer({
    test: args.test,
    port: args.port,
    staticDir: args.staticDir,
    smsCode,
    tokenSecret: process.env['TOKEN_SECRET'] || undefined,
  });
  if (!server.servesApp) console.log(`app folder ${args.staticDir} not found: serving the API only`);
  console.log(`content server listening on ${server.url}`);
  console.log(
    `sign in with the sample account ${DEMO_PHONE}; its one-time code is printed here as "[sms] ..."`,
  );
  if (args.test) console.log('test mode: control API under /__test/');
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after the first signal, so a second Ctrl+C gets Node's default and
  // ends the process without waiting for close().
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`content server failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
