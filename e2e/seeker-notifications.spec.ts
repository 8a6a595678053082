import { expect, test } from './fixtures';
import { bookingsOf, demoSeekerUid } from './seekerBookings';
import { byTestId, signInAsSeeker, text } from './seekerSession';

// The demo seeker's notifications: marked as displayed two seconds after the list shows,
// one written while it is open too, and opening the design a notification is about.

const MISSING_DESIGN_TEXT =
  'Wystąpił błąd podczas ładowania powiadomienia. Spróbuj ponownie później!';

test('the notifications are marked as displayed and open their designs', async ({
  page,
  cloud,
  baseURL,
}) => {
  // Given the seeker's notifications, two of them unread, and one about a deleted design
  const uid = await demoSeekerUid(baseURL!);
  const own = (await cloud.listDocs('notification')).filter((n) => n.data.userId === uid);
  expect(own.length).toBeGreaterThan(1);
  const unread = own.slice(0, 2).map((n) => n.path.split('/').pop()!);
  for (const id of unread) {
    await cloud.setDoc(`notification/${id}`, { displayedByUser: false }, { merge: true });
  }
  await cloud.setDoc('notification/e2e-gone-design', {
    userId: uid,
    createdAt: new Date(),
    title: 'Wzór zniknął',
    description: 'Ten wzór został usunięty.',
    displayedByUser: true,
    action: { type: 'RESERVATION_REJECTED', payload: 'no-such-design' },
  });
  await signInAsSeeker(page);

  // When the seeker opens the list from the bell
  await byTestId(page, 'feed.bell').click();
  await expect(text(page, 'Powiadomienia')).toBeVisible();
  await expect(text(page, 'Najnowsze')).toBeVisible();
  for (const id of unread) await expect(byTestId(page, `notification.${id}.unread`)).toBeVisible();

  // Then after two seconds they are displayed in the cloud and lose their dots
  await expect
    .poll(async () =>
      (await cloud.listDocs('notification'))
        .filter((n) => n.data.userId === uid)
        .every((n) => n.data.displayedByUser === true),
    )
    .toBe(true);
  for (const id of unread) await expect(byTestId(page, `notification.${id}.unread`)).toHaveCount(0);

  // And one written while the list is open is marked too
  const [booking] = await bookingsOf(cloud, uid);
  await cloud.setDoc('notification/e2e-while-open', {
    userId: uid,
    createdAt: new Date(),
    title: 'Nowa wiadomość',
    description: 'Przyszła, gdy lista była otwarta.',
    displayedByUser: false,
    action: { type: 'RESERVATION_ACCEPTED', payload: booking.id },
  });
  await expect(byTestId(page, 'notification.e2e-while-open.unread')).toBeVisible();
  await expect
    .poll(async () => (await cloud.getDoc('notification/e2e-while-open'))?.displayedByUser)
    .toBe(true);
  await expect(byTestId(page, 'notification.e2e-while-open.unread')).toHaveCount(0);

  // And one about a deleted design says so inside the list
  await text(page, 'Wzór zniknął').click();
  await expect(text(page, MISSING_DESIGN_TEXT)).toBeVisible();

  // And a tap opens the design card
  await text(page, 'Nowa wiadomość').click();
  await expect(byTestId(page, 'tattooCard.price')).toBeVisible();
});
