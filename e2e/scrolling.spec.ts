/*
 * Scrolls long lists down to their last entry in a real browser and checks that the entry can be
 * seen there or used. The loop registers the same set of tests once for every way in REACH_WAYS,
 * and each test opens its list, picks the last entry by test id and gives it to reach together
 * with the list's container. Where a list has to be long enough, documents are written to the
 * cloud before the artist signs in. Their ids carry the way, so the runs do not overwrite each
 * other's entries.
 */
import type { Page } from '@playwright/test';

import { Timestamp } from '../src/core/cloud/Timestamp';
import { accountUid, demoArtist, openOwnProfile, signInAsArtist } from './artistSession';
import { freeWorkingDay, openCalendar, tapDay } from './artistCalendar';
import { expect, test } from './fixtures';
import { reach, REACH_WAYS } from './reach';
import { testIdsStartingWith } from './seekerBookings';
import { byTestId, shown, signInAsSeeker, text } from './seekerSession';

// The last entries of the long lists, reached as a user reaches them: by the mouse wheel and
// by a finger's drag over the list, on a phone-sized screen.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const ARTIST = demoArtist('zosia');
const HOUR = 60 * 60 * 1000;

/** The last entry drawn whose test id is the prefix and an id. */
const lastOf = async (page: Page, prefix: string) => {
  // The callback runs inside the browser and cannot see variables of this scope, so the prefix is
  // passed in as an argument. Ids that still hold a dot name a part of an entry:
  // notification.abc.unread leaves abc.unread and is dropped, while notification.abc leaves abc
  // and stays.
  const ids = await shown(page.locator(`[data-testid^="${prefix}"]`)).evaluateAll(
    (nodes, start) =>
      nodes
        .map((node) => node.getAttribute('data-testid')!.slice(String(start).length))
        .filter((id) => !id.includes('.')),
    prefix,
  );
  // With no entries the index would be -1 and the locator would look for an id ending in
  // "undefined", so an empty list fails here instead.
  expect(ids.length).toBeGreaterThan(0);
  return byTestId(page, `${prefix}${ids[ids.length - 1]}`);
};

// Playwright refuses two tests with the same title in one file, so the way has to stay part of
// every title below.
for (const by of REACH_WAYS) {
  test(`the seeker reaches the last booking and its cancel button by ${by}`, async ({ page }) => {
    await signInAsSeeker(page);
    await byTestId(page, 'tabBar.SettingsScreensStack').click();
    await text(page, 'Twoje rezerwacje').click();
    await expect(text(page, 'Rezerwacje')).toBeVisible();
    const list = byTestId(page, 'reservationList');

    const ids = await testIdsStartingWith(page, 'reservationCard.');
    const last = byTestId(page, `reservationCard.${ids[ids.length - 1]}`);
    await reach(page, last, by, list);
    await expect(last.getByText('Zrealizowane', { exact: true })).toBeInViewport();
    // The last coming visit can still be called off.
    const cancels = shown(page.locator('[data-testid$=".cancel"]'));
    // This starts from wherever the first reach left the list, not from its top.
    await reach(page, cancels.last(), by, list);
    await page.screenshot({ path: test.info().outputPath('reservations-end.png') });
  });

  test(`the seeker reaches the last notification by ${by}`, async ({ page }) => {
    await signInAsSeeker(page);
    await byTestId(page, 'feed.bell').click();
    await expect(text(page, 'Powiadomienia')).toBeVisible();
    const last = await lastOf(page, 'notification.');
    await reach(page, last, by, byTestId(page, 'notifications'));
  });

  test(`the artist reaches the last notification by ${by}`, async ({ page, cloud, baseURL }) => {
    const artistId = await accountUid(baseURL!, ARTIST.email);
    const [design] = (await cloud.listDocs('tattoo-product')).filter(
      (d) => d.data.userId === artistId,
    );
    // Createdat steps back one hour per entry, so number 1 is an hour old and number 14 is
    // fourteen hours old.
    for (let n = 1; n <= 14; n += 1) {
      await cloud.setDoc(`notification/e2e-reach-${by}-${n}`, {
        userId: artistId,
        createdAt: Timestamp.fromMillis(Date.now() - n * HOUR),
        title: `Wiadomość ${n}`,
        description: 'Coś się wydarzyło.',
        imageUri: null,
        thumbnailUri: null,
        displayedByUser: true,
        action: { type: 'RESERVATION_CANCELED', payload: design!.path.split('/').pop() },
      });
    }
    await signInAsArtist(page, ARTIST);
    await byTestId(page, 'artistHome.bell').click();
    await expect(text(page, 'Powiadomienia')).toBeVisible();
    const last = await lastOf(page, 'notificationItem.');
    await reach(page, last, by, byTestId(page, 'notificationList'));
  });

  test(`the artist reaches and opens the sixth entry of a busy day by ${by}`, async ({
    page,
    cloud,
    baseURL,
  }) => {
    const uid = await accountUid(baseURL!, ARTIST.email);
    const dayKey = await freeWorkingDay(cloud, uid);
    // JavaScript counts months from zero, so a key of 2030-05-07 becomes new Date(2030, 4, 7, 9)
    // for the first session.
    const [y, m, d] = dayKey.split('-').map(Number);
    const ids = [9, 10, 11, 12, 13, 14].map((hour) => `e2e-busy-${by}-${hour}`);
    // Index 0 gives nine o'clock and Klient1, index 5 gives fourteen o'clock and Klient6. The
    // hours in the ids match only while that list stays consecutive from 9.
    for (const [index, id] of ids.entries()) {
      await cloud.setDoc(`session/${id}`, {
        userId: uid,
        date: new Date(y!, m! - 1, d!, 9 + index),
        name: `Klient${index + 1} Nowak`,
        price: 300,
        length: 0,
        place: 'Studio',
        changedOnce: false,
      });
    }
    try {
      await signInAsArtist(page, ARTIST);
      await openCalendar(page);
      await tapDay(page, dayKey);
      const last = byTestId(page, `calendar.row.session.${ids[5]}`);
      await reach(page, last, by, byTestId(page, 'calendar.dayList'));
      await page.screenshot({ path: test.info().outputPath('day-list-end.png') });
      // Opening the details of Klient6 proves that the reached row also takes a tap and is the
      // sixth one.
      await last.getByRole('button').click();
      await expect(text(page, 'Szczegóły sesji')).toBeVisible();
      await expect(text(page, 'Klient6 Nowak')).toBeVisible();
    } finally {
      // Runs after a failure too, so the sessions do not fill this day for later tests.
      for (const id of ids) await cloud.deleteDoc(`session/${id}`);
    }
  });

  test(`the artist reaches the last design of the own profile by ${by}`, async ({ page }) => {
    await openOwnProfile(page, ARTIST);
    // The snapshot in lastOf does not wait for entries, so a tile has to be drawn before it is
    // taken.
    await expect(shown(page.locator('[data-testid^="artistProfile.tile."]')).first()).toBeVisible();
    const last = await lastOf(page, 'artistProfile.tile.');
    await reach(page, last, by, byTestId(page, 'artistProfile'));
  });
}
