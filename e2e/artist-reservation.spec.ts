/*
 * Takes demo reservations through acceptance, cancellation, rejection, a failed call and the
 * passing of their start, comparing the screen with the stored design after the decisions. Tests
 * find a design through the cloud, sign its artist in and mostly reach the details with
 * `openByPush`; the first one goes through the home notice instead, with a seeker booking in a
 * second browser session. Decisions change the shared cloud for good, so reusing an artist in
 * another test can take away the booking it expects.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import 'dayjs/locale/pl';

import type { Timestamp } from '../src/core/cloud/Timestamp';
import { accountUid, demoArtist, signInAsArtist, tapPush } from './artistSession';
import { bookDesign, freeDesignId } from './booking';
import type { CloudHelper } from './cloud';
import { expect, test } from './fixtures';
import { byTestId, DEMO_SEEKER, signInAsSeeker, text } from './seekerSession';

// The artist's side of one reservation: the home count, the new-reservation page, the
// details with the decisions, and what the local cloud and the seeker see of them. One
// cloud serves the whole run, so each test keeps to its own demo artist.

const idOf = (path: string) => path.split('/').pop()!;
/**
 * Rebuilds the date as the details page prints it, for example "5 marca, 2024, 14:30". The locale
 * import above makes `pl` available. The hour is in the test process's time zone, so the browser
 * has to use the same one.
 */
const term = (stamp: Timestamp) => dayjs(stamp.toDate()).locale('pl').format('D MMMM, YYYY, HH:mm');

/** The one booked design of a demo artist. */
async function bookedDesignOf(cloud: CloudHelper, artistId: string): Promise<string> {
  const designs = await cloud.listDocs('tattoo-product');
  const booked = designs.find((d) => d.data.userId === artistId && d.data.status === 'reservation');
  // Fails here with a clear message if an earlier test has used up the booking; the `!` below
  // checks nothing at run time.
  expect(booked).toBeDefined();
  return idOf(booked!.path);
}

/**
 * Names the fields these tests read. The index signatures admit the others, which the footer test
 * has to carry along when it writes a document back whole.
 */
interface StoredDesign {
  status: string;
  designDetails: { minPrice: number; maxPrice: number };
  reservationDetails: { status: string; reservationDate: Timestamp; [field: string]: unknown };
  [field: string]: unknown;
}

/**
 * The cast is not a check: for an absent document the `null` would surface at the first field
 * read.
 */
const design = async (cloud: CloudHelper, id: string) =>
  (await cloud.getDoc(`tattoo-product/${id}`)) as StoredDesign;

/** The artist's details of a design, as a tapped push opens them. */
async function openByPush(page: Page, designId: string) {
  // The same push type serves whatever the state of the reservation, since the details are drawn
  // from the design named in `payload`. The app must already be loaded in the page, because
  // `tapPush` does nothing while its hook is missing.
  await tapPush(page, { account: 'artist', type: 'RESERVATION_CANCELED', payload: designId });
  await expect(byTestId(page, 'eventDetails')).toBeVisible();
}

test('a booking reaches the artist live, who accepts and later cancels it', async ({
  page,
  browser,
  cloud,
  baseURL,
}) => {
  const artist = demoArtist('natalia');
  const artistId = await accountUid(baseURL!, artist.email);
  const seekerId = await accountUid(baseURL!, DEMO_SEEKER.email);
  // Asks for a design of this artist with a non-zero `minPrice`, so that the price checked later
  // is a range with two ends.
  const designId = await freeDesignId(
    cloud,
    (data) => data.userId === artistId && !!(data.designDetails as { minPrice?: number }).minPrice,
  );
  const { minPrice, maxPrice } = (await design(cloud, designId)).designDetails;
  // The seeker's older notifications are read, so the new one stands alone.
  for (const notification of await cloud.listDocs('notification')) {
    // The merge keeps the rest of the notification; a plain write would leave nothing but the
    // flag.
    if (notification.data.userId === seekerId && !notification.data.displayedByUser) {
      await cloud.setDoc(notification.path, { displayedByUser: true }, { merge: true });
    }
  }

  // A context has its own storage, which lets the artist and the seeker stay signed in side by
  // side.
  const artistContext = await browser.newContext();
  try {
    const artistPage = await artistContext.newPage();
    await signInAsArtist(artistPage, artist);
    await expect(byTestId(artistPage, 'artistHome')).toBeVisible();
    // Establishes that no booking is waiting, so the notice seen later must come from the one made
    // here.
    await expect(text(artistPage, 'Nowa rezerwacja!')).toHaveCount(0);

    // The seeker books and pays, then waits on the feed.
    await signInAsSeeker(page);
    await bookDesign(page, cloud, designId);
    await page.goto('/');
    await expect(byTestId(page, 'feed.list')).toBeVisible();
    await expect(text(page, 'Nowe powiadomienie!')).toHaveCount(0);

    // The artist's home shows the booking live, and the page leads to its details.
    await expect(text(artistPage, 'Nowa rezerwacja!')).toBeVisible();
    await expect(byTestId(artistPage, 'artistHome.bell.marker')).toBeVisible();
    await text(artistPage, 'Nowa rezerwacja!').click();
    await expect(text(artistPage, 'Jesteś na fali!')).toBeVisible();
    await expect(text(artistPage, 'Twój wzór wpadł komuś w oko.')).toBeVisible();
    await text(artistPage, 'Zobacz rezerwację').click();

    // Read after the booking, because the reservation date does not exist before it.
    const booked = await design(cloud, designId);
    await expect(text(artistPage, 'Nowa sesja')).toBeVisible();
    await expect(text(artistPage, 'Klient')).toBeVisible();
    await expect(text(artistPage, 'Katarzyna')).toBeVisible();
    await expect(text(artistPage, 'Cena')).toBeVisible();
    // Both ends are shown with 50 added, so stored prices of 100 and 300 read "150 - 350 pln".
    await expect(text(artistPage, `${minPrice + 50} - ${maxPrice + 50} pln`)).toBeVisible();
    await expect(text(artistPage, term(booked.reservationDetails.reservationDate))).toBeVisible();

    await text(artistPage, 'Potwierdź').click();
    // The message is awaited before the cloud is read, so the checks below see the result of the
    // accept.
    await expect(text(artistPage, 'Rezerwacja została zaakceptowana.')).toBeVisible();
    await expect(text(artistPage, 'Potwierdzona sesja')).toBeVisible();
    await expect(text(artistPage, 'Odwołaj')).toBeVisible();

    const accepted = await design(cloud, designId);
    // Matches these two fields and ignores the others. `displayedByArtist` goes with the home
    // count, which must be back at none below.
    expect(accepted.reservationDetails).toMatchObject({
      status: 'accepted',
      displayedByArtist: true,
    });
    const notifications = await cloud.listDocs('notification');
    // The list holds everyone's notifications, so the expected one is searched for by seeker, type
    // and design instead of by position.
    expect(notifications.map((n) => n.data)).toContainEqual(
      expect.objectContaining({
        userId: seekerId,
        displayedByUser: false,
        action: { type: 'RESERVATION_ACCEPTED', payload: designId },
      }),
    );
    // The seeker's page has stayed on the feed since the booking, so this notice has to arrive
    // live.
    await expect(text(page, 'Nowe powiadomienie!')).toBeVisible();

    // Back home the booking no longer counts as new.
    await byTestId(artistPage, 'formScreen.close').click();
    await expect(byTestId(artistPage, 'artistHome')).toBeVisible();
    await expect(text(artistPage, 'Nowa rezerwacja!')).toHaveCount(0);
    // With no notice left, the heading of the section goes too.
    await expect(text(artistPage, 'Notyfikacje')).toHaveCount(0);

    // Cancelled later from the details.
    await openByPush(artistPage, designId);
    await text(artistPage, 'Odwołaj').click();
    await expect(text(artistPage, 'Odwołaj rezerwację')).toBeVisible();
    await text(artistPage, 'Tak odwołaj').click();
    await expect(text(artistPage, 'Rezerwacja została odwołana.')).toBeVisible();
    await expect(text(artistPage, 'Anulowana sesja')).toBeVisible();
    // Cancelling is checked on the reservation's own status, which is separate from the `status`
    // of the design.
    expect((await design(cloud, designId)).reservationDetails.status).toBe('canceled');
  } finally {
    await artistContext.close();
  }
});

test('a reject from details opened by a push tap frees the design', async ({
  page,
  cloud,
  baseURL,
}) => {
  const artist = demoArtist('karolina');
  const designId = await bookedDesignOf(cloud, await accountUid(baseURL!, artist.email));
  await signInAsArtist(page, artist);

  await openByPush(page, designId);
  await expect(text(page, 'Nowa sesja')).toBeVisible();
  await text(page, 'Odrzuć').click();
  await expect(text(page, 'Odwołaj sesję')).toBeVisible();
  await text(page, 'Tak, odwołaj').click();

  await expect(text(page, 'Szkoda :( Email z odwołaniem sesji poszedł do klienta.')).toBeVisible();
  await expect(byTestId(page, 'artistHome')).toBeVisible();
  const rejected = await design(cloud, designId);
  // A reject makes the design free again but does not erase the reservation: its details stay,
  // marked `rejected`.
  expect(rejected.status).toBe('design');
  expect(rejected.reservationDetails.status).toBe('rejected');
});

test('a failed accept says so and leaves the reservation waiting', async ({
  page,
  cloud,
  baseURL,
}) => {
  const artist = demoArtist('kuba');
  const designId = await bookedDesignOf(cloud, await accountUid(baseURL!, artist.email));
  await signInAsArtist(page, artist);
  await openByPush(page, designId);
  await expect(text(page, 'Nowa sesja')).toBeVisible();

  // Makes the server call behind the accept fail, so the button is pressed for real and the error
  // takes its usual path.
  await cloud.failNext({ kind: 'function', name: 'updateReservationStatus' });
  // The failure is cleared even if a step throws. Left armed in the shared cloud, it could hit the
  // accept of another test.
  try {
    await text(page, 'Potwierdź').click();
    await expect(text(page, 'Ups! Coś poszło nie tak. Spróbuj ponownie później.')).toBeVisible();
  } finally {
    await cloud.clearFailures();
  }
  await expect(text(page, 'Nowa sesja')).toBeVisible();
  expect((await design(cloud, designId)).reservationDetails.status).toBe('waiting');
});

test('the footer goes at the first tick after the start', async ({
  page,
  cloud,
  baseURL,
  restore,
}) => {
  const artist = demoArtist('tomek');
  const designId = await bookedDesignOf(cloud, await accountUid(baseURL!, artist.email));
  // Two minutes ahead: far enough for the details to open before the start, near enough for the
  // three-minute jump to pass it.
  const start = new Date(Date.now() + 2 * 60 * 1000);
  await restore(`tattoo-product/${designId}`);
  const stored = await design(cloud, designId);
  // Written without a merge, so both spreads are needed. Without the inner one the reservation
  // would lose its status and everything else but the date.
  await cloud.setDoc(`tattoo-product/${designId}`, {
    ...stored,
    reservationDetails: { ...stored.reservationDetails, reservationDate: start },
  });
  // Installed before the app loads, so that the timers it creates run on the controlled clock.
  await page.clock.install();
  await signInAsArtist(page, artist);
  await openByPush(page, designId);
  await expect(text(page, 'Potwierdzona sesja')).toBeVisible();
  await expect(text(page, 'Odwołaj')).toBeVisible();

  // Three minutes in minutes and seconds. The time spent signing in only adds to it, so the clock
  // ends past the start in any case.
  await page.clock.fastForward('03:00');

  await expect(text(page, 'Odwołaj')).toHaveCount(0);
  // The title stays, which shows that the footer alone went and the page is still the same
  // reservation.
  await expect(text(page, 'Potwierdzona sesja')).toBeVisible();
});

test("a push tap with another artist's design offers nothing and changes nothing", async ({
  page,
  cloud,
  baseURL,
}) => {
  // This booking belongs to an artist used elsewhere, which is fine as long as the test just reads
  // it.
  const otherDesignId = await bookedDesignOf(
    cloud,
    await accountUid(baseURL!, demoArtist('ola').email),
  );
  const before = await design(cloud, otherDesignId);
  await signInAsArtist(page, demoArtist('pawel'));

  await openByPush(page, otherDesignId);

  // The neutral title comes first: the absences below would also hold on a page that has not drawn
  // anything yet.
  await expect(text(page, 'Sesja')).toBeVisible();
  await expect(text(page, 'Klient')).toHaveCount(0);
  await expect(text(page, 'Potwierdź')).toHaveCount(0);
  await expect(text(page, 'Odrzuć')).toHaveCount(0);
  // Compares the whole document, so even a mark that the artist has seen the reservation would
  // count as a change.
  expect(await design(cloud, otherDesignId)).toEqual(before);
});

test('the mid-onboarding artist is reminded to finish the registration', async ({ page }) => {
  await signInAsArtist(page, demoArtist('julia'));

  // The reminder sits in the same section that the first test expects to vanish once an artist has
  // nothing pending.
  await expect(text(page, 'Notyfikacje')).toBeVisible();
  await text(
    page,
    'Dokończ rejestrację, aby Twoje wzory zaczęły być widoczne dla poszukiwaczy',
  ).click();
  await expect(byTestId(page, 'artistOnboarding')).toBeVisible();
});
