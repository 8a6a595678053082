import { expect, test as base } from '@playwright/test';

import { CloudHelper } from './cloud';

// Every browser test fails when the page logs an error or throws one.
export const test = base.extend<{ pageProblems: string[]; cloud: CloudHelper }>({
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
});

export { expect };
