/**
 * @jest-environment ./scripts/jest/networkEnvironment.js
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createRandom } from '../seed/random';
import { runCrashRounds } from '../testing/crashRounds';

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'quill-crash-test-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

it('finds every acknowledged write after the server is killed right after one', async () => {
  const random = createRandom(25);

  const report = await runCrashRounds({
    dataDir: join(scratch, 'data'),
    rounds: 3,
    moment: 'afterAck',
    random: () => random.next(),
  });

  expect(report.acknowledged).toBeGreaterThanOrEqual(3);
  expect(report.lost).toEqual([]);
}, 60_000);
