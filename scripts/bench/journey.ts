import type { Browser, Page } from 'playwright-core';

import { newContext, TARGETS, timeToSeen, VIEWPORT } from './browser';

// A returning guest's journey, counted on the local cloud's connection: the feed, one
// screen of scrolling, one design card.

export interface JourneyCount {
  /** Requests the app sent on the connection (a batch of reads counts once). */
  requests: number;
  /** Requests by operation; reads inside batches under "<op> (batched)". */
  byOp: Record<string, number>;
  /** Requests for a document, query or picture address that had been asked for before. */
  repeated: number;
  /** What was asked for again ("<op> <path or query>"). */
  repeatedAsks: string[];
  /** Feed tiles that were on screen, and the artist on the card. */
  documentsShown: number;
  /** Distinct documents the answers and listeners delivered. */
  documentsDelivered: number;
}

interface Ask {
  op: string;
  path?: string;
  query?: unknown;
}

interface Frame {
  request?: Ask & { requests?: Ask[] };
  response?: { ok: boolean; result?: unknown };
  event?: {
    doc?: { path: string };
    snapshot?: { docs: { path: string }[] };
    changes?: { doc?: { path: string } }[];
  };
}

const QUIET_MS = 1500; // longer than the feed's 1000 ms scroll throttle, so its last call is in

/** Tile ids whose box meets the viewport. */
const tilesOnScreen = (page: Page): Promise<string[]> =>
  page.evaluate((height) => {
    const tiles = Array.from(document.querySelectorAll('[data-testid^="feed.tile."]'));
    return tiles
      .map((tile) => ({
        id: tile.getAttribute('data-testid') ?? '',
        box: tile.getBoundingClientRect(),
      }))
      .filter(({ id, box }) => /^feed\.tile\.[^.]+$/.test(id) && box.bottom > 0 && box.top < height)
      .map(({ id }) => id.slice('feed.tile.'.length));
  }, VIEWPORT.height);

export async function countJourney(
  browser: Browser,
  baseUrl: string,
  categoryIds: ReadonlySet<string>,
): Promise<JourneyCount> {
  const context = await newContext(browser, TARGETS.firstFeedPicture);
  try {
    const page = await context.newPage();
    // The first visit makes the guest a returning one.
    await page.goto(baseUrl);
    await page.getByTestId('accountChooser.seeker').click();
    await page.waitForFunction(
      () => (window as { __benchSeen?: number | null }).__benchSeen != null,
    );

    const byOp: Record<string, number> = {};
    const asked = new Set<string>();
    const delivered = new Set<string>();
    let requests = 0;
    let repeated = 0;
    const repeatedAsks: string[] = [];
    let lastFrameAt = Date.now();
    page.on('websocket', (socket) => {
      socket.on('framesent', ({ payload }) => {
        lastFrameAt = Date.now();
        const { request } = JSON.parse(String(payload)) as Frame;
        if (!request) return;
        requests += 1;
        // A batch is one request; what it asks for is counted by kind as well.
        const asks = request.op === 'batch' ? (request.requests ?? []) : [request];
        if (request.op === 'batch') byOp.batch = (byOp.batch ?? 0) + 1;
        for (const ask of asks) {
          const kind = request.op === 'batch' ? `${ask.op} (batched)` : ask.op;
          byOp[kind] = (byOp[kind] ?? 0) + 1;
          if (ask.op === 'db.unlisten') continue;
          const key = `${ask.op} ${ask.path ?? JSON.stringify(ask.query ?? null)}`;
          if (asked.has(key)) {
            repeated += 1;
            repeatedAsks.push(key);
          }
          asked.add(key);
        }
      });
      socket.on('framereceived', ({ payload }) => {
        lastFrameAt = Date.now();
        const frame = JSON.parse(String(payload)) as Frame;
        const result = frame.response?.result as
          { path?: string; docs?: { path: string }[] } | undefined;
        const docs = [
          ...(result && typeof result === 'object' && typeof result.path === 'string'
            ? [result.path]
            : []),
          ...(Array.isArray(result?.docs) ? result.docs.map((doc) => doc.path) : []),
          ...(frame.event?.doc ? [frame.event.doc.path] : []),
          ...(frame.event?.snapshot?.docs.map((doc) => doc.path) ?? []),
          ...(frame.event?.changes?.flatMap((change) => (change.doc ? [change.doc.path] : [])) ??
            []),
        ];
        docs.forEach((path) => delivered.add(path));
      });
    });
    const quiet = async () => {
      const started = Date.now();
      while (Date.now() - lastFrameAt < QUIET_MS && Date.now() - started < 20_000) {
        await page.waitForTimeout(100);
      }
    };

    const shown = new Set<string>();
    const look = async () => (await tilesOnScreen(page)).forEach((id) => shown.add(id));

    await timeToSeen(page, baseUrl);
    await quiet();
    await look();

    await page.getByTestId('feed.list').evaluate((list, by) => {
      list.scrollTop += by;
    }, VIEWPORT.height);
    await quiet();
    await look();

    const design = (await tilesOnScreen(page)).find((id) => !categoryIds.has(id));
    if (!design) throw new Error('No design tile on screen to open');
    await page.getByTestId(`feed.tile.${design}`).click();
    await page.getByTestId('tattooCard.price').first().waitFor();
    await quiet();

    return {
      requests,
      byOp,
      repeated,
      repeatedAsks,
      documentsShown: shown.size + 1,
      documentsDelivered: delivered.size,
    };
  } finally {
    await context.close();
  }
}
