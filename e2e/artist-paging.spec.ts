import type { Page } from '@playwright/test';

import type { Request } from '../src/core/cloud/local/protocol';
import type { CloudHelper } from './cloud';
import { accountUid, designDoc, ONBOARDING_BANNER, registerArtist, tileIds } from './artistSession';
import { expect, test, type Restore } from './fixtures';
import { byTestId, shown, text } from './seekerSession';
import { delayCloudAnswers } from './slowCloud';

// The own profile's lists over a slow network, and the designs a finished onboarding shows.

test.use({ viewport: { width: 390, height: 844 } });

const LATENCY_MS = 200;

async function registerNewArtist(page: Page, baseURL: string): Promise<string> {
  const email = `stronicowanie.${Date.now()}@example.com`;
  await registerArtist(page, email);
  return accountUid(baseURL, email);
}

/** `count` designs of the artist, newest first by their number; answers their ids. */
async function storeDesigns(
  cloud: CloudHelper,
  restore: Restore,
  userId: string,
  count: number,
  status: string,
) {
  const ids: string[] = [];
  const now = Date.now();
  for (let n = 1; n <= count; n += 1) {
    const id = `e2e-paging-${now}-${n}`;
    ids.push(id);
    // The artist has no working hours: left on the feed, the designs would be picked by
    // later tests that book what the feed shows.
    await restore(`tattoo-product/${id}`);
    await cloud.setDoc(
      `tattoo-product/${id}`,
      designDoc(userId, { status, createdAt: new Date(now - n * 60_000) }),
    );
  }
  return ids;
}

/** The page requests of "Wzory" among what the app sent. */
const designPages = (sent: Request[]) =>
  sent.filter(
    (request) =>
      request.op === 'db.query' &&
      request.query.path === 'tattoo-product' &&
      request.query.constraints.some((c) => c.type === 'where' && c.field === 'status') &&
      request.query.constraints.some((c) => c.type === 'limit'),
  );

test('an artist with more designs than a page reaches all of them over a slow network', async ({
  page,
  cloud,
  restore,
  baseURL,
}) => {
  const uid = await registerNewArtist(page, baseURL!);
  await cloud.setDoc(
    `user/${uid}`,
    { registrationProgress: 'done', username: `strony.${Date.now()}` },
    { merge: true },
  );
  const designs = await storeDesigns(cloud, restore, uid, 20, 'design');

  const sent = await delayCloudAnswers(page, LATENCY_MS);
  await page.reload();
  await byTestId(page, 'tabBar.ArtistProfile').click();
  await expect(byTestId(page, 'artistProfile')).toBeVisible();

  await expect.poll(() => tileIds(page), { timeout: 15_000 }).toEqual(designs);
  await byTestId(page, `artistProfile.tile.${designs.at(-1)}`).hover();
  await page.mouse.wheel(0, 2000);
  await expect(byTestId(page, `artistProfile.tile.${designs.at(-1)}`)).toBeInViewport();
  // One request per page: the first without a cursor, each later one after the last shown.
  const pages = designPages(sent);
  expect(pages).toHaveLength(3);
  const cursors = pages.map((request) =>
    request.op === 'db.query'
      ? JSON.stringify(request.query.constraints.find((c) => c.type === 'startAfter') ?? null)
      : '',
  );
  expect(cursors[0]).toBe('null');
  expect(new Set(cursors).size).toBe(3);
});

test('finishing the onboarding shows the designs it published under "Wzory"', async ({
  page,
  cloud,
  restore,
  baseURL,
}) => {
  const uid = await registerNewArtist(page, baseURL!);
  // Made before the onboarding, and already there when the profile first reads its designs.
  const waiting = await storeDesigns(cloud, restore, uid, 2, 'lobby');
  await delayCloudAnswers(page, LATENCY_MS);
  await page.reload();
  await byTestId(page, 'tabBar.ArtistProfile').click();
  await expect(text(page, 'Cisza przed burzą?')).toBeVisible();

  await byTestId(page, 'tabBar.ArtistHome').click();
  await text(page, ONBOARDING_BANNER).click();
  const field = (label: string) => shown(page.getByRole('textbox', { name: label }));
  const next = byTestId(page, 'artistOnboarding.next');
  await field('Nazwa użytkownika').fill(`wzory.${Date.now()}`);
  await next.click();
  await expect(text(page, 'Krok 2')).toBeVisible();
  await field('Miejscowość').fill('Kraków');
  await field('Nazwa studia/spotu').fill('Igła');
  await field('Ulica').fill('Długa');
  await field('Nr budynku').fill('1');
  await next.click();
  await expect(text(page, 'Krok 3')).toBeVisible();
  await text(page, 'Zaczynam').click();

  await expect(shown(page.getByRole('tab', { name: 'Wzory', selected: true }))).toBeVisible();
  await expect.poll(() => tileIds(page), { timeout: 15_000 }).toEqual(waiting);
  await expect(text(page, 'Cisza przed burzą?')).toHaveCount(0);
});
