import { expect, test as base } from '@playwright/test';

import type { DocumentData } from '../src/core/cloud/types';
import { CloudHelper } from './cloud';

/** Remembers a document as it is now, to be put back once the test ends. */
export type Restore = (path: string) => Promise<void>;

// Every browser test fails when the page logs an error or throws one.
export const test = base.extend<{ pageProblems: string[]; cloud: CloudHelper; restore: Restore }>({
  pageProblems: [
    async ({ page }, provide) => {
      const problems: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
      });
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      await provide(problems);
      expect(problems, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
  cloud: async ({ baseURL }, provide) => {
    await provide(new CloudHelper(baseURL!));
  },
  // The tests share one cloud: what a test plants (a booking moved into the past, designs
  // of an artist without hours) would otherwise meet every later test.
  restore: async ({ cloud }, provide) => {
    const saved = new Map<string, DocumentData | null>();
    await provide(async (path) => {
      if (!saved.has(path)) saved.set(path, await cloud.getDoc(path));
    });
    for (const [path, data] of [...saved].reverse()) {
      if (data) await cloud.setDoc(path, data);
      else await cloud.deleteDoc(path);
    }
  },
});

export { expect };
