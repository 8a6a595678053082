import type { Page } from '@playwright/test';
import { Jimp } from 'jimp';

import { dateToString } from '../src/core/utils/dates';
import { expect, test } from './fixtures';
import { demoSeekerUid } from './seekerBookings';
import { byTestId, DEMO_SEEKER, shown, signInAsSeeker, text } from './seekerSession';

// The seeker's profile editor, opened from the feed's greeting: what it shows, the name
// rule, and a save of a new name and picture by a seeker registered for the test.

const DANGER_RED = 'rgb(172, 63, 27)';

const nameBox = (page: Page) =>
  shown(page.locator('[data-testid="textField.box"]')).filter({
    has: page.getByLabel('Imię i nazwisko', { exact: true }),
  });

async function openEditor(page: Page) {
  await byTestId(page, 'feed.greeting').click();
  await expect(text(page, 'Edycja profilu')).toBeVisible();
}

async function accountUid(baseURL: string, email: string): Promise<string> {
  const response = await fetch(`${baseURL}/__admin/account?email=${encodeURIComponent(email)}`);
  return ((await response.json()) as { uid: string }).uid;
}

test('the editor shows the birth date and e-mail and refuses a one-word name', async ({
  page,
  cloud,
  baseURL,
}) => {
  const seeker = (await cloud.getDoc(`user/${await demoSeekerUid(baseURL!)}`))!;
  const birthDate = (seeker.birthDate as { toDate(): Date }).toDate();
  await signInAsSeeker(page);

  await openEditor(page);

  await expect(shown(page.getByLabel('Data urodzenia', { exact: true }))).toHaveValue(
    dateToString(birthDate),
  );
  await expect(shown(page.getByLabel('E-mail', { exact: true }))).toHaveValue(DEMO_SEEKER.email);
  const accept = byTestId(page, 'profileEditor.accept');
  await expect(accept).toHaveAttribute('aria-disabled', 'true');

  await shown(page.getByLabel('Imię i nazwisko', { exact: true })).fill('Kasia');
  await accept.click();

  await expect(text(page, 'Podaj swoje pełne imię i nazwisko.')).toBeVisible();
  await expect(nameBox(page)).toHaveCSS('border-top-color', DANGER_RED);
  await text(page, 'Anuluj').click();
  await expect(text(page, 'Edycja profilu')).toHaveCount(0);
  expect((await cloud.getDoc(`user/${await demoSeekerUid(baseURL!)}`))?.fullName).toBe(
    seeker.fullName,
  );
});

test('a new seeker saves a name and a picture', async ({ page, cloud, baseURL }) => {
  // Given a seeker registered for this test, with a name and a birth date
  const email = `profil.${Date.now()}@example.com`;
  await page.goto('/');
  await text(page, 'Poszukiwacz').click();
  await byTestId(page, 'tabBar.SettingsScreensStack').click();
  await text(page, 'Zarejestruj').click();
  await text(page, 'Poszukiwacz').click();
  await byTestId(page, 'register.email').fill(email);
  await byTestId(page, 'register.password').fill('tatuaz7');
  await byTestId(page, 'register.consent').click();
  await byTestId(page, 'register.submit').click();
  await expect(byTestId(page, 'tabBar')).toBeVisible();
  const uid = await accountUid(baseURL!, email);
  await cloud.setDoc(
    `user/${uid}`,
    { fullName: 'Jan Nowak', registrationProgress: 'done', birthDate: new Date(1990, 4, 12) },
    { merge: true },
  );
  await byTestId(page, 'tabBar.Feed').click();
  await expect(text(page, 'Cześć Jan!')).toBeVisible();

  // When the seeker saves a new name
  await openEditor(page);
  await shown(page.getByLabel('Imię i nazwisko', { exact: true })).fill('anna kowalska');
  await byTestId(page, 'profileEditor.accept').click();

  // Then it is stored capitalised and the greeting follows
  await expect(text(page, 'Edycja profilu')).toHaveCount(0);
  await expect(text(page, 'Cześć Anna!')).toBeVisible();
  expect((await cloud.getDoc(`user/${uid}`))?.fullName).toBe('Anna Kowalska');

  // When a picked picture is accepted
  await openEditor(page);
  const square = await new Jimp({ width: 400, height: 400, color: 0xb08e1cff }).getBuffer(
    'image/png',
  );
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'Zmień zdjęcie profilowe').click();
  await (await chooser).setFiles({ name: 'twarz.png', mimeType: 'image/png', buffer: square });
  await expect(byTestId(page, 'profileEditor.picture')).toBeVisible();
  await byTestId(page, 'profileEditor.accept').click();

  // Then it is uploaded into the profile folder and shown by the greeting
  await expect(text(page, 'Edycja profilu')).toHaveCount(0);
  await expect
    .poll(async () => String((await cloud.getDoc(`user/${uid}`))?.imageUri))
    .toMatch(/^\/profile\/[0-9a-f]{32}_[\w.-]+$/);
  // The picker hands over the square it cut out, under a name of its own.
  const stored = String((await cloud.getDoc(`user/${uid}`))?.imageUri).slice(1);
  const avatar = byTestId(page, 'feed.avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', new RegExp(`/storage/${encodeURIComponent(stored)}`));
  expect((await cloud.getDoc(`user/${uid}`))?.fullName).toBe('Anna Kowalska');
});
