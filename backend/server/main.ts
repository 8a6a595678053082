import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DEFAULT_AUTH_LIMITS } from '../engine/addressLimits';
import { describeDemoAccounts } from '../seed';
import { startServer } from './startServer';

// npx tsx backend/server/main.ts [--port 8787] [--data .data] [--reset] [--web dist] [--test]

const USAGE = `Usage: tsx backend/server/main.ts [options]
  --port <n>     port to listen on (default 8787; 0 picks a free one)
  --host <addr>  address to listen on (default 127.0.0.1, this machine only; 0.0.0.0 lets
                 phones and emulators on the network reach it)
  --data <dir>   data folder: cloud.db and files/ (default .data)
  --reset        start from a fresh, seeded cloud
  --web <dir>    web build to serve (default dist)
  --public-url <origin>  origin named by download and e-mail links (e.g. http://10.0.2.2:8787
                 for the Android emulator; default the local address)
  --test         open the /__admin endpoints used by the browser tests
  --sign-ups-per-hour <n>  accounts one address may sign up within an hour (default 100)
  --failed-sign-ins-per-hour <n>  wrong passwords one address may try within an hour
                 (default 100)`;

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      data: { type: 'string', default: '.data' },
      reset: { type: 'boolean', default: false },
      web: { type: 'string', default: 'dist' },
      test: { type: 'boolean', default: false },
      'public-url': { type: 'string' },
      'sign-ups-per-hour': { type: 'string' },
      'failed-sign-ins-per-hour': { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${values.port}"`);
  }

  const limitOf = (name: 'sign-ups-per-hour' | 'failed-sign-ins-per-hour') => {
    const text = values[name];
    if (text === undefined) return undefined;
    const limit = Number(text);
    if (!Number.isInteger(limit) || limit < 0) {
      throw new Error(`--${name} must be a whole number, not "${text}"`);
    }
    return limit;
  };
  const server = await startServer({
    authLimits: {
      signUpsPerHour: limitOf('sign-ups-per-hour') ?? DEFAULT_AUTH_LIMITS.signUpsPerHour,
      failedSignInsPerHour:
        limitOf('failed-sign-ins-per-hour') ?? DEFAULT_AUTH_LIMITS.failedSignInsPerHour,
    },
    port,
    host: values.host,
    dataDir: resolve(values.data),
    reset: values.reset,
    webDir: resolve(values.web),
    test: values.test,
    publicUrl: values['public-url'],
    // Going on would acknowledge writes that are not kept.
    onSaveFailure: () => {
      console.error('[cloud] stopping: a save failed (see above)');
      process.exit(1);
    },
  });
  const shownUrl = server.url.replace('://0.0.0.0', '://localhost');
  console.log(`Local cloud ready: open ${shownUrl}`);
  console.log(`  outbox (e-mails and pushes): ${shownUrl}/__outbox`);
  console.log(`  data folder: ${resolve(values.data)}${values.reset ? ' (reset)' : ''}`);
  if (values.test) console.log('  test mode: /__admin endpoints are open');
  for (const line of describeDemoAccounts(server.engine)) console.log(line);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Stopping the local cloud (${signal})`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(`[cloud] ${(error as Error).message ?? error}`);
  process.exit(1);
});
