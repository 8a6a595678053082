import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The feed's pictures after the fastest scroll there is: one jump from the top to the end.

/** Ids of the tiles on screen whose picture has not loaded yet, and of those seen at all. */
function tilesOnScreen(page: Page): Promise<{ seen: string[]; empty: string[] }> {
  return page.evaluate(() => {
    const seen: string[] = [];
    const empty: string[] = [];
    for (const tile of document.querySelectorAll('[data-testid^="feed.tile."]')) {
      const id = tile.getAttribute('data-testid')!.slice('feed.tile.'.length);
      const box = tile.getBoundingClientRect();
      if (id.includes('.') || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      seen.push(id);
      // The web Image adds its <img> once the picture has loaded.
      const img = tile.querySelector('img');
      if (!img || !img.complete || img.naturalWidth === 0) empty.push(id);
    }
    return { seen, empty };
  });
}

/**
 * Waits until the list has drawn the cells at its new offset (it renders them in small
 * batches) and every tile on screen has its picture; answers the tiles seen.
 */
async function settledTiles(page: Page): Promise<string[]> {
  let before = '';
  for (;;) {
    await page.waitForTimeout(250);
    const { seen, empty } = await tilesOnScreen(page);
    const now = seen.join(' ');
    if (empty.length === 0 && seen.length > 0 && now === before) return seen;
    before = now;
  }
}

const scrollListTo = (page: Page, top: number | 'end') =>
  page.getByTestId('feed.list').evaluate((list, to) => {
    list.scrollTop = to === 'end' ? list.scrollHeight : to;
    return list.scrollTop;
  }, top);

test.use({ viewport: { width: 390, height: 844 } });

test('after one jump to the end of the feed every tile shows its picture', async ({
  page,
  cloud,
}) => {
  test.setTimeout(90_000);
  const lookUps: string[] = [];
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      type Ask = { op: string; path?: string };
      const { request } = JSON.parse(String(payload)) as { request?: Ask & { requests?: Ask[] } };
      const asks = request?.op === 'batch' ? (request.requests ?? []) : request ? [request] : [];
      asks
        .filter((ask) => ask.op === 'storage.getDownloadURL')
        .forEach((ask) => lookUps.push(ask.path ?? ''));
    }),
  );
  const freeDesigns = (await cloud.listDocs('tattoo-product'))
    .filter((doc) => doc.data.status === 'design')
    .map((doc) => doc.id);

  // Given a guest on the feed
  await page.goto('/');
  await page.getByTestId('accountChooser.seeker').click();
  const seen = new Set(await settledTiles(page));

  // When the feed is scrolled to its end in one jump
  const landing = await scrollListTo(page, 'end');
  (await settledTiles(page)).forEach((id) => seen.add(id));
  const lookUpsOfTheJump = lookUps.length;

  // Then, walking the feed from the top again, every tile shows its picture, those the
  // jump passed over without any further look-up. (Downwards: cells drawn below the
  // screen do not shift what is on it. The list may grow past the landing point as it
  // measures the cells it had only estimated.)
  let top = await scrollListTo(page, 0);
  for (;;) {
    (await settledTiles(page)).forEach((id) => seen.add(id));
    if (top < landing) expect(lookUps).toHaveLength(lookUpsOfTheJump);
    const next = await scrollListTo(page, top + 400);
    if (next === top) break;
    top = next;
  }
  await expect(page.getByText('Sięgnąłeś dna...')).toBeInViewport();
  expect(freeDesigns.filter((id) => !seen.has(id))).toEqual([]);
  expect(new Set(lookUps).size).toBe(lookUps.length);
});
