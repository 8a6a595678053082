import type { Page } from '@playwright/test';
import { Jimp } from 'jimp';

import { DEMO_ACCOUNTS, type DemoAccount } from '../backend/seed';
import { DEFAULT_DEMO_PASSWORD } from '../backend/seed/settings';
import { expect } from './fixtures';
import { byTestId, shown, text } from './seekerSession';

// The artist's side of the browser tests: signing a demo artist in, the account ids behind
// the demo e-mails, and the development hook that stands in for a tapped push.

/** A demo artist by key; the first one with registration done by default. */
export function demoArtist(key?: string): DemoAccount {
  const artist = DEMO_ACCOUNTS.find((account) =>
    key
      ? account.key === key
      : account.role === 'artist' && account.registrationProgress === 'done',
  );
  if (!artist || artist.role !== 'artist') throw new Error(`No demo artist ${key}`);
  return artist;
}

export const DEMO_ARTIST = demoArtist();

/** Signs a demo artist in through the login screen and waits for the tab bar. */
export async function signInAsArtist(page: Page, artist: DemoAccount = DEMO_ARTIST) {
  await page.goto('/');
  await text(page, 'Twórca').click();
  await text(page, 'Zaloguj się').click();
  await byTestId(page, 'login.email').fill(artist.email);
  await byTestId(page, 'login.password').fill(DEFAULT_DEMO_PASSWORD);
  await byTestId(page, 'login.submit').click();
  await expect(byTestId(page, 'tabBar.add')).toBeVisible();
}

/** The account id behind a demo e-mail. */
export async function accountUid(baseURL: string, email: string): Promise<string> {
  const response = await fetch(`${baseURL}/__admin/account?email=${encodeURIComponent(email)}`);
  return ((await response.json()) as { uid: string }).uid;
}

/** Delivers a tap on a push notification to the app in the page. */
export async function tapPush(
  page: Page,
  data: { account: 'artist' | 'seeker'; type: string; payload: string },
) {
  await page.evaluate((tapped) => window.__quillDeliverNotification?.(tapped), data);
}

export const ONBOARDING_BANNER =
  'Dokończ rejestrację, aby Twoje wzory zaczęły być widoczne dla poszukiwaczy';

/** Registers a new artist through the app, who lands on the home tab with the banner. */
export async function registerArtist(page: Page, email: string) {
  await page.goto('/');
  await text(page, 'Twórca').click();
  await text(page, 'Zerejestruj się').click();
  await byTestId(page, 'register.email').fill(email);
  await byTestId(page, 'register.password').fill('tatuaz7');
  await byTestId(page, 'register.consent').click();
  await byTestId(page, 'register.submit').click();
  await expect(text(page, ONBOARDING_BANNER)).toBeVisible();
}

/** A design document of the artist with a demo picture, ready for `cloud.setDoc`. */
export function designDoc(userId: string, fields: Record<string, unknown> = {}) {
  return {
    userId,
    status: 'design',
    createdAt: new Date(),
    imageUri: '/tattoo/demo-ola-01.jpg',
    thumbnailUri: '/tattoo/thumb_demo-ola-01.jpg',
    imageSize: { width: 600, height: 800 },
    designDetails: {
      selectedTagIds: [],
      minPrice: 100,
      maxPrice: 300,
      sessionLength: 2,
      size: 'midLarge',
      placeOnBody: 'ramię',
    },
    reservationDetails: null,
    ...fields,
  };
}

/** Ids of the tiles the own profile's shown list draws, in order. */
export async function tileIds(page: Page): Promise<string[]> {
  const tiles = shown(page.locator('[data-testid^="artistProfile.tile."]'));
  const ids = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.slice('artistProfile.tile.'.length)),
  );
  return ids.filter((id) => !id.includes('.'));
}

/** Signs a demo artist in and opens the own profile's tab. */
export async function openOwnProfile(page: Page, artist: DemoAccount) {
  await signInAsArtist(page, artist);
  await byTestId(page, 'tabBar.ArtistProfile').click();
  await expect(byTestId(page, 'artistProfile')).toBeVisible();
}

/** A PNG of the given size for the browser's file chooser: a flat colour and one gold line. */
export async function pngOf(width: number, height: number, color = 0x070523ff): Promise<Buffer> {
  const image = new Jimp({ width, height, color });
  for (let x = 0; x < width / 2; x += 1) image.setPixelColor(0xb08e1cff, x, Math.floor(height / 2));
  return image.getBuffer('image/png');
}
