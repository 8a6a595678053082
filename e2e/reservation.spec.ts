import { accountUid } from './artistSession';
import {
  chooseVisit,
  freeDesignId,
  payForVoucher,
  reachSummary,
  registerOnTheWayToBooking,
} from './booking';
import { expect, test } from './fixtures';
import { byTestId, DEMO_SEEKER, signInAs, signInAsSeeker, text } from './seekerSession';
import { DEMO_ACCOUNTS } from '../backend/seed';

// Booking a design in the browser: the day and hour, the summary, the payment sheet, and
// what the local cloud holds afterwards.

const OTHER_SEEKER = DEMO_ACCOUNTS.find((account) => account.key === 'nowy')!;

test('a seeker pays for the voucher and the design is booked', async ({ page, cloud, baseURL }) => {
  const designId = await freeDesignId(cloud);
  await signInAsSeeker(page);
  await reachSummary(page, designId);

  await payForVoucher(page);

  await expect
    .poll(async () => (await cloud.getDoc(`tattoo-product/${designId}`))?.status)
    .toBe('reservation');
  const design = (await cloud.getDoc(`tattoo-product/${designId}`))!;
  expect(design.reservationDetails).toMatchObject({
    status: 'waiting',
    bookingSeekerId: await accountUid(baseURL!, DEMO_SEEKER.email),
  });
  const notifications = await cloud.listDocs('notification');
  expect(notifications.map((n) => n.data)).toContainEqual(
    expect.objectContaining({
      userId: design.userId,
      action: { type: 'NEW_RESERVATION', payload: designId },
    }),
  );

  // Closing the summary shows the booked card: the paid form is gone, nothing to pay again.
  await byTestId(page, 'orderSummary.close').click();
  await expect(text(page, 'Twoja rezerwacja')).toBeVisible();
  await expect(text(page, 'Płacę za voucher')).toHaveCount(0);
});

test('somebody reserving first from another browser wins the design', async ({
  page,
  browser,
  cloud,
}) => {
  const designId = await freeDesignId(cloud);
  const other = await browser.newContext();
  try {
    const otherPage = await other.newPage();
    await signInAsSeeker(page);
    await reachSummary(page, designId);
    await signInAsSeeker(otherPage);
    await reachSummary(otherPage, designId);

    // The other browser holds the design while its payment sheet is open.
    await text(otherPage, 'Płacę za voucher').click();
    await expect(text(otherPage, 'Zapłać')).toBeVisible();
    await text(page, 'Płacę za voucher').click();

    await expect(text(page, 'Ktoś był szybszy! Wzór został już zarezerwowany.')).toBeVisible();
    await expect(text(page, 'Podsumowanie')).toHaveCount(0);
  } finally {
    await other.close();
  }
});

test('a payment cancelled on the sheet gives the design back', async ({ page, cloud }) => {
  const designId = await freeDesignId(cloud);
  await signInAsSeeker(page);
  await reachSummary(page, designId);

  await text(page, 'Płacę za voucher').click();
  await text(page, 'Anuluj').click();

  await expect(text(page, 'Transakcja została przerwana, a wzór wraca do puli.')).toBeVisible();
  await expect
    .poll(async () => (await cloud.getDoc(`tattoo-product/${designId}`))?.status)
    .toBe('design');
});

test('a guest registers and onboards on the way to booking a design', async ({ page, cloud }) => {
  const designId = await registerOnTheWayToBooking(page, cloud);

  // Signed in, the seeker finds the design again and onboards on the way to the form.
  // The feed mixes its designs anew after the sign-in, so the design is opened by its link.
  await page.goto(`/tattoo/${designId}`);
  await text(page, 'Rezerwuję za 50 pln').click();
  await text(page, 'Zweryfikuję później').click();
  await byTestId(page, 'dateTextField').fill('1990-05-17');
  await byTestId(page, 'onboarding.submit').click();
  await byTestId(page, 'onboarding.fullName').fill('Nowy Klient');
  await text(page, 'Zaczynam!').click();

  await chooseVisit(page);
  await payForVoucher(page);
  await byTestId(page, 'orderSummary.close').click();

  await expect(text(page, 'Twoja rezerwacja')).toBeVisible();
  expect((await cloud.getDoc(`tattoo-product/${designId}`))?.status).toBe('reservation');
});

test('a design held for a payment shows as the payer’s own reservation and as taken to others', async ({
  page,
  browser,
  context,
  cloud,
}) => {
  const designId = await freeDesignId(cloud);
  await signInAsSeeker(page);
  await reachSummary(page, designId);
  // The payment sheet stays open: the design is held, not paid.
  await text(page, 'Płacę za voucher').click();
  await expect(text(page, 'Zapłać')).toBeVisible();
  await expect
    .poll(async () => (await cloud.getDoc(`tattoo-product/${designId}`))?.status)
    .toBe('paymentReservation');

  // The same seeker's second tab sees the hold as her reservation
  const secondTab = await context.newPage();
  await secondTab.goto(`/tattoo/${designId}`);
  await expect(text(secondTab, 'Twoja rezerwacja')).toBeVisible();

  // and another seeker sees a taken design with its queue.
  const other = await browser.newContext();
  try {
    const otherPage = await other.newPage();
    await signInAs(otherPage, OTHER_SEEKER.email);
    await otherPage.goto(`/tattoo/${designId}`);
    await expect(text(otherPage, 'Zajmuję kolejkę')).toBeVisible();
    await expect(text(otherPage, 'Twoja rezerwacja')).toHaveCount(0);
  } finally {
    await other.close();
  }
  await text(page, 'Anuluj').click();
});
