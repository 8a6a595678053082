import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { checkNativeProjects, type AppConfig } from './nativeChecks';

// npm run build:phone: what a phone build runs, built offline into a scratch folder so that a
// module that does not resolve on a phone, or a config plugin that fails or does not apply,
// fails the checks. The JavaScript bundles of both platforms, then the native projects the
// config plugins generate (`expo prebuild --no-install`, in a copy: the repository stays as
// it is), then a look at what those projects carry.

const REPO = resolve(__dirname, '..', '..');
const ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
// Expo prints a config plugin's warning, such as an option a missing module would apply,
// as a line starting with this mark.
const WARNING_MARK = '»';

const log = (message: string) => process.stderr.write(`[build:phone] ${message}\n`);

/** Runs an Expo command, echoing its output; fails on an exit code or a plugin warning. */
function expo(args: string[], cwd: string): void {
  const started = Date.now();
  const result = spawnSync('npx', ['expo', ...args], { cwd, env: ENV, encoding: 'utf8' });
  const output = `${result.stdout}${result.stderr}`;
  process.stderr.write(output);
  if (result.status !== 0) throw new Error(`expo ${args.join(' ')} exited with ${result.status}`);
  const warnings = output.split('\n').filter((line) => line.trimStart().startsWith(WARNING_MARK));
  if (warnings.length > 0) {
    throw new Error(`expo ${args.join(' ')} warned:\n${warnings.join('\n')}`);
  }
  log(
    `expo ${args[0]} ${args.slice(1).join(' ')}: ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

function main(): void {
  const scratch = mkdtempSync(join(tmpdir(), 'quill-phone-'));
  try {
    for (const platform of ['android', 'ios']) {
      expo(['export', '--platform', platform, '--output-dir', join(scratch, platform)], REPO);
    }

    // Prebuild needs the app config, the package manifest, the pictures the config names and
    // the installed packages (their plugins and the template).
    const project = join(scratch, 'project');
    for (const entry of ['app.json', 'package.json', 'src/assets']) {
      cpSync(join(REPO, entry), join(project, entry), { recursive: true });
    }
    symlinkSync(join(REPO, 'node_modules'), join(project, 'node_modules'), 'dir');
    // Prebuild asks for a clean git tree before it writes; the copy is a repository of its own.
    execFileSync('git', ['init', '--quiet'], { cwd: project });
    expo(['prebuild', '--no-install', '--clean'], project);

    const config = (JSON.parse(readFileSync(join(REPO, 'app.json'), 'utf8')) as { expo: AppConfig })
      .expo;
    const faults = checkNativeProjects(project, config, (path) => existsSync(path));
    if (faults.length > 0) throw new Error(`The native projects lack:\n- ${faults.join('\n- ')}`);
    log('android and ios bundles and native projects built');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

try {
  const started = Date.now();
  main();
  log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
} catch (error: unknown) {
  log(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
