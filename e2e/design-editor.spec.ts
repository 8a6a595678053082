import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../backend/seed';
import type { CloudHelper } from './cloud';
import { accountUid, openOwnProfile, pngOf } from './artistSession';
import { expect, test } from './fixtures';
import { pickOption } from './picker';
import { byTestId, shown, signInAsSeeker, text } from './seekerSession';

// Publishing a design through the editor's three steps, from the artist's own profile.

const DONE_ARTIST = DEMO_ACCOUNTS.find((a) => a.key === 'ola')!;
const ONBOARDING_ARTIST = DEMO_ACCOUNTS.find(
  (a) => a.role === 'artist' && a.registrationProgress !== 'done',
)!;
const SERVER_ERROR = 'Wystąpił nieoczekiwany błąd po stronie serwera.';
const PUBLISHED = 'Zrobione! Wzór został rzucony na pożarcie poszukiwaczom.';

const png = (width: number, height: number) => pngOf(width, height, 0x070523ff);

/** "+", "Dodaj", "Wzór": the editor picks at once, inside the tap's activation. */
async function openEditorWith(page: Page, files: { width: number; height: number } | 'cancel') {
  await byTestId(page, 'tabBar.add').click();
  await expect(text(page, 'Dodaj')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'Wzór').click();
  const opened = await chooser;
  if (files === 'cancel') await opened.setFiles([]);
  else {
    await opened.setFiles({
      name: 'wzor.png',
      mimeType: 'image/png',
      buffer: await png(files.width, files.height),
    });
  }
}

const designsOf = async (cloud: CloudHelper, uid: string) =>
  (await cloud.listDocs('tattoo-product')).filter((d) => d.data.userId === uid);

const field = (page: Page, label: string) => shown(page.getByRole('textbox', { name: label }));
const next = (page: Page) => byTestId(page, 'tattooEditor.next');

/** Steps 1 and 2 with the first popular tag and the prices 150 to 300. */
async function fillFirstSteps(page: Page): Promise<string> {
  await expect(text(page, 'Tagowanie')).toBeVisible();
  const tag = shown(page.locator('[data-testid^="tagsSelector.popular."]')).first();
  const tagId = (await tag.getAttribute('data-testid'))!.slice('tagsSelector.popular.'.length);
  await tag.click();
  await next(page).click();
  await expect(text(page, 'Wycena')).toBeVisible();
  await field(page, 'Cena minimalna').fill('150');
  await field(page, 'Cena maksymalna*').fill('300');
  await next(page).click();
  await expect(text(page, 'Info')).toBeVisible();
  return tagId;
}

async function fillInformation(page: Page) {
  const pickers = shown(page.locator('select'));
  await pickOption(page, pickers.nth(0), '2-3 h');
  await pickOption(page, pickers.nth(1), 'Średni - duży');
  await field(page, 'Miejsce na ciele').fill('ramię');
}

test('an artist publishes a design in three steps and a seeker can book it', async ({
  page,
  cloud,
  baseURL,
  browser,
}) => {
  const uid = await accountUid(baseURL!, DONE_ARTIST.email);
  await openOwnProfile(page, DONE_ARTIST);
  const before = new Set((await designsOf(cloud, uid)).map((d) => d.path));

  await openEditorWith(page, { width: 600, height: 800 });

  // Step 1
  await expect(text(page, 'Tagowanie')).toBeVisible();
  await expect(text(page, '1/3')).toBeVisible();
  await expect(
    text(
      page,
      'Ilość i trafność tagów, zwiększa szansę Twojego wzoru na dotarcie do większej liczby odbiorców.',
    ),
  ).toBeVisible();
  await expect(byTestId(page, 'tattooEditor.picture')).toBeVisible();
  await expect(next(page)).toBeDisabled();
  const tag = shown(page.locator('[data-testid^="tagsSelector.popular."]')).first();
  const tagId = (await tag.getAttribute('data-testid'))!.slice('tagsSelector.popular.'.length);
  await tag.click();
  await expect(next(page)).toBeEnabled();
  await next(page).click();

  // Step 2
  await expect(text(page, 'Wycena')).toBeVisible();
  await expect(text(page, '2/3')).toBeVisible();
  await expect(
    text(
      page,
      'Pamiętaj, że do podanej przez Ciebie ceny dodajemy wartość vouchera, czyli 50 pln.',
    ),
  ).toBeVisible();
  await expect(next(page)).toBeDisabled();
  await field(page, 'Cena minimalna').fill('150');
  await field(page, 'Cena maksymalna*').fill('100');
  await field(page, 'Cena minimalna').focus();
  await expect(
    text(page, 'Cena maksymalna powinna być wyższa lub równa od kwoty minimalnej.'),
  ).toBeVisible();
  await expect(next(page)).toBeDisabled();
  await field(page, 'Cena maksymalna*').fill('300');
  await expect(next(page)).toBeEnabled();
  await next(page).click();

  // Step 3
  await expect(text(page, 'Info')).toBeVisible();
  await expect(text(page, '3/3')).toBeVisible();
  await expect(byTestId(page, 'tattooEditor.publish')).toBeDisabled();
  await fillInformation(page);
  await byTestId(page, 'tattooEditor.publish').click();

  await expect(text(page, PUBLISHED)).toBeVisible();
  await expect(byTestId(page, 'tattooEditorForm')).toHaveCount(0);
  const created = (await designsOf(cloud, uid)).find((d) => !before.has(d.path))!;
  expect(created).toBeDefined();
  expect(created.data).toMatchObject({
    status: 'design',
    imageSize: { width: 600, height: 800 },
    reservationDetails: null,
    designDetails: {
      selectedTagIds: [tagId],
      minPrice: 150,
      maxPrice: 300,
      sessionLength: 2,
      size: 'midLarge',
      placeOnBody: 'ramię',
    },
  });
  const id = created.path.split('/').pop()!;
  const tiles = shown(page.locator('[data-testid^="artistProfile.tile."]'));
  await expect(tiles.first()).toHaveAttribute('data-testid', `artistProfile.tile.${id}`);

  // A seeker elsewhere finds it by its link, free to book
  const seekerContext = await browser.newContext();
  const seekerPage = await seekerContext.newPage();
  await signInAsSeeker(seekerPage);
  await seekerPage.goto(`/tattoo/${id}`);
  await expect(text(seekerPage, 'Rezerwuję za 50 pln')).toBeVisible();
  await seekerContext.close();
});

test('a cancelled chooser closes the editor and stores nothing', async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await accountUid(baseURL!, DONE_ARTIST.email);
  await openOwnProfile(page, DONE_ARTIST);
  const count = (await designsOf(cloud, uid)).length;

  await openEditorWith(page, 'cancel');

  await expect(byTestId(page, 'tattooEditorForm')).toHaveCount(0);
  await expect(byTestId(page, 'artistProfile')).toBeVisible();
  expect((await designsOf(cloud, uid)).length).toBe(count);
});

test('a first picture far wider than high closes the editor with the picker message', async ({
  page,
}) => {
  await openOwnProfile(page, DONE_ARTIST);

  await openEditorWith(page, { width: 900, height: 300 });

  await expect(
    text(page, 'Różnica pomiędzy wysokością, a szerokością jest zbyt duża.'),
  ).toBeVisible();
  await expect(byTestId(page, 'tattooEditorForm')).toHaveCount(0);
});

test('a failed write keeps "Info" with its values, and a second "Publikuj" succeeds', async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await accountUid(baseURL!, DONE_ARTIST.email);
  await openOwnProfile(page, DONE_ARTIST);
  const count = (await designsOf(cloud, uid)).length;
  await openEditorWith(page, { width: 600, height: 800 });
  await fillFirstSteps(page);
  await fillInformation(page);

  await cloud.failNext({ kind: 'write', collection: 'tattoo-product' });
  await byTestId(page, 'tattooEditor.publish').click();

  await expect(text(page, SERVER_ERROR)).toBeVisible();
  await expect(text(page, 'Info')).toBeVisible();
  await expect(field(page, 'Miejsce na ciele')).toHaveValue('ramię');
  expect((await designsOf(cloud, uid)).length).toBe(count);

  await byTestId(page, 'tattooEditor.publish').click();
  await expect(text(page, PUBLISHED)).toBeVisible();
  await expect(byTestId(page, 'tattooEditorForm')).toHaveCount(0);
  await expect.poll(async () => (await designsOf(cloud, uid)).length).toBe(count + 1);
});

test('an artist mid-onboarding publishes a lobby design and lands on finishing onboarding', async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await accountUid(baseURL!, ONBOARDING_ARTIST.email);
  await openOwnProfile(page, ONBOARDING_ARTIST);
  const before = new Set((await designsOf(cloud, uid)).map((d) => d.path));

  await openEditorWith(page, { width: 600, height: 800 });
  await fillFirstSteps(page);
  // The browser's list starts blank, so the first row of each can be chosen first too.
  await pickOption(page, shown(page.locator('select')).nth(0), '1-2 h');
  await pickOption(page, shown(page.locator('select')).nth(1), 'Mały');
  await expect(byTestId(page, 'tattooEditor.publish')).toBeEnabled();
  await byTestId(page, 'tattooEditor.publish').click();

  await expect(byTestId(page, 'finishOnboarding')).toBeVisible();
  await expect(text(page, PUBLISHED)).toHaveCount(0);
  const created = (await designsOf(cloud, uid)).find((d) => !before.has(d.path))!;
  expect(created.data.status).toBe('lobby');
  expect(created.data.designDetails).toMatchObject({
    sessionLength: 1,
    size: 'small',
    placeOnBody: null,
  });
});
