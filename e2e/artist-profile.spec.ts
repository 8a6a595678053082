import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../backend/seed';
import { DEMO_ARTISTS } from '../backend/seed/catalogue';
import type { CloudHelper } from './cloud';
import { accountUid, designDoc, openOwnProfile, pngOf, tileIds } from './artistSession';
import { expect, test } from './fixtures';
import { byTestId, shown, text } from './seekerSession';

// The artist's own profile: its three lists, the design preview and the realization adder,
// against the demo data of the local cloud.

const DONE_ARTIST = DEMO_ACCOUNTS.find((a) => a.key === 'ola')!;
const DONE_ARTIST_DETAILS = DEMO_ARTISTS.find((a) => a.key === DONE_ARTIST.key)!;
const ONBOARDING_ARTIST = DEMO_ACCOUNTS.find(
  (a) => a.role === 'artist' && a.registrationProgress !== 'done',
)!;

const png = (width: number, height: number) => pngOf(width, height, 0x336e72ff);

const millisOf = (value: unknown) => (value as { toMillis(): number }).toMillis();

async function showList(page: Page, title: string) {
  await shown(page.getByRole('tab', { name: title })).click();
  await expect(shown(page.getByRole('tab', { name: title, selected: true }))).toBeVisible();
}

let added = 0;
/** A design of the artist stored straight in the cloud, newer than every other. */
async function addDesign(cloud: CloudHelper, userId: string, fields: Record<string, unknown> = {}) {
  added += 1;
  const id = `e2e-profile-${Date.now()}-${added}`;
  await cloud.setDoc(`tattoo-product/${id}`, designDoc(userId, fields));
  return id;
}

async function openPreview(page: Page, id: string) {
  await byTestId(page, `artistProfile.tile.${id}`).click();
  await expect(byTestId(page, 'tattooProductPreview')).toBeVisible();
}

test('the own profile shows the artist and the three lists, and a new design comes first', async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await accountUid(baseURL!, DONE_ARTIST.email);
  const designs = (await cloud.listDocs('tattoo-product')).filter((d) => d.data.userId === uid);
  const idOf = (path: string) => path.split('/').pop()!;
  const newestFirst = (
    a: { data: { createdAt?: unknown } },
    b: { data: { createdAt?: unknown } },
  ) => millisOf(b.data.createdAt) - millisOf(a.data.createdAt);
  const free = designs
    .filter((d) => d.data.status === 'design' || d.data.status === 'paymentReservation')
    .sort(newestFirst)
    .slice(0, 9)
    .map((d) => idOf(d.path));
  const reserved = designs.filter((d) => d.data.status === 'reservation').map((d) => idOf(d.path));
  const realizations = (await cloud.listDocs('realization'))
    .filter((d) => d.data.userId === uid)
    .sort(newestFirst)
    .map((d) => idOf(d.path));
  expect(free.length).toBeGreaterThan(0);
  expect(reserved.length).toBeGreaterThan(0);
  expect(realizations.length).toBeGreaterThan(0);

  await openOwnProfile(page, DONE_ARTIST);

  const header = byTestId(page, 'artistProfile.header');
  await expect(header.getByText(DONE_ARTIST_DETAILS.username, { exact: true })).toBeVisible();
  await expect(header.getByText(DONE_ARTIST_DETAILS.fullName, { exact: true })).toBeVisible();
  await expect(
    header.getByText(`${DONE_ARTIST_DETAILS.locality}, ${DONE_ARTIST_DETAILS.studioName}`, {
      exact: true,
    }),
  ).toBeVisible();
  await expect.poll(() => tileIds(page)).toEqual(free);

  await showList(page, 'Rezerwacje');
  await expect.poll(async () => (await tileIds(page)).sort()).toEqual([...reserved].sort());
  for (const id of reserved) {
    await expect(byTestId(page, `artistProfile.tile.${id}`).getByText('Rezerwacja')).toBeVisible();
  }

  await showList(page, 'Tatuaże');
  await expect.poll(() => tileIds(page)).toEqual(realizations);

  await showList(page, 'Wzory');
  await expect.poll(() => tileIds(page)).toEqual(free);
  const fresh = await addDesign(cloud, uid);
  await expect.poll(async () => (await tileIds(page))[0]).toBe(fresh);
});

test('a design opens its preview, which removes it, keeps it on "Nie usuwaj" and on a failure', async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await accountUid(baseURL!, DONE_ARTIST.email);
  await openOwnProfile(page, DONE_ARTIST);
  const id = await addDesign(cloud, uid);
  await openPreview(page, id);

  await expect(byTestId(page, 'tattooProductPreview.price')).toHaveText('150-350 pln');
  for (const label of ['Info dodatkowe', 'Czas sesji', 'Rozmiar', 'Umiejscowienie']) {
    await expect(text(page, label)).toBeVisible();
  }
  await expect(text(page, '2-3 h')).toBeVisible();
  await expect(text(page, 'Średni - duży')).toBeVisible();
  await expect(text(page, 'ramię')).toBeVisible();

  // A browser cannot share a file: the share button only says so in the log
  const sharingWarning = page.waitForEvent(
    'console',
    (message) =>
      message.type() === 'warning' &&
      message.text().includes("Sharing isn't available on your platform"),
  );
  await byTestId(page, 'floatingActions.share').click();
  await sharingWarning;
  await expect(byTestId(page, 'tattooProductPreview')).toBeVisible();

  // "Nie usuwaj" changes nothing
  await byTestId(page, 'itemEditActions.remove').click();
  await expect(text(page, 'Usuwanie wzoru')).toBeVisible();
  await expect(text(page, 'Czy to Twoja ostateczna decyzja?')).toBeVisible();
  await text(page, 'Nie usuwaj').click();
  await expect(text(page, 'Usuwanie wzoru')).toHaveCount(0);
  expect(await cloud.getDoc(`tattoo-product/${id}`)).not.toBeNull();

  // A failed delete keeps the design and says so
  await cloud.failNext({ kind: 'write', collection: 'tattoo-product' });
  await byTestId(page, 'itemEditActions.remove').click();
  await text(page, 'Tak, usuń').click();
  await expect(text(page, 'Podczas usuwania wzoru wystąpił błąd.')).toBeVisible();
  expect(await cloud.getDoc(`tattoo-product/${id}`)).not.toBeNull();
  await expect(byTestId(page, 'tattooProductPreview.price')).toHaveText('150-350 pln');

  // The delete itself
  await byTestId(page, 'itemEditActions.remove').click();
  await text(page, 'Tak, usuń').click();
  await expect(text(page, 'Wzór został pomyślnie usunięty.')).toBeVisible();
  await expect(byTestId(page, 'artistProfile')).toBeVisible();
  await expect(byTestId(page, `artistProfile.tile.${id}`)).toHaveCount(0);
  expect(await cloud.getDoc(`tattoo-product/${id}`)).toBeNull();
});

test('a reserved design is marked, its pencil greyed, and its trash opens its reservation', async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await accountUid(baseURL!, DONE_ARTIST.email);
  await openOwnProfile(page, DONE_ARTIST);

  // A design a seeker starts paying for while its preview is open can no longer be removed
  const id = await addDesign(cloud, uid, { designDetails: { maxPrice: 100, sessionLength: 1 } });
  await openPreview(page, id);
  await expect(byTestId(page, 'tattooProductPreview.price')).toHaveText('150 pln');
  await expect(text(page, 'Mały')).toBeVisible();
  await expect(text(page, 'Umiejscowienie')).toHaveCount(0);
  await expect(byTestId(page, 'itemEditActions.remove')).toBeEnabled();
  await cloud.setDoc(`tattoo-product/${id}`, { status: 'paymentReservation' }, { merge: true });
  await expect(byTestId(page, 'itemEditActions.remove')).toBeDisabled();
  await byTestId(page, 'floatingActions.back').click();

  await showList(page, 'Rezerwacje');
  const reserved = (await cloud.listDocs('tattoo-product')).find(
    (d) => d.data.userId === uid && d.data.status === 'reservation',
  )!;
  const reservedId = reserved.path.split('/').pop()!;
  await openPreview(page, reservedId);
  await expect(byTestId(page, 'tattooProductPreview.picture.reservation')).toBeVisible();
  await expect(byTestId(page, 'itemEditActions.edit')).toBeDisabled();
  await byTestId(page, 'itemEditActions.remove').click();
  const { status } = reserved.data.reservationDetails as { status: string };
  const title = status === 'accepted' ? 'Potwierdzona sesja' : 'Nowa sesja';
  await expect(text(page, title)).toBeVisible();
  await expect(text(page, 'Klient')).toBeVisible();
});

test('a realization is added from the add menu and heads "Tatuaże"', async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await accountUid(baseURL!, DONE_ARTIST.email);
  await openOwnProfile(page, DONE_ARTIST);
  await showList(page, 'Tatuaże');
  const before = (await cloud.listDocs('realization')).filter((d) => d.data.userId === uid);

  await byTestId(page, 'tabBar.add').click();
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'Realizacja').click();
  await (
    await chooser
  ).setFiles({
    name: 'tatuaz.png',
    mimeType: 'image/png',
    buffer: await png(600, 800),
  });

  await expect(text(page, 'Gratulacje! Twój wzór stał się tatuażem.')).toBeVisible();
  await expect(shown(page.getByRole('tab', { name: 'Wzory', selected: true }))).toBeVisible();
  await expect
    .poll(async () => (await cloud.listDocs('realization')).filter((d) => d.data.userId === uid))
    .toHaveLength(before.length + 1);
  const known = new Set(before.map((d) => d.path));
  const created = (await cloud.listDocs('realization')).find(
    (d) => d.data.userId === uid && !known.has(d.path),
  )!;
  expect(created.data.imageSize).toEqual({ width: 600, height: 800 });
  expect(created.data.imageUri).toMatch(/^\/tattoo\/[0-9a-f]{32}_[^/]+$/);

  await showList(page, 'Tatuaże');
  const createdId = created.path.split('/').pop()!;
  await expect.poll(async () => (await tileIds(page))[0]).toBe(createdId);
  const picture = byTestId(page, `artistProfile.tile.${createdId}.picture`).locator('img');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(600);
});

test('the adder returns with the picker message for a wide photograph and silently on a cancel', async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await accountUid(baseURL!, DONE_ARTIST.email);
  await openOwnProfile(page, DONE_ARTIST);
  const count = async () =>
    (await cloud.listDocs('realization')).filter((d) => d.data.userId === uid).length;
  const before = await count();

  await byTestId(page, 'tabBar.add').click();
  let chooser = page.waitForEvent('filechooser');
  await text(page, 'Realizacja').click();
  await (
    await chooser
  ).setFiles({
    name: 'panorama.png',
    mimeType: 'image/png',
    buffer: await png(900, 300),
  });
  await expect(
    text(page, 'Różnica pomiędzy wysokością, a szerokością jest zbyt duża.'),
  ).toBeVisible();
  await expect(byTestId(page, 'realizationAdder')).toHaveCount(0);
  await expect(byTestId(page, 'artistProfile')).toBeVisible();

  await byTestId(page, 'tabBar.add').click();
  chooser = page.waitForEvent('filechooser');
  await text(page, 'Realizacja').click();
  await (await chooser).setFiles([]);
  await expect(byTestId(page, 'realizationAdder')).toHaveCount(0);
  await expect(byTestId(page, 'artistProfile')).toBeVisible();
  expect(await count()).toBe(before);
});

test('an artist mid-onboarding sees the empty designs notice, no details and a disabled pencil', async ({
  page,
}) => {
  await openOwnProfile(page, ONBOARDING_ARTIST);

  await expect(text(page, 'Cisza przed burzą?')).toBeVisible();
  await expect(text(page, 'Wrzuć wolne wzory i daj się odkryć.')).toBeVisible();
  await expect(byTestId(page, 'artistProfile.edit')).toBeDisabled();
  await expect(byTestId(page, 'artistProfile.details')).toHaveCount(0);

  // The design editor opens on its picture pick; a cancel closes it again.
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'Dodaj wzór').click();
  await expect(byTestId(page, 'tattooEditorForm')).toBeVisible();
  await (await chooser).setFiles([]);
  await expect(byTestId(page, 'tattooEditorForm')).toHaveCount(0);
});
