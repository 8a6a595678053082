import { expect, test } from './fixtures';
import { bookForSeeker, bookingsOf, demoSeekerUid, testIdsStartingWith } from './seekerBookings';
import { byTestId, signInAsSeeker, text } from './seekerSession';

// The demo seeker's reservation list from the settings: the two groups, and cancelling a
// booking, which then leaves the list and the vouchers.

const DAY_MS = 24 * 60 * 60 * 1000;
const QUESTION = 'Czy to Twoja ostateczna decyzja?';

test('the seeker lists the bookings and cancels a coming one', async ({ page, cloud, baseURL }) => {
  // Given the demo bookings and one more, the latest of all
  const uid = await demoSeekerUid(baseURL!);
  const bookedId = await bookForSeeker(cloud, uid, new Date(Date.now() + 40 * DAY_MS));
  const bookings = await bookingsOf(cloud, uid);
  const now = Date.now();
  const upcoming = bookings.filter((b) => b.start.getTime() > now).reverse();
  const realized = bookings.filter((b) => b.start.getTime() <= now).reverse();
  expect(realized.length).toBeGreaterThan(0);
  await signInAsSeeker(page);

  // When the seeker opens "Twoje rezerwacje" in the settings
  await byTestId(page, 'tabBar.SettingsScreensStack').click();
  await text(page, 'Twoje rezerwacje').click();
  await expect(text(page, 'Rezerwacje')).toBeVisible();

  // Then the coming visits, latest first, come with "Odwołaj", and the past one after them
  await expect(byTestId(page, `reservationCard.${bookedId}`)).toBeVisible();
  expect(await testIdsStartingWith(page, 'reservationCard.')).toEqual(
    [...upcoming, ...realized].map((b) => b.id),
  );
  for (const booking of upcoming) {
    const card = byTestId(page, `reservationCard.${booking.id}`);
    await expect(card.getByText('Zarezerwowane', { exact: true })).toBeVisible();
    await expect(card.getByText('Odwołaj', { exact: true })).toBeVisible();
  }
  const past = byTestId(page, `reservationCard.${realized[0].id}`);
  await expect(past.getByText('Zrealizowane', { exact: true })).toBeVisible();
  await expect(past.getByText('Odwołaj', { exact: true })).toHaveCount(0);

  // And "Nie, dam radę" closes the sheet and keeps the booking
  await byTestId(page, `reservationCard.${bookedId}.cancel`).click();
  await expect(text(page, QUESTION)).toBeVisible();
  await text(page, 'Nie, dam radę').click();
  await expect(text(page, QUESTION)).toHaveCount(0);
  expect((await cloud.getDoc(`tattoo-product/${bookedId}`))?.status).toBe('reservation');

  // When the seeker cancels it for good
  await byTestId(page, `reservationCard.${bookedId}.cancel`).click();
  await text(page, 'Tak odwołaj').click();

  // Then it is cancelled, leaves the list, and the artist hears of it
  await expect(text(page, 'Rezerwacja została odwołana.')).toBeVisible();
  await expect(byTestId(page, `reservationCard.${bookedId}`)).toHaveCount(0);
  const design = (await cloud.getDoc(`tattoo-product/${bookedId}`))!;
  expect(design).toMatchObject({ status: 'design', reservationDetails: { status: 'canceled' } });
  const notifications = await cloud.listDocs('notification');
  expect(notifications.map((n) => n.data)).toContainEqual(
    expect.objectContaining({
      userId: design.userId,
      action: { type: 'RESERVATION_CANCELED', payload: bookedId },
    }),
  );

  // And the vouchers no longer hold it (once the message over the header has gone)
  await expect(text(page, 'Rezerwacja została odwołana.')).toHaveCount(0);
  await byTestId(page, 'formScreen.close').click();
  await byTestId(page, 'tabBar.Vouchers').click();
  await expect(byTestId(page, `voucher.${upcoming[upcoming.length - 1].id}`)).toHaveCount(1);
  await expect(byTestId(page, `voucher.${bookedId}`)).toHaveCount(0);
});
