import { execSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// Headless Chromium as the browser tests run it, at a phone's size.

export const VIEWPORT = { width: 390, height: 844 };

export function launchBrowser(): Promise<Browser> {
  const executablePath = execSync('which chromium', { encoding: 'utf8' }).trim();
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Conditions checked on every frame from the page's first script on; the time of the first
 * frame where one holds (ms since the navigation started) lands in window.__benchSeen.
 */
export const SEEN = {
  firstText: (text: string) =>
    `document.body !== null && document.body.innerText.includes(${JSON.stringify(text)})`,
  // The web Image puts its hidden <img> in only once the picture has loaded.
  firstFeedPicture:
    'Array.from(document.querySelectorAll(\'[data-testid^="feed.tile."] img\')).some((img) => img.complete && img.naturalWidth > 0)',
} as const;

const WATCH_SCRIPT = (condition: string) => `
  window.__benchSeen = null;
  const check = () => {
    if (${condition}) {
      requestAnimationFrame(() => { window.__benchSeen = performance.now(); });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

export async function newContext(browser: Browser, condition: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: WATCH_SCRIPT(condition) });
  return context;
}

/**
 * Waits until the page has nothing left to do. A returning visit starts from a quiet page:
 * work the earlier visit still had queued would otherwise hold up the new page's first steps.
 */
export function settle(page: Page): Promise<void> {
  // A string, so that the runner's own transform adds nothing the page lacks.
  return page.evaluate(`new Promise((done) => {
    const check = (deadline) => (deadline.timeRemaining() >= 40 ? done() : requestIdleCallback(check));
    requestIdleCallback(check);
  })`);
}

/** Milliseconds from the start of a navigation to the first frame that met the condition. */
export async function timeToSeen(page: Page, url: string, timeoutMs = 30_000): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as { __benchSeen?: number | null }).__benchSeen != null,
    null,
    {
      timeout: timeoutMs,
      polling: 50,
    },
  );
  return page.evaluate(() => (window as unknown as { __benchSeen: number }).__benchSeen);
}
