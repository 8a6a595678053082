import type { Browser, Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../backend/seed';
import { DEFAULT_DEMO_PASSWORD } from '../backend/seed/settings';
import { expect, test } from './fixtures';

// The settings tab of both roles: notifications, password change, signing out and deleting
// the account. Accounts that get changed are registered afresh, so the demo ones stay as
// seeded for the other browser tests. Covered stack screens stay mounted: look at visible ones.

const DEMO_ARTIST = DEMO_ACCOUNTS.find(
  (account) => account.role === 'artist' && account.registrationProgress === 'done',
)!;
const FIRST_PASSWORD = 'tatuaz7';
const DANGER_RED = 'rgb(172, 63, 27)';
const NOTIFICATIONS_OFF = 'Powiadomienia nie będą już wyświetlane na Twoim urządzeniu.';
const NOTIFICATIONS_ON = 'Powiadomienia zostały aktywowane. Jesteśmy w kontakcie.';

const shown = (locator: Locator) => locator.filter({ visible: true });
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
const byTestId = (page: Page, id: string) => shown(page.getByTestId(id));
const row = (page: Page, title: string) =>
  shown(page.getByRole('button', { name: title, exact: true }));

type AccountRecord = { uid: string } | null;

async function accountOf(baseURL: string, email: string): Promise<AccountRecord> {
  const response = await fetch(`${baseURL}/__admin/account?email=${encodeURIComponent(email)}`);
  return (await response.json()) as AccountRecord;
}

/** Registers a new seeker through the guest's settings and returns the account's address. */
async function registerSeeker(page: Page, baseURL: string, label: string) {
  const email = `${label}.${Date.now()}@example.com`;
  await page.goto('/');
  await text(page, 'Poszukiwacz').click();
  await byTestId(page, 'tabBar.SettingsScreensStack').click();
  await text(page, 'Zarejestruj').click();
  await text(page, 'Poszukiwacz').click();
  await byTestId(page, 'register.email').fill(email);
  await byTestId(page, 'register.password').fill(FIRST_PASSWORD);
  await byTestId(page, 'register.consent').click();
  await byTestId(page, 'register.submit').click();
  await expect(byTestId(page, 'tabBar')).toBeVisible();
  await expect(text(page, 'Rejestracja')).toHaveCount(0);
  const account = await accountOf(baseURL, email);
  expect(account).not.toBeNull();
  return { email, uid: account!.uid };
}

async function openAccountSettings(page: Page) {
  await byTestId(page, 'tabBar.SettingsScreensStack').click();
  await text(page, 'Ustawienia konta').click();
  await expect(text(page, 'Usuń konto')).toBeVisible();
}

async function signInFromArtistSlides(page: Page, email: string, password: string) {
  await page.goto('/');
  await text(page, 'Twórca').click();
  await text(page, 'Zaloguj się').click();
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill(password);
  await byTestId(page, 'login.submit').click();
}

async function freshPage(browser: Browser, baseURL: string) {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  return { page, problems, close: () => context.close() };
}

async function expectGuestRows(page: Page) {
  await expect(text(page, 'Zarejestruj')).toBeVisible();
  await expect(text(page, 'Wyloguj')).toHaveCount(0);
  await expect(text(page, 'Twoje rezerwacje')).toBeVisible();
  await expect(text(page, 'Regulamin i prywatność')).toBeVisible();
  await expect(text(page, 'Pomoc')).toBeVisible();
  // The account settings row stays but takes no presses.
  await expect(row(page, 'Ustawienia konta')).toBeDisabled();
}

test('a seeker switches notifications off and on, and the push token follows', async ({
  page,
  cloud,
  baseURL,
}) => {
  const { uid } = await registerSeeker(page, baseURL!, 'powiadomienia');
  await openAccountSettings(page);
  const notificationSwitch = byTestId(page, 'accountSettings.notifications.switch');
  await expect(notificationSwitch).toHaveAttribute('aria-checked', 'true');
  // The browser has no push service, so a switched-on device stores no token either; a
  // token left from elsewhere shows that each switch really writes the document.
  await expect.poll(async () => (await cloud.getDoc(`user/${uid}`))?.expoPushToken).toBeNull();

  await cloud.setDoc(`user/${uid}`, { expoPushToken: 'ExponentPushToken[stary]' }, { merge: true });
  await notificationSwitch.click();
  await expect(text(page, NOTIFICATIONS_OFF)).toBeVisible();
  await expect(notificationSwitch).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await cloud.getDoc(`user/${uid}`))?.expoPushToken).toBeNull();

  // The choice outlives a reload.
  await page.reload();
  await openAccountSettings(page);
  await expect(notificationSwitch).toHaveAttribute('aria-checked', 'false');

  await cloud.setDoc(`user/${uid}`, { expoPushToken: 'ExponentPushToken[stary]' }, { merge: true });
  await text(page, 'Powiadomienia').click();
  await expect(text(page, NOTIFICATIONS_ON)).toBeVisible();
  await expect(notificationSwitch).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await cloud.getDoc(`user/${uid}`))?.expoPushToken).toBeNull();
});

test('a seeker changes the password after a wrong current one and signs in with the new one', async ({
  page,
  baseURL,
  browser,
}) => {
  const { email } = await registerSeeker(page, baseURL!, 'haslo');
  const newPassword = 'nowe8haslo';
  await openAccountSettings(page);
  await text(page, 'Zmiana hasła').click();

  const current = shown(page.getByLabel('Obecne hasło', { exact: true }));
  const next = shown(page.getByLabel('Nowe hasło', { exact: true }));
  const save = byTestId(page, 'passwordChange.save');
  await current.fill('zle9haslo');
  await next.fill(newPassword);
  await save.click();

  await expect(byTestId(page, 'passwordChange.error')).toHaveText(
    'Podane hasło jest nieprawidłowe.',
  );
  await expect(text(page, 'Obecne hasło')).toHaveCSS('color', DANGER_RED);
  await expect(text(page, 'Nowe hasło')).not.toHaveCSS('color', DANGER_RED);

  await current.fill(FIRST_PASSWORD);
  await save.click();
  await expect(text(page, 'Hasło zostało pomyślnie zmienione!')).toBeVisible();
  // The screen closes and the user stays signed in.
  await expect(byTestId(page, 'passwordChange.save')).toHaveCount(0);
  await expect(text(page, 'Usuń konto')).toBeVisible();

  const other = await freshPage(browser, baseURL!);
  try {
    await signInFromArtistSlides(other.page, email, FIRST_PASSWORD);
    await expect(text(other.page, 'Niepoprawne hasło')).toBeVisible();
    await byTestId(other.page, 'login.password').fill(newPassword);
    await byTestId(other.page, 'login.submit').click();
    await expect(byTestId(other.page, 'tabBar.SettingsScreensStack')).toBeVisible();
    await expect(byTestId(other.page, 'tabBar.add')).toHaveCount(0);
    expect(other.problems).toEqual([]);
  } finally {
    await other.close();
  }
});

test('a seeker signs out and stays on the settings as a guest', async ({ page, baseURL }) => {
  await registerSeeker(page, baseURL!, 'wyloguj');
  await byTestId(page, 'tabBar.SettingsScreensStack').click();
  await expect(text(page, 'Więcej')).toBeVisible();
  await expect(row(page, 'Ustawienia konta')).toBeEnabled();

  await text(page, 'Wyloguj').click();

  await expect(text(page, 'Więcej')).toBeVisible();
  await expect(byTestId(page, 'tabBar')).toBeVisible();
  await expectGuestRows(page);
  await expect(text(page, 'Twórca')).toHaveCount(0);

  // The session is gone for good, not only from the screen.
  await page.reload();
  await byTestId(page, 'tabBar.SettingsScreensStack').click();
  await expect(text(page, 'Zarejestruj')).toBeVisible();
});

test('an artist signs out to the account chooser', async ({ page }) => {
  await signInFromArtistSlides(page, DEMO_ARTIST.email, DEFAULT_DEMO_PASSWORD);
  await expect(byTestId(page, 'tabBar.add')).toBeVisible();
  await byTestId(page, 'tabBar.SettingsScreensStack').click();
  await expect(text(page, 'Więcej')).toBeVisible();
  await expect(text(page, 'Twoje rezerwacje')).toHaveCount(0);

  await text(page, 'Wyloguj').click();

  await expect(text(page, 'Poszukiwacz')).toBeVisible();
  await expect(text(page, 'Twórca')).toBeVisible();
  await expect(byTestId(page, 'tabBar')).toHaveCount(0);
});

test('deleting the account removes it from the cloud and signs the seeker out', async ({
  page,
  cloud,
  baseURL,
}) => {
  const { email, uid } = await registerSeeker(page, baseURL!, 'usun');
  await expect.poll(async () => (await cloud.getDoc(`user/${uid}`))?.accountType).toBe('seeker');
  await openAccountSettings(page);

  // Keeping the account first: the sheet closes and nothing goes.
  await text(page, 'Usuń konto').click();
  await expect(text(page, 'Usuwanie konta')).toBeVisible();
  await text(page, 'Nie usuwaj').click();
  await expect(text(page, 'Usuwanie konta')).toHaveCount(0);
  expect(await cloud.getDoc(`user/${uid}`)).not.toBeNull();

  await text(page, 'Usuń konto').click();
  await text(page, 'Tak, usuń').click();

  await expect(text(page, 'Twoje konto zostało pomyślnie usunięte!')).toBeVisible();
  await expect.poll(() => cloud.getDoc(`user/${uid}`)).toBeNull();
  expect(await accountOf(baseURL!, email)).toBeNull();
  await byTestId(page, 'tabBar.SettingsScreensStack').click();
  await expectGuestRows(page);
});
