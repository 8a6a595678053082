import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// `npm run screenshots`: the README's tour over a fresh demo cloud, one phone-sized page
// (390 points, one pixel per point). Kept apart from the browser tests and never run in CI.
export default defineConfig({
  ...base,
  testMatch: '**/*.shots.ts',
  timeout: 120_000,
  use: { ...base.use, viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 },
});
