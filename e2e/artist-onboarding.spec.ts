import type { Page } from '@playwright/test';
import { Jimp } from 'jimp';

import { chooseOfferedDay } from './booking';
import type { CloudHelper } from './cloud';
import {
  accountUid,
  demoArtist,
  ONBOARDING_BANNER,
  registerArtist,
  signInAsArtist,
} from './artistSession';
import { expect, test } from './fixtures';
import { pickOption } from './picker';
import { byTestId, shown, signInAsSeeker, text } from './seekerSession';

// A new artist's road from registering to a finished profile, and the artist's profile
// editor with the hours a seeker is then offered.

const BANNER = ONBOARDING_BANNER;
const SERVER_ERROR = 'Wystąpił nieoczekiwany błąd po stronie serwera.';
const HOURS_ORDER = 'Czas rozpczęcia pracy powinien być wcześniejszy niż czas zakończenia.';

const field = (page: Page, label: string) => shown(page.getByRole('textbox', { name: label }));
const next = (page: Page) => byTestId(page, 'artistOnboarding.next');
const designsOf = async (cloud: CloudHelper, uid: string) =>
  (await cloud.listDocs('tattoo-product')).filter((d) => d.data.userId === uid);

async function png(): Promise<Buffer> {
  const image = new Jimp({ width: 600, height: 800, color: 0x070523ff });
  for (let x = 0; x < 300; x += 1) image.setPixelColor(0xb08e1cff, x, 400);
  return image.getBuffer('image/png');
}

/** "+" → "Wzór" through the editor's three steps; an unfinished artist lands on the invitation. */
async function publishDesign(page: Page) {
  await byTestId(page, 'tabBar.add').click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'Wzór').click();
  await (await chooser).setFiles({ name: 'wzor.png', mimeType: 'image/png', buffer: await png() });
  await expect(text(page, 'Tagowanie')).toBeVisible();
  await shown(page.locator('[data-testid^="tagsSelector.popular."]')).first().click();
  await byTestId(page, 'tattooEditor.next').click();
  await field(page, 'Cena maksymalna*').fill('300');
  await byTestId(page, 'tattooEditor.next').click();
  await expect(text(page, 'Info')).toBeVisible();
  await pickOption(page, shown(page.locator('select')).nth(0), '1-2 h');
  await byTestId(page, 'tattooEditor.publish').click();
  await expect(text(page, 'Artysto')).toBeVisible();
}

test('a new artist registers, publishes a waiting design and finishes the onboarding', async ({
  page,
  cloud,
  baseURL,
}) => {
  const email = `nowy.artysta.${Date.now()}@example.com`;
  const username = `nowy.${Date.now()}`;
  await registerArtist(page, email);
  const uid = await accountUid(baseURL!, email);

  await publishDesign(page);
  await expect(
    text(
      page,
      'Przed skokiem na głęboką wodę - kilka formalności. Przedstaw się swoim klientom i zacznij zgarniać rezerwacje.',
    ),
  ).toBeVisible();
  const [waiting] = await designsOf(cloud, uid);
  expect(waiting!.data.status).toBe('lobby');

  // Step 1: empty, a demo artist's name, then a free one.
  await text(page, 'Dobra, zróbmy to szybko').click();
  await expect(text(page, 'Krok 1')).toBeVisible();
  await expect(text(page, 'Przedstaw się nam i swoim klientom.')).toBeVisible();
  await next(page).click();
  await expect(text(page, 'Wprowadź dane.')).toBeVisible();
  const ola = await cloud.getDoc(`user/${await accountUid(baseURL!, demoArtist('ola').email)}`);
  await field(page, 'Nazwa użytkownika').fill(ola!.username as string);
  await next(page).click();
  await expect(text(page, 'Podana nazwa użytkownika jest już zajęta.')).toBeVisible();
  await field(page, 'Nazwa użytkownika').fill(username);
  await next(page).click();

  // Step 2: the locality from its suggestions, then the studio and its address.
  await expect(text(page, 'Krok 2')).toBeVisible();
  await expect(text(page, 'Powiedz, gdzie zwykle pracujesz?')).toBeVisible();
  await field(page, 'Miejscowość').fill('a');
  await byTestId(page, 'autocomplete.entry.Kraków').click();
  await expect(field(page, 'Miejscowość')).toHaveValue('Kraków');
  await field(page, 'Nazwa studia/spotu').fill(' Nowa Igła ');
  await field(page, 'Ulica').fill('Długa');
  await field(page, 'Nr budynku').fill('12A');
  await next(page).click();

  // Step 3: Saturday on, and the shared hours out of order and then mended.
  await expect(text(page, 'Krok 3')).toBeVisible();
  await expect(text(page, 'Jak z Twoją dostępnością?')).toBeVisible();
  await expect(text(page, 'Domyślna dla wybranych dni')).toBeVisible();
  await text(page, 'Sobota').click();
  await byTestId(page, 'artistOnboarding.start').fill('19:00');
  await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
  await byTestId(page, 'artistOnboarding.start').fill('10:00');
  await expect(next(page)).not.toHaveAttribute('aria-disabled', 'true');
  await text(page, 'Zaczynam').click();

  await expect(byTestId(page, 'artistProfile')).toBeVisible();
  await expect(shown(page.getByRole('tab', { name: 'Wzory', selected: true }))).toBeVisible();
  await expect(text(page, username)).toBeVisible();
  await expect(text(page, 'Kraków, Nowa Igła')).toBeVisible();
  await expect
    .poll(async () => (await cloud.getDoc(`user/${uid}`))?.registrationProgress)
    .toBe('done');
  const saved = (await cloud.getDoc(`user/${uid}`))!;
  expect(saved).toMatchObject({
    username,
    locality: 'Kraków',
    studioName: 'Nowa Igła',
    streetName: 'Długa',
    streetNumber: '12a',
  });
  expect((saved.availability as Record<string, unknown>).saturday).toEqual({
    dayOff: false,
    start: 600,
    end: 1080,
  });
  await expect.poll(async () => (await cloud.getDoc(waiting!.path))?.status).toBe('design');
  await byTestId(page, 'tabBar.ArtistHome').click();
  await expect(text(page, BANNER)).toHaveCount(0);
});

test('the invitation and the onboarding can be put off, writing nothing', async ({
  page,
  cloud,
  baseURL,
}) => {
  const artist = demoArtist('julia');
  const uid = await accountUid(baseURL!, artist.email);
  const before = await cloud.getDoc(`user/${uid}`);
  await signInAsArtist(page, artist);

  await publishDesign(page);
  await text(page, 'Może innym razem').click();
  await expect(text(page, BANNER)).toBeVisible();

  await text(page, BANNER).click();
  await expect(text(page, 'Krok 1')).toBeVisible();
  await byTestId(page, 'artistOnboarding.back').click();
  await expect(text(page, BANNER)).toBeVisible();
  expect(await cloud.getDoc(`user/${uid}`)).toEqual(before);
});

/** The first Friday the reservation calendar offers, this month or the next. */
test('the profile editor checks the hours, saves a new studio and the seeker gets the hours', async ({
  page,
  browser,
  cloud,
  baseURL,
}) => {
  const artist = demoArtist('tomek');
  const uid = await accountUid(baseURL!, artist.email);
  await signInAsArtist(page, artist);
  await byTestId(page, 'artistHome.greeting').click();
  await expect(text(page, 'Edycja profilu')).toBeVisible();

  await text(page, 'Dostępność').click();
  const fridayStart = byTestId(page, 'availability.start.Pt');
  if ((await fridayStart.count()) === 0) await byTestId(page, 'availability.toggle.Pt').click();
  await fridayStart.fill('23:30');
  await byTestId(page, 'availability.end.Pt').fill('07:00');
  await byTestId(page, 'profileEditor.accept').click();
  await expect(text(page, HOURS_ORDER)).toBeVisible();

  await fridayStart.fill('06:00');
  await expect(text(page, HOURS_ORDER)).toHaveCount(0);
  await byTestId(page, 'availability.end.Pt').fill('20:00');
  await text(page, 'Studio/spot').click();
  await field(page, 'Nazwa studia/spotu').fill('Poranny Spot');
  // Changed elsewhere while the editor is open.
  await cloud.setDoc(`user/${uid}`, { voivodeship: 'pomorskie' }, { merge: true });
  await byTestId(page, 'profileEditor.accept').click();
  await expect(text(page, 'Twój profil został zaktualizowany pomyślnie.')).toBeVisible();
  const saved = (await cloud.getDoc(`user/${uid}`))!;
  expect(saved).toMatchObject({ studioName: 'Poranny Spot', voivodeship: 'pomorskie' });
  expect((saved.availability as Record<string, unknown>).friday).toEqual({
    dayOff: false,
    start: 360,
    end: 1200,
  });

  const design = (await designsOf(cloud, uid)).find(
    (d) => d.data.status === 'design' && !d.data.reservationDetails,
  )!;
  const seekerContext = await browser.newContext();
  try {
    const seekerPage = await seekerContext.newPage();
    await signInAsSeeker(seekerPage);
    await seekerPage.goto(`/tattoo/${design.path.split('/').pop()}`);
    await text(seekerPage, 'Rezerwuję za 50 pln').click();
    await expect(text(seekerPage, 'Wybierz termin')).toBeVisible();
    await chooseOfferedDay(seekerPage, (dayKey) => new Date(`${dayKey}T12:00:00`).getDay() === 5);
    await expect(shown(seekerPage.locator('[data-testid^="hourPicker.hour."]')).first()).toHaveText(
      '06:00',
    );
  } finally {
    await seekerContext.close();
  }

  // A failed save keeps "Akceptuj" off until the next change.
  await byTestId(page, 'artistHome.greeting').click();
  await field(page, 'Imię i nazwisko').fill('Tomasz Nowy');
  await cloud.failNext({ kind: 'write', collection: 'user' });
  await byTestId(page, 'profileEditor.accept').click();
  await expect(text(page, SERVER_ERROR)).toBeVisible();
  await expect(byTestId(page, 'profileEditor.accept')).toHaveAttribute('aria-disabled', 'true');
  await field(page, 'Imię i nazwisko').fill('Tomasz Nowak');
  await expect(byTestId(page, 'profileEditor.accept')).not.toHaveAttribute('aria-disabled', 'true');
});
