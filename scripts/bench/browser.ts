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
 * What a measured visit waits for. `loaded` is checked on every frame from the page's first
 * script on: the first frame after the one where it holds is the loaded time. `elements` lists
 * the elements the browser's paint timing (Element Timing) is asked to report: each is marked
 * with an `elementtiming` attribute as soon as it is in the page, before its first paint, so
 * both apps are measured the same way without changing either. The earliest `renderTime`
 * among them is the painted time. Both times are ms since the navigation started.
 */
export interface Target {
  loaded: string;
  elements: string;
}

export const TARGETS = {
  firstText: (text: string): Target => ({
    loaded: `document.body !== null && document.body.innerText.includes(${JSON.stringify(text)})`,
    // The element whose own text node holds the text: the one the browser reports text for.
    elements: `Array.from(document.querySelectorAll('body *')).filter((el) =>
      Array.from(el.childNodes).some((node) => node.nodeType === 3 && node.textContent.includes(${JSON.stringify(text)})))`,
  }),
  firstFeedPicture: {
    loaded:
      'Array.from(document.querySelectorAll(\'[data-testid^="feed.tile."] img\')).some((img) => img.complete && img.naturalWidth > 0)',
    elements: 'Array.from(document.querySelectorAll(\'[data-testid^="feed.tile."] img\'))',
  } satisfies Target,
} as const;

const PAINT_MARK = 'bench-first';

const WATCH_SCRIPT = (target: Target) => `
  window.__benchSeen = null;
  window.__benchPainted = null;
  const check = () => {
    if (${target.loaded}) {
      requestAnimationFrame(() => { window.__benchSeen = performance.now(); });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);

  // Mutation callbacks run before the next frame is drawn, so the mark is on in time.
  const mark = () => {
    for (const el of ${target.elements}) {
      if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', ${JSON.stringify(PAINT_MARK)});
    }
  };
  const marker = new MutationObserver(mark);
  marker.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list, observer) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== ${JSON.stringify(PAINT_MARK)}) continue;
      const at = entry.renderTime || entry.loadTime;
      if (window.__benchPainted === null || at < window.__benchPainted) window.__benchPainted = at;
      marker.disconnect();
      observer.disconnect();
    }
  }).observe({ type: 'element', buffered: true });
`;

export async function newContext(browser: Browser, target: Target): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: WATCH_SCRIPT(target) });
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

export interface Seen {
  /** The first frame after the one where the target was in the page and loaded. */
  loaded: number;
  /** When the browser reports the target drawn (Element Timing's renderTime). */
  painted: number;
}

type BenchWindow = { __benchSeen: number | null; __benchPainted: number | null };

/** Navigates and waits until the target is both loaded and drawn. */
export async function timeToSeen(page: Page, url: string, timeoutMs = 30_000): Promise<Seen> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => {
      const seen = window as unknown as BenchWindow;
      return seen.__benchSeen != null && seen.__benchPainted != null;
    },
    null,
    { timeout: timeoutMs, polling: 50 },
  );
  return page.evaluate(() => {
    const seen = window as unknown as BenchWindow;
    return { loaded: seen.__benchSeen!, painted: seen.__benchPainted! };
  });
}
