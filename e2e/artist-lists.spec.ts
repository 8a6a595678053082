import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import 'dayjs/locale/pl';

import { Timestamp } from '../src/core/cloud/Timestamp';
import { accountUid, demoArtist, signInAsArtist, tapPush } from './artistSession';
import { bookDesign, freeDesignId } from './booking';
import type { CloudHelper } from './cloud';
import { expect, test } from './fixtures';
import { byTestId, DEMO_SEEKER, shown, signInAsSeeker, text } from './seekerSession';

// The artist's reservation list and notification list on the demo data. One cloud serves
// the whole run, so each test keeps to its own demo artist.

const HOUR = 60 * 60 * 1000;
const idOf = (path: string) => path.split('/').pop()!;

interface StoredDesign {
  designDetails: { sessionLength: number };
  reservationDetails: { status: string; reservationDate: Timestamp; displayedByArtist: boolean };
  [field: string]: unknown;
}

const design = async (cloud: CloudHelper, id: string) =>
  (await cloud.getDoc(`tattoo-product/${id}`)) as StoredDesign;

async function bookedDesignsOf(cloud: CloudHelper, artistId: string): Promise<string[]> {
  const designs = await cloud.listDocs('tattoo-product');
  return designs
    .filter((d) => d.data.userId === artistId && d.data.status === 'reservation')
    .map((d) => idOf(d.path));
}

/** "14:00-16:00" and "05 marca 2027", as a card shows its visit. */
function cardTexts({ designDetails, reservationDetails }: StoredDesign) {
  const start = dayjs(reservationDetails.reservationDate.toDate()).locale('pl');
  const end = start.add(designDetails.sessionLength, 'hour');
  return {
    hours: `${start.format('HH:mm')}-${end.format('HH:mm')}`,
    day: start.format('DD MMMM YYYY'),
  };
}

const card = (page: Page, id: string) => byTestId(page, `reservationCard.${id}`);

/** The reservation list, by the new-reservation page that a tapped push opens. */
async function openListByPush(page: Page) {
  await tapPush(page, { account: 'artist', type: 'NEW_RESERVATION', payload: 'any' });
  await text(page, 'Zobacz rezerwację').click();
  await expect(text(page, 'Rezerwacje')).toBeVisible();
}

test('two new reservations are decided from the list', async ({
  page,
  browser,
  cloud,
  baseURL,
}) => {
  const artist = demoArtist('michal');
  const artistId = await accountUid(baseURL!, artist.email);
  const [first] = await bookedDesignsOf(cloud, artistId);
  const second = await freeDesignId(cloud, (data) => data.userId === artistId);

  await signInAsSeeker(page);
  await bookDesign(page, cloud, second);

  const artistContext = await browser.newContext();
  try {
    const artistPage = await artistContext.newPage();
    await signInAsArtist(artistPage, artist);
    await expect(text(artistPage, '2 nowe rezerwacje!')).toBeVisible();
    await text(artistPage, '2 nowe rezerwacje!').click();
    await expect(text(artistPage, 'Jesteś na fali!')).toBeVisible();
    await text(artistPage, 'Zobacz rezerwację').click();

    // Both under "Nowe", dotted, with their hours and days; the cloud holds both as seen.
    await expect(text(artistPage, 'Rezerwacje')).toBeVisible();
    await expect(shown(artistPage.getByRole('tab', { name: 'Nowe' }))).toBeVisible();
    for (const id of [first!, second]) {
      await expect(card(artistPage, id)).toBeVisible();
      await expect(byTestId(artistPage, `reservationCard.${id}.dot`)).toBeVisible();
      const { hours, day } = cardTexts(await design(cloud, id));
      await expect(card(artistPage, id).getByText('Sesja z Katarzyna')).toBeVisible();
      await expect(card(artistPage, id).getByText(hours, { exact: true })).toBeVisible();
      await expect(card(artistPage, id).getByText(day, { exact: true })).toBeVisible();
    }
    await expect
      .poll(async () =>
        Promise.all(
          [first!, second].map(
            async (id) => (await design(cloud, id)).reservationDetails.displayedByArtist,
          ),
        ),
      )
      .toEqual([true, true]);

    // Confirmed, it moves to "Potwierdzone" with its dot; cancelled there, it leaves.
    await card(artistPage, second).getByText('Potwierdź').click();
    await expect(card(artistPage, second)).toHaveCount(0);
    await text(artistPage, 'Potwierdzone').click();
    await expect(byTestId(artistPage, `reservationCard.${second}.dot`)).toBeVisible();
    await card(artistPage, second).getByText('Odwołaj').click();
    await expect(text(artistPage, 'Odwołaj rezerwację')).toBeVisible();
    await text(artistPage, 'Tak odwołaj').click();
    await expect(text(artistPage, 'Rezerwacja została odwołana.')).toBeVisible();
    await expect(card(artistPage, second)).toHaveCount(0);
    await expect(text(artistPage, 'Brak rezerwacji')).toBeVisible();

    // Closed, home has no new row; reopened, the other one waits without a dot.
    await byTestId(artistPage, 'formScreen.close').click();
    await expect(byTestId(artistPage, 'artistHome')).toBeVisible();
    await expect(text(artistPage, '2 nowe rezerwacje!')).toHaveCount(0);
    await expect(text(artistPage, 'Nowa rezerwacja!')).toHaveCount(0);
    await openListByPush(artistPage);
    await expect(text(artistPage, 'Brak rezerwacji')).toBeVisible();
    await text(artistPage, 'Oczekujące').click();
    await expect(card(artistPage, first!)).toBeVisible();
    await expect(byTestId(artistPage, `reservationCard.${first}.dot`)).toHaveCount(0);

    // Rejected from its details, it comes back to the list with the message.
    await card(artistPage, first!).getByText('Sesja z Katarzyna').click();
    await expect(text(artistPage, 'Nowa sesja')).toBeVisible();
    await text(artistPage, 'Odrzuć').click();
    await text(artistPage, 'Tak, odwołaj').click();
    await expect(
      text(artistPage, 'Szkoda :( Email z odwołaniem sesji poszedł do klienta.'),
    ).toBeVisible();
    await expect(text(artistPage, 'Rezerwacje')).toBeVisible();
    await expect(card(artistPage, first!)).toHaveCount(0);
    expect((await design(cloud, first!)).reservationDetails.status).toBe('rejected');
  } finally {
    await artistContext.close();
  }
});

test('a waiting reservation whose start has passed cannot be confirmed', async ({
  page,
  cloud,
  baseURL,
  restore,
}) => {
  const artist = demoArtist('magda');
  const artistId = await accountUid(baseURL!, artist.email);
  const seekerId = await accountUid(baseURL!, DEMO_SEEKER.email);
  const designs = await cloud.listDocs('tattoo-product');
  const free = designs.filter(
    (d) => d.data.userId === artistId && d.data.status === 'design' && !d.data.reservationDetails,
  );
  const past = free.slice(0, 2);
  for (const [index, { path, data }] of past.entries()) {
    await restore(path);
    await cloud.setDoc(path, {
      ...data,
      status: 'reservation',
      reservationDetails: {
        status: 'waiting',
        reservationDate: Timestamp.fromMillis(Date.now() - (index + 3) * HOUR),
        bookedAt: Timestamp.fromMillis(Date.now() - 48 * HOUR),
        bookingSeekerId: seekerId,
        displayedBySeeker: true,
        displayedByArtist: false,
      },
    });
  }
  await signInAsArtist(page, artist);
  await text(page, '2 nowe rezerwacje!').click();
  await text(page, 'Zobacz rezerwację').click();

  const id = idOf(past[0]!.path);
  await card(page, id).getByText('Potwierdź').click();

  await expect(text(page, 'Ups! Coś poszło nie tak. Spróbuj ponownie później.')).toBeVisible();
  await expect(card(page, id)).toBeVisible();
  expect((await design(cloud, id)).reservationDetails.status).toBe('waiting');
});

test('the bell opens the notifications, which are marked read', async ({
  page,
  cloud,
  baseURL,
}) => {
  const artist = demoArtist('bartek');
  const artistId = await accountUid(baseURL!, artist.email);
  const [designId] = (await cloud.listDocs('tattoo-product'))
    .filter((d) => d.data.userId === artistId)
    .map((d) => idOf(d.path));
  const notice = (id: string, ageMs: number) =>
    cloud.setDoc(`notification/${id}`, {
      userId: artistId,
      createdAt: Timestamp.fromMillis(Date.now() - ageMs),
      title: `Wiadomość ${id}`,
      description: 'Coś się wydarzyło.',
      imageUri: null,
      thumbnailUri: null,
      displayedByUser: false,
      action: { type: 'RESERVATION_CANCELED', payload: designId },
    });
  await notice('e2e-bartek-1', 3 * HOUR);
  await signInAsArtist(page, artist);
  await expect(byTestId(page, 'artistHome.bell.marker')).toBeVisible();

  await byTestId(page, 'artistHome.bell').click();
  await expect(text(page, 'Powiadomienia')).toBeVisible();
  await expect(byTestId(page, 'notificationItem.e2e-bartek-1.dot')).toBeVisible();
  await expect(
    byTestId(page, 'notificationItem.e2e-bartek-1').getByText('3 h', { exact: true }),
  ).toBeVisible();
  await expect
    .poll(async () => (await cloud.getDoc('notification/e2e-bartek-1'))?.displayedByUser)
    .toBe(true);

  // One more arrives while the list is open: drawn new and marked at once.
  await notice('e2e-bartek-2', 5 * 60 * 1000);
  await expect(byTestId(page, 'notificationItem.e2e-bartek-2.dot')).toBeVisible();
  await expect
    .poll(async () => (await cloud.getDoc('notification/e2e-bartek-2'))?.displayedByUser)
    .toBe(true);
  await expect(byTestId(page, 'notificationItem.e2e-bartek-1.dot')).toBeVisible();

  // A tap opens the details of its design.
  await text(page, 'Wiadomość e2e-bartek-2').click();
  await expect(byTestId(page, 'eventDetails')).toBeVisible();
  await byTestId(page, 'formScreen.close').click();
  await byTestId(page, 'formScreen.close').click();
  await expect(byTestId(page, 'artistHome')).toBeVisible();
  await expect(byTestId(page, 'artistHome.bell.marker')).toHaveCount(0);
});

test('an artist without notifications reads "Brak powiadomień"', async ({
  page,
  cloud,
  baseURL,
}) => {
  const artist = demoArtist('julia');
  const artistId = await accountUid(baseURL!, artist.email);
  const notificationsOf = async () =>
    (await cloud.listDocs('notification')).filter((n) => n.data.userId === artistId);
  expect(await notificationsOf()).toEqual([]);
  await signInAsArtist(page, artist);

  await byTestId(page, 'artistHome.bell').click();

  await expect(text(page, 'Brak powiadomień')).toBeVisible();
  expect(await notificationsOf()).toEqual([]);
});
