/*
 * Fills in the account forms and confirms their outcome beyond the screen: in the account record
 * from the admin endpoint, the `user` document and the outbox of sent mail. `openLoginAsArtist`
 * and `signIn` cover the way in, and the tests add their own checks after them. New accounts get
 * an address built from the current time, so a repeated run does not meet its own earlier
 * registration.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../backend/seed';
import { DEFAULT_DEMO_PASSWORD } from '../backend/seed/settings';
import { registerArtist } from './artistSession';
import { expect, test } from './fixtures';

// Account screens in the browser: registration, sign-in, password reset and the session
// kept across a reload. The stack keeps covered screens mounted, so look at visible ones.

const DEMO_ARTIST = DEMO_ACCOUNTS.find(
  (account) => account.role === 'artist' && account.registrationProgress === 'done',
)!;
/**
 * Written as the browser reports a computed colour, which is the form `toHaveCSS` compares.
 */
const LIGHT_RED = 'rgb(212, 78, 33)';

const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Exact matching keeps a short label from also finding longer texts that contain it.
 */
const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
const byTestId = (page: Page, id: string) => shown(page.getByTestId(id));

/**
 * `null` means that no account has the address, which the registration test uses to prove that
 * nothing was created.
 */
type AccountRecord = { uid: string; emailVerified?: boolean } | null;

async function accountOf(baseURL: string, email: string): Promise<AccountRecord> {
  const response = await fetch(`${baseURL}/__admin/account?email=${encodeURIComponent(email)}`);
  return (await response.json()) as AccountRecord;
}

async function openLoginAsArtist(page: Page) {
  await page.goto('/');
  await text(page, 'Twórca').click();
  await text(page, 'Zaloguj się').click();
  await expect(text(page, 'Logowanie')).toBeVisible();
}

/**
 * Submits without waiting for a result, so it serves wrong passwords as well as right ones. The
 * caller has to check what follows.
 */
async function signIn(page: Page, email: string, password: string) {
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill(password);
  await byTestId(page, 'login.submit').click();
}

test('an artist registering from the welcome slides lands on the artist screens', async ({
  page,
  cloud,
  baseURL,
}) => {
  const email = `artysta.${Date.now()}@example.com`;
  await registerArtist(page, email);

  await expect(byTestId(page, 'tabBar.add')).toBeVisible();
  const account = await accountOf(baseURL!, email);
  // Polled because the `user` document may appear later than the account; until then the `?.`
  // gives undefined and the poll goes on.
  await expect
    .poll(async () => (await cloud.getDoc(`user/${account!.uid}`))?.accountType)
    .toBe('artist');
});

test('a new seeker registers, lands on the seeker screens and gets the verification', async ({
  page,
  cloud,
  baseURL,
}) => {
  const email = `nowa.${Date.now()}@example.com`;

  // Given a guest who chose the seeker role and asked to register from the settings
  await page.goto('/');
  await text(page, 'Poszukiwacz').click();
  await byTestId(page, 'tabBar.SettingsScreensStack').click();
  await text(page, 'Zarejestruj').click();
  // The role is asked for again on the way to registering, though the guest picked it at the
  // start.
  await text(page, 'Poszukiwacz').click();
  await expect(text(page, 'Rejestracja')).toBeVisible();

  // Without the consent the box turns light red and nothing is sent
  await byTestId(page, 'register.email').fill(email);
  await byTestId(page, 'register.password').fill('abcdef');
  await byTestId(page, 'register.submit').click();
  const consentBox = byTestId(page, 'register.consent').locator('div').first();
  await expect(consentBox).toHaveCSS('border-top-color', LIGHT_RED);

  // A password without a digit is refused in place of the label
  await byTestId(page, 'register.consent').click();
  await byTestId(page, 'register.submit').click();
  // "abcdef" has the six characters that the message asks for, so it is the missing digit that is
  // refused here; "tatuaz7" gets through below.
  await expect(text(page, 'Hasło powinno składać się z minimum 6 znaków.')).toBeVisible();
  // Checked after both refused attempts, so neither of them may have created the account.
  expect(await accountOf(baseURL!, email)).toBeNull();

  // An address that already has an account
  await byTestId(page, 'register.email').fill(DEMO_ARTIST.email);
  await byTestId(page, 'register.password').fill('tatuaz7');
  await byTestId(page, 'register.submit').click();
  await expect(text(page, 'Podany adres email został już użyty.')).toBeVisible();

  // When a new address is sent
  await byTestId(page, 'register.email').fill(email);
  // Just the address was replaced: the valid password and the ticked consent are still in the form
  // from the steps above.
  await byTestId(page, 'register.submit').click();

  // Then the seeker's screens replace the account screens
  await expect(byTestId(page, 'tabBar')).toBeVisible();
  await expect(text(page, 'Rejestracja')).toHaveCount(0);
  const account = await accountOf(baseURL!, email);
  expect(account).not.toBeNull();
  await expect
    .poll(async () => (await cloud.getDoc(`user/${account!.uid}`))?.accountType)
    .toBe('seeker');

  // And the verification link in the outbox marks the address verified
  const mail = (await cloud.outbox()).find(
    (entry) => entry.to === email && entry.subject === 'Potwierdź swój adres e-mail',
  );
  expect(mail?.link).toBeTruthy();
  // Fetched outside the browser, so following the link depends on no session in the page.
  const followed = await fetch(mail!.link!);
  expect(followed.status).toBe(200);
  expect((await accountOf(baseURL!, email))?.emailVerified).toBe(true);
});

test('a registered artist signs in after the empty and wrong attempts', async ({ page }) => {
  await openLoginAsArtist(page);

  await byTestId(page, 'login.submit').click();
  // One message for each of the two empty fields.
  await expect(text(page, 'Wprowadź dane.')).toHaveCount(2);

  await signIn(page, DEMO_ARTIST.email, 'zle-haslo1');
  await expect(text(page, 'Niepoprawne hasło')).toBeVisible();

  // `fill` replaces what the failed attempt left in the fields, so the form needs no clearing.
  await signIn(page, DEMO_ARTIST.email, DEFAULT_DEMO_PASSWORD);
  await expect(byTestId(page, 'tabBar.add')).toBeVisible();
  await expect(text(page, 'Logowanie')).toHaveCount(0);
});

test('a password reset answers an unknown address as it answers a known one', async ({
  page,
  cloud,
}) => {
  const sent = 'Email z możliwością resetu hasła został właśnie wysłany!';
  const resetMailsTo = async (email: string) =>
    (await cloud.outbox()).filter(
      (entry) => entry.to === email && entry.subject === 'Ustaw nowe hasło',
    ).length;
  // Counted beforehand, because the outbox may already hold reset mails to this demo address.
  const before = await resetMailsTo(DEMO_ARTIST.email);
  await openLoginAsArtist(page);

  for (const email of ['nikogo.tu.nie.ma@example.com', DEMO_ARTIST.email]) {
    await text(page, 'Nie pamiętam hasła').click();
    await expect(text(page, 'Resetuj hasło')).toBeVisible();
    await byTestId(page, 'resetPassword.email').fill(email);
    await text(page, 'Zresetuj hasło').click();

    await expect(text(page, sent)).toBeVisible();
    await expect(text(page, 'Logowanie')).toBeVisible();
    // The message must be gone before the next round, or the second address could pass on the
    // message left by the first. The longer timeout leaves it time to disappear.
    await expect(text(page, sent)).toHaveCount(0, { timeout: 15_000 });
  }
  // The known address gets exactly one mail, although the screen answered both addresses alike.
  expect(await resetMailsTo(DEMO_ARTIST.email)).toBe(before + 1);
});

test('a reload after signing in restores the session without the login screen', async ({
  page,
}) => {
  await openLoginAsArtist(page);
  await signIn(page, DEMO_ARTIST.email, DEFAULT_DEMO_PASSWORD);
  await expect(byTestId(page, 'tabBar.add')).toBeVisible();

  await page.reload();

  await expect(byTestId(page, 'tabBar.add')).toBeVisible();
  await expect(text(page, 'Logowanie')).toHaveCount(0);
  // The role choice must be absent too, as a lost session could also end on the welcome slides and
  // not on the login form.
  await expect(text(page, 'Twórca')).toHaveCount(0);
});
