import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { serveWebBuild } from '../../backend/server/staticFiles';
import { launchBrowser, newContext, settle, TARGETS, timeToSeen, type Seen } from './browser';
import { buildApp, buildBaseline, findBaselineSources, measureBundle } from './build';
import { countJourney, type JourneyCount } from './journey';
import { formatBytes, formatSpread, renderTable, spread, type Row } from './stats';

// npm run bench: this app's web build side by side with a bare Expo app of the same
// navigation set-up. BENCH_ROUNDS sets the number of interleaved rounds (default 7),
// BENCH_BASELINE the baseline's folder, BENCH_WORK where both builds go.

const REPO = resolve(__dirname, '..', '..');
// Outside the repository, so that neither the bundler nor the type checker sees the
// baseline's copy with its own node_modules.
const WORK = resolve(process.env.BENCH_WORK ?? join(tmpdir(), 'quill-bench'));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const BASELINE_TEXT = 'Przeglądaj';

const log = (message: string) => process.stderr.write(`[bench] ${message}\n`);

/** The baseline served the way the local cloud serves the app's build. */
async function serveStatic(root: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    serveWebBuild(root, new URL(req.url ?? '/', 'http://x').pathname, res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server };
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}

/**
 * The local cloud with fresh demo data, serving the app's build, in a process of its own
 * as `npm run demo` runs it (the browser's driver would otherwise share its event loop).
 */
async function startLocalCloud(webDir: string, dataDir: string) {
  const port = await freePort();
  const child = spawn(
    'npx',
    ['tsx', 'backend/server/main.ts', '--host', '127.0.0.1', '--port', String(port)].concat([
      '--data',
      dataDir,
      '--reset',
      '--web',
      webDir,
      '--test',
    ]),
    { cwd: REPO, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries += 1) {
    try {
      if ((await fetch(`${url}/__outbox.json`)).ok) break;
    } catch {
      if (tries > 600) throw new Error('The local cloud did not start');
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  // The whole group: npx, tsx and the server under them.
  return { url, stop: () => process.kill(-child.pid!, 'SIGTERM') };
}

async function main(): Promise<void> {
  mkdirSync(WORK, { recursive: true });
  log('building the app (expo export)…');
  const appDist = join(WORK, 'app');
  buildApp(REPO, appDist);
  log('building the baseline…');
  const baselineDist = buildBaseline(findBaselineSources(REPO), join(WORK, 'baseline'));
  const appBundle = measureBundle(appDist);
  const baselineBundle = measureBundle(baselineDist);

  const dataDir = mkdtempSync(join(tmpdir(), 'quill-bench-cloud-'));
  const cloud = await startLocalCloud(appDist, dataDir);
  const baseline = await serveStatic(baselineDist);
  const browser = await launchBrowser();
  const categoryIds = new Set(
    (
      (await (await fetch(`${cloud.url}/__admin/docs?path=categories`)).json()) as { id: string }[]
    ).map((doc) => doc.id),
  );

  const appTimes: Seen[] = [];
  const baselineTimes: Seen[] = [];
  const loadBefore = loadavg();
  const journeys: JourneyCount[] = [];
  try {
    const timeApp = async () => {
      const context = await newContext(browser, TARGETS.firstFeedPicture);
      const page = await context.newPage();
      await page.goto(cloud.url);
      await page.getByTestId('accountChooser.seeker').click();
      await page.waitForFunction(
        () => (window as { __benchPainted?: number | null }).__benchPainted != null,
      );
      await settle(page);
      appTimes.push(await timeToSeen(page, cloud.url));
      await context.close();
    };
    const timeBaseline = async () => {
      const context = await newContext(browser, TARGETS.firstText(BASELINE_TEXT));
      const page = await context.newPage();
      await timeToSeen(page, baseline.url);
      await settle(page);
      baselineTimes.push(await timeToSeen(page, baseline.url));
      await context.close();
    };
    // One warm-up of each, not counted, then rounds that alternate which goes first.
    await timeApp();
    await timeBaseline();
    appTimes.length = 0;
    baselineTimes.length = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      log(`round ${round + 1}/${ROUNDS}`);
      const order = round % 2 === 0 ? [timeApp, timeBaseline] : [timeBaseline, timeApp];
      for (const step of order) await step();
      journeys.push(await countJourney(browser, cloud.url, categoryIds));
    }
  } finally {
    await browser.close();
    baseline.server.close();
    cloud.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }

  const loadAfter = loadavg();
  const appPainted = spread(appTimes.map((t) => t.painted));
  const baselinePainted = spread(baselineTimes.map((t) => t.painted));
  const appLoaded = spread(appTimes.map((t) => t.loaded));
  const baselineLoaded = spread(baselineTimes.map((t) => t.loaded));
  const requests = spread(journeys.map((j) => j.requests));
  const shown = spread(journeys.map((j) => j.documentsShown));
  const lookUps = spread(
    journeys.map(
      (j) =>
        (j.byOp['storage.getDownloadURL'] ?? 0) + (j.byOp['storage.getDownloadURL (batched)'] ?? 0),
    ),
  );
  const delivered = spread(journeys.map((j) => j.documentsDelivered));
  const repeated = Math.max(...journeys.map((j) => j.repeated));
  const overBudget = Math.max(...journeys.map((j) => j.requests - j.documentsShown));
  const bundleRatio = appBundle.gzip / baselineBundle.gzip;
  const paintRatio = appPainted.median / baselinePainted.median;
  const loadedRatio = appLoaded.median / baselineLoaded.median;

  const rows: Row[] = [
    {
      figure: 'Web bundle, gzip',
      app: formatBytes(appBundle.gzip),
      baseline: formatBytes(baselineBundle.gzip),
      goal: `≤ 1.5× (${bundleRatio.toFixed(2)}×)`,
      met: bundleRatio <= 1.5,
    },
    {
      figure: 'Web bundle, raw',
      app: formatBytes(appBundle.raw),
      baseline: formatBytes(baselineBundle.raw),
      goal: appBundle.hasFirebaseSdk ? 'Firebase SDK inside' : 'no Firebase SDK inside',
      met: !appBundle.hasFirebaseSdk,
    },
    {
      figure: 'Navigation → first feed picture / first text drawn (paint timing), ms',
      app: formatSpread(appPainted),
      baseline: formatSpread(baselinePainted),
      goal: `≤ 1.5× median (${paintRatio.toFixed(2)}×)`,
      met: paintRatio <= 1.5,
    },
    {
      figure: 'Navigation → the same loaded (the next frame), ms',
      app: formatSpread(appLoaded),
      baseline: formatSpread(baselineLoaded),
      goal: `(${loadedRatio.toFixed(2)}×)`,
      met: null,
    },
    {
      figure: 'Guest journey: requests on the connection',
      app: formatSpread(requests),
      baseline: '',
      goal: `≤ documents shown + 5 (worst ${overBudget >= 0 ? '+' : '−'}${Math.abs(overBudget)})`,
      met: overBudget <= 5,
    },
    {
      figure: 'Guest journey: documents shown (tiles on screen, card artist)',
      app: formatSpread(shown),
      baseline: '',
      goal: '',
      met: null,
    },
    {
      figure: 'Guest journey: picture addresses asked for (alone or in batches)',
      app: formatSpread(lookUps),
      baseline: '',
      goal: '',
      met: null,
    },
    {
      figure: 'Guest journey: documents delivered',
      app: formatSpread(delivered),
      baseline: '',
      goal: '',
      met: null,
    },
    {
      figure: 'Guest journey: document or address asked for twice',
      app: String(repeated),
      baseline: '',
      goal: '0',
      met: repeated === 0,
    },
  ];
  const ops = journeys[journeys.length - 1]!.byOp;
  const load = (l: number[]) => l.map((v) => v.toFixed(2)).join(' / ');
  console.log(`\nBrowser figures, ${ROUNDS} interleaved rounds, headless Chromium at 390×844:\n`);
  console.log(renderTable(rows));
  console.log(
    `\nMachine load (1 / 5 / 15 min) on ${cpus().length} cores: ${load(loadBefore)} before the rounds, ${load(loadAfter)} after. Times are min / median / max, ms since the navigation started.`,
  );
  console.log(
    `Rounds (app painted / loaded, baseline painted / loaded): ${appTimes
      .map(
        (t, i) =>
          `${t.painted.toFixed(0)}/${t.loaded.toFixed(0)} ${baselineTimes[i]!.painted.toFixed(0)}/${baselineTimes[i]!.loaded.toFixed(0)}`,
      )
      .join(', ')}`,
  );
  console.log(
    `\nRequests of the last journey by kind: ${Object.entries(ops)
      .map(([op, n]) => `${op} ${n}`)
      .join(', ')}`,
  );
  const again = [...new Set(journeys.flatMap((j) => j.repeatedAsks))];
  if (again.length > 0) console.log(`Asked for twice: ${again.join('; ')}`);

  const scripts = (
    JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as {
      scripts?: Record<string, string>;
    }
  ).scripts;
  if (scripts?.['bench:cloud']) {
    console.log('\nLocal-cloud figures (npm run bench:cloud):\n');
    execFileSync('npm', ['run', '--silent', 'bench:cloud'], { cwd: REPO, stdio: 'inherit' });
  } else {
    console.log('\nLocal-cloud figures: skipped, this checkout has no "bench:cloud" script.');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
