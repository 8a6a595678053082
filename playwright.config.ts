import { execFileSync, execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

// Browser tests run Debian's chromium (never a downloaded browser) against the local
// cloud server, which serves the already-built web app from dist/ (npm run e2e builds it).
// The config is loaded again by every worker, so the port and data folder chosen by the
// first load travel to the workers through the environment.

function findChromium(): string {
  try {
    return execSync('which chromium', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium is not on PATH: apt-get install -y chromium');
  }
}

function freePort(): string {
  return execFileSync(
    process.execPath,
    [
      '-e',
      "const s = require('net').createServer().listen(0, '127.0.0.1', () => {" +
        ' process.stdout.write(String(s.address().port)); s.close(); });',
    ],
    { encoding: 'utf8' },
  );
}

// The browser and the tests keep the market's zone (Europe/Warsaw), the server UTC as
// hosts do: the app and the cloud must agree on hours whatever zone the server runs in.
// The tests work out expected dates as the phone would, so they share the browser's zone.
const MARKET_TIME_ZONE = 'Europe/Warsaw';
process.env.TZ = MARKET_TIME_ZONE;

process.env.E2E_CLOUD_PORT ??= freePort();
process.env.E2E_CLOUD_DATA ??= mkdtempSync(join(tmpdir(), 'quill-e2e-cloud-'));
const port = process.env.E2E_CLOUD_PORT;
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e-results/output',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    headless: true,
    timezoneId: MARKET_TIME_ZONE,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command:
      `npx tsx backend/server/main.ts --host 127.0.0.1 --port ${port}` +
      ` --data ${process.env.E2E_CLOUD_DATA} --reset --web dist --test` +
      // Every test signs up and in from this machine, far beyond one person's hour.
      ' --sign-ups-per-hour 100000 --failed-sign-ins-per-hour 100000',
    url: `${baseURL}/__outbox.json`,
    env: { ...(process.env as Record<string, string>), TZ: 'UTC' },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
  },
});
