import type { Page } from '@playwright/test';

import { hoursPeriodToString } from '../src/core/utils/dates';
import { freeDesignId, payForVoucher, reachSummary } from './booking';
import { expect, test } from './fixtures';
import { bookingsOf, demoSeekerUid, isComing, testIdsStartingWith } from './seekerBookings';
import { byTestId, signInAsSeeker, text } from './seekerSession';

// The vouchers tab of the demo seeker: the coming visits as cards, the seen marks the
// backend sets once the tab is opened, and a voucher just paid for.

const HOUR_MS = 60 * 60 * 1000;

async function openVouchers(page: Page) {
  await byTestId(page, 'tabBar.Vouchers').click();
  await expect(text(page, 'Vouchery')).toBeVisible();
}

test('the vouchers show the coming visits and are marked as seen', async ({
  page,
  cloud,
  baseURL,
  context,
}) => {
  // Given the demo seeker with an unseen booking
  const uid = await demoSeekerUid(baseURL!);
  const coming = (await bookingsOf(cloud, uid)).filter((booking) => isComing(booking));
  expect(coming.length).toBeGreaterThan(1);
  await cloud.setDoc(
    `tattoo-product/${coming[1].id}`,
    { reservationDetails: { displayedBySeeker: false } },
    { merge: true },
  );
  await signInAsSeeker(page);
  await expect(text(page, 'Odbierz voucher!')).toBeVisible();

  // When the seeker opens the vouchers
  await openVouchers(page);

  // Then the coming visits are cards, the nearest first
  await expect(byTestId(page, `voucher.${coming[0].id}`)).toBeVisible();
  expect(await testIdsStartingWith(page, 'voucher.')).toEqual(coming.map((b) => b.id));
  const first = byTestId(page, `voucher.${coming[0].id}`);
  const { designDetails, userId } = coming[0].data;
  const artist = (await cloud.getDoc(`user/${userId}`)) as Record<string, string>;
  await expect(first.getByText('Wartość vouchera', { exact: true })).toBeVisible();
  await expect(first.getByText('50.00 pln', { exact: true })).toBeVisible();
  const price = designDetails.minPrice
    ? `${designDetails.minPrice + 50}-${designDetails.maxPrice + 50} pln`
    : `${designDetails.maxPrice + 50} pln`;
  await expect(first.getByText('Cena tatuażu', { exact: true })).toBeVisible();
  await expect(first.getByText(price, { exact: true })).toBeVisible();
  const end = new Date(coming[0].start.getTime() + (designDetails.sessionLength + 1) * HOUR_MS);
  await expect(first.getByText('Termin wizyty', { exact: true })).toBeVisible();
  await expect(
    first.getByText(hoursPeriodToString(coming[0].start, end), { exact: true }),
  ).toBeVisible();
  await expect(first.getByText('Adres studia', { exact: true })).toBeVisible();
  await expect(
    first.getByText(
      `${artist.studioName} ${artist.locality}, ${artist.streetName} ${artist.streetNumber}`,
      { exact: true },
    ),
  ).toBeVisible();
  await expect(first.getByText(artist.fullName, { exact: true })).toBeVisible();

  // And "Pokaż w mapach" opens the studio's address in a maps tab
  await context.route('https://maps.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>mapy</p>' }),
  );
  const popup = page.waitForEvent('popup');
  await first.getByText('Pokaż w mapach', { exact: true }).click();
  const maps = new URL((await popup).url());
  expect(maps.searchParams.get('daddr')).toBe(
    `${artist.streetName} ${artist.streetNumber}, ${artist.locality}`,
  );

  // And paging brings the next voucher into view
  const second = byTestId(page, `voucher.${coming[1].id}`);
  await expect(second).not.toBeInViewport();
  // A swipe past half a page turns it; the pager snaps to whole pages.
  await first.hover();
  await page.mouse.wheel(page.viewportSize()!.width * 0.75, 0);
  await expect(second).toBeInViewport({ ratio: 0.9 });
  await expect(first).not.toBeInViewport();

  // And back on the feed the notice is gone, the backend having marked every booking
  await byTestId(page, 'tabBar.Feed').click();
  await expect(byTestId(page, 'feed.list')).toBeVisible();
  await expect(text(page, 'Odbierz voucher!')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await bookingsOf(cloud, uid)).every((b) => b.data.reservationDetails?.displayedBySeeker),
    )
    .toBe(true);
});

test('a voucher just paid for shows among the vouchers', async ({ page, cloud }) => {
  const designId = await freeDesignId(cloud);
  await signInAsSeeker(page);
  await reachSummary(page, designId);
  await payForVoucher(page);

  await page.goto('/');
  await expect(byTestId(page, 'feed.list')).toBeVisible();
  await openVouchers(page);

  await expect(byTestId(page, `voucher.${designId}`)).toHaveCount(1);
});
