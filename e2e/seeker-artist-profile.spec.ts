/*
 * Checks the artist's profile, the realization preview and the saved tab by comparing the screens
 * with documents in the cloud. The signed-in tests look up the demo seeker's id first, so that
 * follows, reports and bookmarks can be matched to that account. The saved test goes further and
 * writes a design itself, to see a count change while the screen is open. The guest tests check
 * where the app leads somebody without an account.
 */
import type { Page } from '@playwright/test';

import { DEMO_ARTISTS } from '../backend/seed/catalogue';
import { expect, test } from './fixtures';
import { demoSeekerUid } from './seekerBookings';
import { byTestId, signInAsSeeker, text } from './seekerSession';

// The artist's public profile, the realization preview and the saved tab, on the demo data.

const millisOf = (value: unknown) => {
  // Accepts a date string or an object with seconds and nanoseconds, and gives milliseconds so the
  // two can be compared. Two seconds and 500,000,000 nanoseconds become 2000 + 500 = 2500. A
  // missing field counts as zero, but the value itself must be there.
  const stored = value as { seconds?: number; nanoseconds?: number } | string;
  if (typeof stored === 'string') return new Date(stored).getTime();
  return (stored.seconds ?? 0) * 1000 + Math.floor((stored.nanoseconds ?? 0) / 1e6);
};

/**
 * Wheels down until the exact text is visible, for at most 60 steps of 2500 pixels. The pointer is
 * placed over the feed because the wheel acts on what lies under it.
 */
async function scrollFeedUntil(page: Page, value: string) {
  const target = page.getByText(value, { exact: true }).first();
  for (let step = 0; step < 60 && !(await target.isVisible()); step += 1) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeVisible();
}

/** Opens an artist's profile through the artist search. */
async function openProfileBySearch(page: Page, fullName: string, typed: string) {
  await byTestId(page, 'tabBar.Search').click();
  await byTestId(page, 'search.tab.seeker.search.artists').click();
  // The typed text is just a part of the name; the suggestion is then picked by the full name, so
  // the two arguments must belong to the same artist.
  await byTestId(page, 'search.input').fill(typed);
  await text(page, fullName).click();
  await expect(byTestId(page, 'artistProfile')).toBeVisible();
}

test('a guest opens a profile from a card, looks through its tabs and is led to the slides', async ({
  page,
  cloud,
}) => {
  // Counted before the guest does anything, so the last check can show that tapping follow wrote
  // no document.
  const followsBefore = (await cloud.listDocs('follows')).length;
  await page.goto('/');
  await page.getByTestId('accountChooser.seeker').click();
  await expect(page.getByText('Cześć Poszukiwaczu!')).toBeVisible();

  // A reserved design's card leads to its artist
  await scrollFeedUntil(page, 'Rezerwacja');
  await page.getByText('Rezerwacja', { exact: true }).first().click();
  await byTestId(page, 'tattooCard.artist').click();
  await expect(byTestId(page, 'artistProfile')).toBeVisible();
  await expect(text(page, 'Obserwuj')).toBeVisible();

  await text(page, 'Rezerwacje').click();
  // The search for the label is kept inside the grid, so the same word elsewhere on the page can't
  // satisfy it.
  const reservations = byTestId(page, 'artistProfile.reservation.grid');
  await expect(reservations.getByText('Rezerwacja', { exact: true }).first()).toBeVisible();
  await text(page, 'Realizacje').click();
  // The artist is whoever owns the first reserved design found in the feed, so both a filled grid
  // and the empty message are accepted.
  await expect(
    byTestId(page, 'artistProfile.realization.grid').or(
      text(page, 'Ten artysta jeszcze nie popłynął.'),
    ),
  ).toBeVisible();

  await text(page, 'Obserwuj').click();
  await expect(byTestId(page, 'seekerProfits')).toBeVisible();
  expect(await cloud.listDocs('follows')).toHaveLength(followsBefore);
});

test('the demo seeker follows, unfollows and reports an artist', async ({
  page,
  cloud,
  baseURL,
}) => {
  // Replaces window.open before the app's own scripts run, so it has to be registered before the
  // sign-in loads the page. Links are noted down instead of opened, and the list starts empty with
  // each page load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const uid = await demoSeekerUid(baseURL!);
  const artist = DEMO_ARTISTS.find((a) => a.key === 'michal')!;
  const artistId = (await cloud.listDocs('user')).find(
    (doc) => doc.data.username === artist.username,
  )!.id;
  await signInAsSeeker(page);
  await openProfileBySearch(page, artist.fullName, 'Ziel');

  await text(page, 'Obserwuj').click();
  await expect(text(page, 'Dodano do obserwowanych.')).toBeVisible();
  await expect(text(page, 'Obserwujesz')).toBeVisible();
  // The follow's document id is made of the seeker's and the artist's ids, so the same path can be
  // read again after unfollowing to see that it is gone.
  expect(await cloud.getDoc(`follows/${uid}_${artistId}`)).toMatchObject({
    seekerId: uid,
    artistId,
  });

  await text(page, 'Obserwujesz').click();
  await expect(text(page, 'Usunięto z obserwowanych.')).toBeVisible();
  await expect(text(page, 'Obserwuj')).toBeVisible();
  expect(await cloud.getDoc(`follows/${uid}_${artistId}`)).toBeNull();

  await byTestId(page, 'artistProfile.optionsButton').click();
  await text(page, 'Zgłoś').click();
  await text(page, 'Artysta kopiuje prace innych.').click();
  await expect(text(page, 'Dzięki za czujność! Zgłoszenie zostało wysłane.')).toBeVisible();
  const reports = (await cloud.listDocs('reports')).map((doc) => doc.data);
  // The comparison covers the whole document, so a report with an extra field would fail as well.
  expect(reports).toContainEqual({
    artistId,
    seekerId: uid,
    content: 'Artysta kopiuje prace innych.',
  });

  // Opened again, the sheet is on the report page; "Inne" writes a mail, not a report
  await byTestId(page, 'artistProfile.optionsButton').click();
  await text(page, 'Inne').click();
  await expect(text(page, 'Dlaczego chcesz zgłosić tego artystę?')).toBeVisible();
  const opened = await page.evaluate(
    () => (window as unknown as { openedLinks: string[] }).openedLinks,
  );
  // Exactly one link also shows that the ready-made reason sent earlier opened none.
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(/^mailto:/);
  // Spaces may come as plus signs, which decodeURIComponent leaves alone, so they are replaced
  // first. Doing it before decoding keeps an encoded plus sign a plus: "a+b%2Bc" becomes "a b+c".
  expect(decodeURIComponent(opened[0]!.replace(/\+/g, ' '))).toContain(
    'subject=Zgłoszenie problemu dotyczącego artysty',
  );
  expect(await cloud.listDocs('reports')).toHaveLength(reports.length);
});

test('a realization opens full width without the remove button and shares the web way', async ({
  page,
  cloud,
}) => {
  const realizations = await cloud.listDocs('realization');
  // Starting from a realization that exists, and going from it to its owner, ensures that the
  // profile's grid has a tile to open.
  const owner = realizations[0]!.data.userId as string;
  const user = (await cloud.getDoc(`user/${owner}`)) as { fullName: string };
  const warnings: string[] = [];
  // Listening starts before the sign-in, so no warning from the run is missed.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await signInAsSeeker(page);
  // Searches by the first four letters of the name's second word: "Ada Lipska" gives "Lips". The
  // name must have at least two words.
  await openProfileBySearch(page, user.fullName, user.fullName.split(' ')[1]!.slice(0, 4));

  await text(page, 'Realizacje').click();
  await byTestId(page, 'artistProfile.realization.grid')
    .locator('[data-testid^="designTile."]')
    .first()
    .click();
  await expect(byTestId(page, 'realizationPreview')).toBeVisible();
  const picture = await byTestId(page, 'realizationPreview.picture.picture').boundingBox();
  expect(picture!.width).toBe(page.viewportSize()!.width);
  await expect(byTestId(page, 'realizationPreview.remove')).toHaveCount(0);

  await byTestId(page, 'floatingActions.share').click();
  // The warning in the console is the visible trace of the share attempt. It may arrive after the
  // click returns, hence the poll.
  await expect.poll(() => warnings).toContain("Sharing isn't available on your platform");
  await byTestId(page, 'floatingActions.back').click();
  await expect(byTestId(page, 'artistProfile')).toBeVisible();
});

test('saved lists the bookmarks and the followed artists with live counts', async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await demoSeekerUid(baseURL!);
  const designs = await cloud.listDocs('tattoo-product');
  const bookmarks = (await cloud.listDocs('tattoo-bookmark')).filter(
    (doc) => doc.data.userId === uid,
  );
  const follows = (await cloud.listDocs('follows')).filter((doc) => doc.data.seekerId === uid);
  // Counts the artist's designs created strictly after the given moment, whatever their status.
  // This is the number expected on the followed artist's row.
  const newSince = (artistId: string, since: unknown) =>
    designs.filter(
      (design) =>
        design.data.userId === artistId && millisOf(design.data.createdAt) > millisOf(since),
    ).length;
  // The seed must hold a followed artist with nothing new and another with something new; the
  // quiet one shows a count appearing, the busy one a count already there.
  const quiet = follows.find(
    (f) => newSince(f.data.artistId as string, f.data.lastVisitedAt) === 0,
  )!;
  const busy = follows.find((f) => newSince(f.data.artistId as string, f.data.lastVisitedAt) > 0)!;
  await signInAsSeeker(page);

  await byTestId(page, 'tabBar.Saved').click();
  await expect(text(page, 'Obserwowane')).toBeVisible();
  for (const bookmark of bookmarks) {
    await expect(byTestId(page, `savedDesign.${bookmark.data.tattooProductId}`)).toBeVisible();
  }
  await byTestId(page, `savedDesign.${bookmarks[0]!.data.tattooProductId}`).click();
  await expect(page.getByTestId('tattooCard.price').filter({ visible: true })).toBeVisible();
  await byTestId(page, 'tattooCard.back').click();
  await expect(text(page, 'Obserwowane')).toBeVisible();

  await text(page, 'Artyści').click();
  for (const follow of follows) {
    await expect(byTestId(page, `followedArtist.${follow.data.artistId}`)).toBeVisible();
  }
  const busyId = busy.data.artistId as string;
  // With three newer designs the row reads "+3".
  await expect(byTestId(page, `followedArtist.${busyId}.count`)).toHaveText(
    `+${newSince(busyId, busy.data.lastVisitedAt)}`,
  );

  // A design the quiet artist adds shows at once
  const quietId = quiet.data.artistId as string;
  // With nothing new the count is absent altogether, not shown as zero.
  await expect(byTestId(page, `followedArtist.${quietId}.count`)).toHaveCount(0);
  // Copying one of the artist's own designs keeps the userId right and fills in the other fields.
  const template = designs.find((design) => design.data.userId === quietId)!;
  // The creation time is now, later than the last visit, so the quiet artist's count goes from
  // nothing to one. The fields after the spread override the copied ones, which makes the design a
  // free one.
  await cloud.setDoc('tattoo-product/e2e-new-for-saved', {
    ...template.data,
    createdAt: new Date(),
    status: 'design',
    reservationDetails: null,
  });
  await expect(byTestId(page, `followedArtist.${quietId}.count`)).toHaveText('+1');

  // Opening the profile marks the visit, and the count goes
  await byTestId(page, `followedArtist.${quietId}`).click();
  await expect(byTestId(page, 'artistProfile')).toBeVisible();
  // Going back inside the app, without a reload, shows that the list itself takes up the new visit
  // time.
  await byTestId(page, 'navBar.back').click();
  await expect(text(page, 'Obserwowane')).toBeVisible();
  await expect(byTestId(page, `followedArtist.${quietId}.count`)).toHaveCount(0);
});

test('a guest finds saved empty, and its buttons lead to the feed and the search', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('accountChooser.seeker').click();
  await byTestId(page, 'tabBar.Saved').click();
  await expect(text(page, 'Nic Ci nie wpadło w oko?')).toBeVisible();
  await text(page, 'Przeglądaj wzory').click();
  // The greeting stands for the feed here, as in the other guest steps.
  await expect(page.getByText('Cześć Poszukiwaczu!')).toBeVisible();

  await byTestId(page, 'tabBar.Saved').click();
  await text(page, 'Artyści').click();
  await expect(text(page, 'Naprawdę nikt?')).toBeVisible();
  await text(page, 'Przeglądaj artystów').click();
  await expect(byTestId(page, 'search.input')).toBeVisible();
});
