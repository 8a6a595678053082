/*
 * Follows the seeker from the feed to a design's card, first as a guest and then signed in. For a
 * guest, booking, bookmarking and queueing end at the welcome slides; a signed-in seeker's
 * bookmark, queue entry and report are looked up in the cloud. The helpers go down the feed until
 * a given text shows, since where a design lands isn't fixed. The last test writes its own
 * reserved design and opens it by address.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_BOOKING_SEEKER } from '../backend/seed';
import { DEFAULT_DEMO_PASSWORD } from '../backend/seed/settings';
import { expect, test } from './fixtures';

// The seeker's feed and design card against the seeded local cloud.

const SEEKER = DEMO_ACCOUNTS.find((account) => account.key === DEMO_BOOKING_SEEKER)!;
/**
 * The greeting after sign-in uses the first word of the full name: "Ada Lipska" would be greeted
 * as "Ada".
 */
const SEEKER_FIRST_NAME = (SEEKER.fullName ?? '').split(' ')[0];
const PRICE_INFO = 'Teraz płacisz 50 pln, resztę u artysty, po wykonaniu tatuażu.';

async function openFeedAsGuest(page: Page) {
  await page.goto('/');
  await page.getByTestId('accountChooser.seeker').click();
  await expect(page.getByText('Cześć Poszukiwaczu!')).toBeVisible();
}

/** The first tile of the feed is always a free design. */
const firstDesignTile = (page: Page) => page.locator('[data-testid^="feed.tile."]').first();

async function scrollFeedUntil(page: Page, text: string) {
  const target = page.getByText(text, { exact: true }).first();
  // The loop stops as soon as the text shows or after 60 steps of 2500 pixels. The check after it
  // then fails if the text wasn't reached.
  for (let step = 0; step < 60 && !(await target.isVisible()); step += 1) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeVisible();
}

async function openReservedDesign(page: Page) {
  await scrollFeedUntil(page, 'Rezerwacja');
  // Takes the first match, the same one the scrolling waited for. The queue button then confirms
  // that a reserved design's card opened.
  await page.getByText('Rezerwacja', { exact: true }).first().click();
  await expect(page.getByText('Zajmuję kolejkę')).toBeVisible();
}

test('a guest browses the feed and the design card and is led to the welcome slides', async ({
  page,
  cloud,
}) => {
  const categories = await cloud.listDocs('categories');
  await openFeedAsGuest(page);

  await expect(page.getByText('Przeglądaj', { exact: true })).toBeVisible();
  await expect(page.getByText(String(categories[0]!.data.name)).first()).toBeVisible();
  // The helper scrolls down and not back up, so a reserved design has to be looked for before the
  // end of the feed.
  await scrollFeedUntil(page, 'Rezerwacja');
  await scrollFeedUntil(page, 'Sięgnąłeś dna...');

  // The card of a free design: price with the voucher, the tooltip once, the extra info
  await page.mouse.wheel(0, -1_000_000);
  await firstDesignTile(page).click();
  await expect(page.getByTestId('tattooCard.price')).toContainText('pln');
  await expect(page.getByText('Info dodatkowe')).toBeVisible();
  await expect(page.getByText(PRICE_INFO)).toBeVisible();
  await page.getByText('Wszystko jasne').click();
  // Dismissing the hint here sets up the later check that it stays away after the app is loaded
  // again.
  await expect(page.getByText(PRICE_INFO)).toBeHidden();

  await page.getByText('Rezerwuję za 50 pln').click();
  await expect(page.getByText('Zaloguj się')).toBeVisible();

  // The choice of the seeker role is remembered: the app opens on the feed again
  await page.goto('/');
  await expect(page.getByText('Cześć Poszukiwaczu!')).toBeVisible();
  await firstDesignTile(page).click();
  // The card must be open before the hint is checked, because a hidden check passes at once on a
  // page that hasn't drawn it yet.
  await expect(page.getByText('Info dodatkowe')).toBeVisible();
  await expect(page.getByText(PRICE_INFO)).toBeHidden();
  await page.getByTestId('tattooCard.bookmark').click();
  await expect(page.getByText('Zaloguj się')).toBeVisible();
});

test('a guest who wants to queue for a reserved design is led to the welcome slides', async ({
  page,
}) => {
  await openFeedAsGuest(page);
  await openReservedDesign(page);
  await page.getByText('Zajmuję kolejkę').click();
  await expect(page.getByText('Zaloguj się')).toBeVisible();
});

test('a signed-in seeker bookmarks and queues a design and reports one', async ({
  page,
  cloud,
}) => {
  // Sign in through the welcome slides
  await openFeedAsGuest(page);
  await firstDesignTile(page).click();
  await page.getByTestId('tattooCard.bookmark').click();
  await page.getByText('Zaloguj się').click();
  // Screens left behind can stay in the page, so the lookup keeps to the visible copy; two matches
  // would make Playwright refuse to fill or click.
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await shown('login.email').fill(SEEKER.email);
  await shown('login.password').fill(DEFAULT_DEMO_PASSWORD);
  await shown('login.submit').click();
  await expect(page.getByText(`Cześć ${SEEKER_FIRST_NAME}!`)).toBeVisible();
  // The bookmark and the queue entry carry the account's id, so the user document is found by the
  // seeded full name.
  const seeker = (await cloud.listDocs('user')).find(
    (doc) => doc.data.fullName === SEEKER.fullName,
  );

  // Bookmark and queue a design somebody else has reserved
  const free = (await cloud.listDocs('tattoo-product')).find(
    (doc) => doc.data.status === 'design',
  )!;
  const reservedId = 'e2e-reserved-by-other';
  // Copies a free design and borrows the reservation details of an already reserved one, so the
  // fields have realistic shapes. The booking seeker is set after the spread to override the
  // borrowed one, which might be the account signed in here.
  await cloud.setDoc(`tattoo-product/${reservedId}`, {
    ...free.data,
    status: 'reservation',
    reservationDetails: {
      ...((await cloud.listDocs('tattoo-product')).find((doc) => doc.data.reservationDetails)!.data
        .reservationDetails as Record<string, unknown>),
      bookingSeekerId: 'e2e-other-seeker',
    },
  });
  // The feed mixes its designs anew on every load, so the design is opened by its link.
  await page.goto(`/tattoo/${reservedId}`);
  await expect(page.getByText('Zajmuję kolejkę')).toBeVisible();
  await page.getByTestId('tattooCard.bookmark').click();
  await expect(page.getByText('Dodano do ulubionych.')).toBeVisible();
  await page.getByText('Zajmuję kolejkę').click();
  await expect(
    page.getByText('Zająłeś kolejkę. Powiadomimy Cię, jeśli wzór się zwolni.'),
  ).toBeVisible();
  await expect(page.getByText('Zwolnij kolejkę')).toBeVisible();
  // The message on the screen may come before the document can be read, so the cloud is polled.
  // Filtering by user leaves out entries made by others.
  await expect
    .poll(async () =>
      (await cloud.listDocs('tattoo-queue')).filter((doc) => doc.data.userId === seeker!.id),
    )
    .not.toHaveLength(0);
  await expect
    .poll(async () =>
      (await cloud.listDocs('tattoo-bookmark')).filter((doc) => doc.data.userId === seeker!.id),
    )
    .not.toHaveLength(0);

  // Report it
  await page.getByTestId('tattooCard.optionsButton').click();
  await page.getByText('Zgłoś', { exact: true }).click();
  await page.getByText('Jest obraźliwy').click();
  await expect(page.getByText('Dzięki za czujność! Zgłoszenie zostało wysłane.')).toBeVisible();
  // Sending the report also leaves the card and returns to the feed.
  await expect(page.getByText('Przeglądaj')).toBeVisible();
  await expect
    .poll(async () => (await cloud.listDocs('reports')).map((doc) => doc.data.content))
    .toContain('Jest obraźliwy');
  // Takes the added design out again, so it doesn't turn up in the feed or in later reads of the
  // designs.
  await cloud.deleteDoc(`tattoo-product/${reservedId}`);
});
