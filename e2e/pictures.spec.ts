import type { Locator, Page } from '@playwright/test';
import { Jimp } from 'jimp';

import { signInAsArtist } from './artistSession';
import { expect, test } from './fixtures';

// Picking a picture through the browser's file chooser, its upload to the local cloud and
// the thumbnail the backend makes a little later, as seen in the kit gallery.

// The backend writes thumbnails this wide.
const THUMBNAIL_WIDTH = 300;

async function png(width: number, height: number): Promise<Buffer> {
  const image = new Jimp({ width, height, color: 0xb08e1cff });
  // A second colour, so the file is a real picture and not one flat run of bytes.
  for (let x = 0; x < width / 2; x += 1) image.setPixelColor(0x070523ff, x, Math.floor(height / 2));
  return image.getBuffer('image/png');
}

async function pickInGallery(page: Page, name: string, buffer: Buffer) {
  const pickButton = page.getByTestId('gallery.picture.pick');
  await pickButton.scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await pickButton.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}

/** The picture element the web image draws, once the browser has decoded it. */
async function loadedPicture(frame: Locator) {
  const picture = frame.locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  return picture.evaluate((img: HTMLImageElement) => ({
    src: img.src,
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
}

function storagePathOf(address: string): string {
  const { pathname } = new URL(address);
  expect(pathname.startsWith('/storage/')).toBe(true);
  return decodeURIComponent(pathname.slice('/storage/'.length));
}

test('a picked picture is uploaded into the design folder and shown with its thumbnail', async ({
  page,
  baseURL,
}) => {
  // Given a signed-in device on the gallery (storage needs an account; signing in through
  // the app leaves the session in the browser)
  await signInAsArtist(page);
  await page.goto('/?gallery=1');
  await expect(page.getByText('Przyciski')).toBeVisible();
  const sent = await png(800, 600);

  // When a picture of 800 by 600 pixels is picked
  await pickInGallery(page, 'rose.png', sent);

  // Then the uploaded picture shows, loaded from the cloud's address
  const picture = await loadedPicture(page.getByTestId('gallery.picture.image'));
  expect({ width: picture.width, height: picture.height }).toEqual({ width: 800, height: 600 });
  const path = storagePathOf(picture.src);
  const storedName = /^tattoo\/([0-9a-f]{32}_[^/]+)$/.exec(path)?.[1];
  expect(storedName, `stored at ${path}`).toBeDefined();

  // And the cloud holds exactly the bytes that were picked
  const stored = await fetch(`${baseURL}/storage/${encodeURIComponent(path)}`);
  expect(stored.status).toBe(200);
  expect(stored.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await stored.arrayBuffer()).equals(sent)).toBe(true);

  // And the backend's thumbnail appears beside it once it is made
  const thumbnailFrame = page.getByTestId('gallery.picture.thumbnail');
  await expect(thumbnailFrame).toBeVisible({ timeout: 16_000 });
  const thumbnail = await loadedPicture(thumbnailFrame);
  expect(storagePathOf(thumbnail.src)).toBe(`tattoo/thumb_${storedName}`);
  expect({ width: thumbnail.width, height: thumbnail.height }).toEqual({
    width: THUMBNAIL_WIDTH,
    height: (THUMBNAIL_WIDTH * 600) / 800,
  });
  await expect(page.getByTestId('gallery.picture.error')).toHaveCount(0);
});

test('a picture far wider than high is refused with the picker message', async ({ page }) => {
  await page.goto('/?gallery=1');
  await expect(page.getByText('Przyciski')).toBeVisible();

  await pickInGallery(page, 'panorama.png', await png(900, 300));

  await expect(page.getByTestId('gallery.picture.error')).toHaveText(
    'Różnica pomiędzy wysokością, a szerokością jest zbyt duża.',
  );
  await expect(page.getByTestId('gallery.picture.image')).toHaveCount(0);
});
