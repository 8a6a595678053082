import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

// Builds the two web apps the benchmark compares: this app, and the bare Expo app kept
// beside the repository (shared/bench/baseline).

const BUILD_ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

function run(command: string, args: string[], cwd: string): void {
  execFileSync(command, args, { cwd, env: BUILD_ENV, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** The baseline's sources: BENCH_BASELINE, else shared/bench/baseline beside a parent folder. */
export function findBaselineSources(repoRoot: string): string {
  if (process.env.BENCH_BASELINE) return resolve(process.env.BENCH_BASELINE);
  for (let dir = resolve(repoRoot, '..'); ; dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'bench', 'baseline');
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) break;
  }
  throw new Error('The baseline app was not found: set BENCH_BASELINE to its folder');
}

export function buildApp(repoRoot: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], repoRoot);
}

/**
 * The baseline is copied out (its own folder may be read-only), installed once and built
 * again whenever its sources differ from the copy's.
 */
export function buildBaseline(sources: string, workDir: string): string {
  const sameSources =
    existsSync(join(workDir, 'App.tsx')) &&
    ['App.tsx', 'package-lock.json'].every(
      (file) =>
        readFileSync(join(sources, file), 'utf8') === readFileSync(join(workDir, file), 'utf8'),
    );
  if (!sameSources) {
    rmSync(workDir, { recursive: true, force: true });
    mkdirSync(workDir, { recursive: true });
    for (const entry of readdirSync(sources)) {
      if (entry === 'node_modules' || entry === 'dist') continue;
      cpSync(join(sources, entry), join(workDir, entry), { recursive: true, mode: 0 });
    }
    execFileSync('chmod', ['-R', 'u+w', workDir]);
  }
  if (!existsSync(join(workDir, 'node_modules')))
    run('npm', ['ci', '--no-audit', '--no-fund'], workDir);
  if (!sameSources || !existsSync(join(workDir, 'dist', 'index.html'))) {
    run('npm', ['run', 'export:web'], workDir);
  }
  return join(workDir, 'dist');
}

export interface BundleSize {
  raw: number;
  gzip: number;
  /** Whether the Firebase SDK's own code is in it. */
  hasFirebaseSdk: boolean;
}

/** The JavaScript of a web build, raw and as gzip compresses it by default (level 6). */
export function measureBundle(distDir: string): BundleSize {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  let hasFirebaseSdk = false;
  for (const file of files) {
    const bytes = readFileSync(join(jsDir, file));
    raw += bytes.byteLength;
    gzip += gzipSync(bytes).byteLength;
    hasFirebaseSdk ||= bytes.includes('firestore.googleapis.com');
  }
  return { raw, gzip, hasFirebaseSdk };
}
