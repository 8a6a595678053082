/*
 * Checks geometry and painting in the browser: where boxes lie, which colours are computed and
 * what is topmost at a point. Some tests look closely at one screen, while two tables of named
 * visits take each role through its screens at two window sizes. A tour reloads the app before
 * each visit, opens the screen, saves a screenshot and gathers layout problems to report together
 * at the end. Visits receive just the page, so the ids they need travel in module variables, which
 * a test must set before its tour starts.
 */
import type { Page, TestInfo } from '@playwright/test';

import { accountUid, demoArtist, pngOf, signInAsArtist, tapPush } from './artistSession';
import { chooseVisit, freeDesignId, freeDesignOnFeed, registerOnTheWayToBooking } from './booking';
import { expect, test } from './fixtures';
import { layoutProblems, scrollAreasShortOfTheirEnd } from './layoutCheck';
import { byTestId, shown, signInAsSeeker, text } from './seekerSession';

// The layouts as drawn on a 390 x 844 phone screen; the screenshots are kept with the
// test's results for a look by eye.

test.use({ viewport: { width: 390, height: 844 } });

// Follows the card from its first look, with the tooltip still open, through dismissing the
// tooltip to the end of the scroll. The order matters, since the later measurements are taken once
// the tooltip is gone.
test('the design card spans its sheet and keeps the artist strip visible', async ({
  page,
  cloud,
}, testInfo) => {
  const free = new Set(
    (await cloud.listDocs('tattoo-product'))
      .filter((d) => d.data.status === 'design')
      .map((d) => d.path.split('/').pop()!),
  );
  await page.goto('/');
  await text(page, 'Poszukiwacz').click();
  const tiles = shown(page.locator('[data-testid^="feed.tile."]'));
  await expect(tiles.first()).toBeVisible();
  const ids = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')!.slice('feed.tile.'.length)),
  );
  // Takes the first tile in page order whose design still has the status 'design', because the
  // shared cloud may hold designs that other tests have booked.
  await byTestId(page, `feed.tile.${ids.find((id) => free.has(id))!}`).click();

  const button = byTestId(page, 'tattooCard.reserve');
  await expect(button).toBeVisible();
  await expect(byTestId(page, 'tooltip.price_info')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('design-card.png') });

  // The action button is full width inside the sheet's padding, 16 below the price row.
  const box = (await button.boundingBox())!;
  // Up to 40 pixels of margin are allowed on each side, so the button must be at least 390 - 80 =
  // 310 wide.
  expect(box.x).toBeLessThanOrEqual(40);
  expect(box.width).toBeGreaterThanOrEqual(390 - 2 * 40);
  // The first-visit tooltip sits inside the sheet, below the artist strip.
  const strip = (await byTestId(page, 'tattooCard.picture.strip').boundingBox())!;
  const tooltip = (await byTestId(page, 'tooltip.price_info').boundingBox())!;
  expect(tooltip.y).toBeGreaterThanOrEqual(strip.y + strip.height);

  // "Info dodatkowe" spans the sheet too: its two items sit apart on one line each.
  await text(page, 'Wszystko jasne').click();
  const length = (await text(page, 'Długość sesji').boundingBox())!;
  const size = (await text(page, 'Rozmiar').boundingBox())!;
  // The second item has to start beyond 175, roughly the middle of the window, and more than 8
  // pixels after the first one ends. Items huddled together on the left would fail.
  expect(size.x).toBeGreaterThan(390 / 2 - 20);
  expect(size.x).toBeGreaterThan(length.x + length.width + 8);

  // Scrolled to the end, the last row is still on the screen: no screen of empty sheet.
  await page.mouse.move(195, 600);
  // The wheel scrolls whatever lies under the pointer, hence the move onto the sheet first. The
  // step is several window heights, to run the card to its end.
  await page.mouse.wheel(0, 3000);
  await expect(text(page, 'Info dodatkowe')).toBeInViewport();
  await page.screenshot({ path: testInfo.outputPath('design-card-scrolled.png') });
});

test('a focused field on the dark account screens keeps its label and eye visible', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await text(page, 'Twórca').click();
  await text(page, 'Zerejestruj się').click();

  await byTestId(page, 'register.password').focus();
  await page.screenshot({ path: testInfo.outputPath('register-focused.png') });

  const input = byTestId(page, 'register.password');
  // No square browser outline over the floating label: the rounded box marks the focus.
  expect(await input.evaluate((node) => getComputedStyle(node).outlineStyle)).toBe('none');
  const label = page.getByText('Hasło', { exact: true }).filter({ visible: true }).first();
  const labelColor = await label.evaluate((node) => getComputedStyle(node).color);
  // This is a near-black that could not be read on the dark screen.
  expect(labelColor).not.toBe('rgb(7, 5, 35)');
  // The eye is drawn light on the dark field.
  const eye = byTestId(page, 'passwordTextField.show');
  await expect(eye).toBeVisible();
  const stroke = await eye
    .locator('path')
    .first()
    .evaluate((node) => getComputedStyle(node).stroke + getComputedStyle(node).fill);
  // Stroke and fill are joined into one string, so an icon drawn in white either way passes, for
  // instance "rgb(255, 255, 255)none".
  expect(stroke).toMatch(/255, 255, 255/);
});

// Every screen of both roles on the demo data, on a common phone and on a small one: nothing
// is cut off at a side, nothing lies out of reach below, every scroll area reaches its end.

type Visit = [name: string, open: (page: Page) => Promise<unknown>];

/** The settings, the account settings' pages, and the profile editor the greeting opens. */
const accountVisits = (greeting: string): Visit[] => [
  ['the settings', (page) => openFrom(page, 'tabBar.SettingsScreensStack', 'Więcej')],
  ['the account settings', (page) => openSetting(page, 'Ustawienia konta')],
  ...['Język aplikacji', 'Zmiana hasła'].map((entry): Visit => [
    `the account setting "${entry}"`,
    async (page) => {
      await openSetting(page, 'Ustawienia konta');
      await text(page, entry).click();
      // The same words may stand in the settings list and as the opened page's title. `last`
      // settles on one of them, where two matches would make the check throw.
      await expect(text(page, entry).last()).toBeVisible();
    },
  ]),
  [
    'the profile editor',
    async (page) => {
      // The greeting's test id differs by role, which is why it is passed in.
      await byTestId(page, greeting).click();
      await expect(shown(page.getByText('Zmień zdjęcie profilowe'))).toBeVisible();
    },
  ],
];

/**
 * The table is built when the module loads, so `accountVisits` must be defined above it. The
 * functions inside run later, during a tour, and can therefore use `designId` and helpers declared
 * further down. The first entry does nothing, as the tour has already opened the start screen.
 */
const SEEKER_VISITS: Visit[] = [
  ['the feed', () => Promise.resolve()],
  ['the notifications', (page) => openFrom(page, 'feed.bell', 'Powiadomienia')],
  ['the design search', (page) => openFrom(page, 'tabBar.Search')],
  [
    'the artist search',
    async (page) => {
      await openFrom(page, 'tabBar.Search');
      await byTestId(page, 'search.tab.seeker.search.artists').click();
    },
  ],
  ['the saved designs', (page) => openFrom(page, 'tabBar.Saved')],
  [
    'the saved artists',
    async (page) => {
      await openFrom(page, 'tabBar.Saved');
      await text(page, 'Artyści').click();
    },
  ],
  ['the vouchers', (page) => openFrom(page, 'tabBar.Vouchers')],
  ...accountVisits('feed.greeting'),
  ['the reservation list', (page) => openSetting(page, 'Twoje rezerwacje', 'Rezerwacje')],
  ['the rules', (page) => openSetting(page, 'Regulamin i prywatność')],
  ['the help', (page) => openSetting(page, 'Pomoc')],
  ['a design card', (page) => openDesign(page)],
  [
    'the reservation form',
    async (page) => {
      await openDesign(page);
      await text(page, 'Rezerwuję za 50 pln').click();
      await expect(text(page, 'Wybierz termin')).toBeVisible();
    },
  ],
  [
    'the order summary',
    async (page) => {
      await openDesign(page);
      await text(page, 'Rezerwuję za 50 pln').click();
      // Stops at the summary without paying, so the design stays free for the later visits that
      // open it.
      await chooseVisit(page);
    },
  ],
  ...['Wzory', 'Rezerwacje', 'Realizacje'].map((tab): Visit => [
    `the artist profile's "${tab}"`,
    async (page) => {
      await openDesign(page);
      await byTestId(page, 'tattooCard.artist').click();
      await expect(byTestId(page, 'artistProfile')).toBeVisible();
      await text(page, tab).click();
    },
  ]),
];

/**
 * Works like the seeker's table, but starts from the artist's home and needs `bookedId` in place
 * of `designId`.
 */
const ARTIST_VISITS: Visit[] = [
  ['the home', () => Promise.resolve()],
  ['the notifications', (page) => openFrom(page, 'artistHome.bell', 'Powiadomienia')],
  ['the calendar', (page) => openFrom(page, 'tabBar.Calendar', 'Kalendarz')],
  [
    'the reservation list',
    async (page) => {
      await openFrom(page, 'tabBar.Calendar', 'Kalendarz');
      await byTestId(page, 'calendar.reservationList').click();
      await expect(byTestId(page, 'reservationList')).toBeVisible();
    },
  ],
  [
    'the reservation details',
    async (page) => {
      // The details are reached through a tapped push that carries the booked design's id.
      // `bookedId` is read when the visit runs, by which time the test has filled it in.
      await tapPush(page, { account: 'artist', type: 'RESERVATION_CANCELED', payload: bookedId! });
      await expect(byTestId(page, 'eventDetails')).toBeVisible();
    },
  ],
  ...['Wzory', 'Rezerwacje', 'Tatuaże'].map((tab): Visit => [
    `the own profile's "${tab}"`,
    async (page) => {
      await openFrom(page, 'tabBar.ArtistProfile');
      // Looking for the tab role keeps other texts with the same word out of the match.
      await shown(page.getByRole('tab', { name: tab })).click();
    },
  ]),
  [
    'a design preview',
    async (page) => {
      await openFrom(page, 'tabBar.ArtistProfile');
      await shown(page.locator('[data-testid^="artistProfile.tile."]')).first().click();
      await expect(byTestId(page, 'tattooProductPreview')).toBeVisible();
    },
  ],
  [
    'a realization preview',
    async (page) => {
      await openFrom(page, 'tabBar.ArtistProfile');
      await shown(page.getByRole('tab', { name: 'Tatuaże' })).click();
      // This visit has no check of its own that the preview has opened; the tour's pause before
      // the screenshot gives it time to appear.
      await shown(page.locator('[data-testid^="artistProfile.tile."]')).first().click();
    },
  ],
  ...accountVisits('artistHome.greeting'),
  [
    'the session editor',
    async (page) => {
      await openFrom(page, 'tabBar.add', 'Dodaj');
      await text(page, 'Wizyta').click();
      await expect(shown(page.locator('[data-testid^="calendar.day."]')).first()).toBeVisible();
    },
  ],
  ...(['Tagowanie', 'Wycena', 'Info'] as const).map((step): Visit => [
    `the design editor's "${step}"`,
    async (page) => {
      await openFrom(page, 'tabBar.add', 'Dodaj');
      const chooser = page.waitForEvent('filechooser');
      await text(page, 'Wzór').click();
      await (
        await chooser
      ).setFiles({ name: 'wzor.png', mimeType: 'image/png', buffer: await pngOf(600, 800) });
      await expect(text(page, 'Tagowanie')).toBeVisible();
      // The three visits share one walk and leave it at their own step: "Wycena" returns once the
      // prices are typed, "Info" runs to the end. Nothing is published, so the artist's designs
      // stay as they were.
      if (step === 'Tagowanie') return;
      await shown(page.locator('[data-testid^="tagsSelector.popular."]')).first().click();
      await byTestId(page, 'tattooEditor.next').click();
      await expect(text(page, 'Wycena')).toBeVisible();
      // Typed prices used to slide the whole step sideways.
      await byTestId(page, 'tattooEditor.minPrice').fill('150');
      await byTestId(page, 'tattooEditor.maxPrice').fill('1200');
      if (step === 'Wycena') return;
      await byTestId(page, 'tattooEditor.next').click();
      await expect(text(page, 'Info')).toBeVisible();
    },
  ]),
];

/**
 * Without a title it returns right after the tap, leaving any waiting to the caller or to the
 * tour. With one, `first` copes with a title that is also a label elsewhere on the screen.
 */
async function openFrom(page: Page, testId: string, title?: string) {
  await byTestId(page, testId).click();
  if (title) await expect(text(page, title).first()).toBeVisible();
}

/**
 * The title defaults to the entry's own words. It is given separately where the opened page is
 * headed differently, as "Twoje rezerwacje" leads to "Rezerwacje".
 */
async function openSetting(page: Page, entry: string, title = entry) {
  await openFrom(page, 'tabBar.SettingsScreensStack', 'Więcej');
  await text(page, entry).click();
  await expect(text(page, title).last()).toBeVisible();
}

/**
 * Filled in by the tests at their start and read by the visits. A tour begun without them would
 * open "/tattoo/undefined" or send a push with no id.
 */
let designId: string | undefined;
let bookedId: string | undefined;
async function openDesign(page: Page) {
  await page.goto(`/tattoo/${designId}`);
  await expect(text(page, 'Rezerwuję za 50 pln')).toBeVisible();
}

/** Opens each screen afresh from the start screen and gathers what is wrong with it. */
async function tour(page: Page, visits: Visit[], start: string, testInfo: TestInfo) {
  // A layout problem is noted under the visit's name and the tour goes on, so one run reports the
  // faults of all screens. A screen that fails to open still ends the tour at once.
  const problems: string[] = [];
  for (const [name, open] of visits) {
    await page.goto('/');
    await expect(byTestId(page, start)).toBeVisible();
    await open(page);
    // Let pictures and lists settle, and any message leave.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(400);
    const { width, height } = page.viewportSize()!;
    // The size keeps the two runs apart, and each run of other characters turns into one hyphen:
    // `the artist profile's "Wzory"` becomes "390x844-the-artist-profile-s-Wzory-.png".
    const shot = `${width}x${height}-${name.replace(/[^a-z0-9]+/gi, '-')}.png`;
    await page.screenshot({ path: testInfo.outputPath(shot) });
    for (const problem of await layoutProblems(page)) problems.push(`${name}: ${problem}`);
    for (const area of await scrollAreasShortOfTheirEnd(page)) problems.push(`${name}: ${area}`);
  }
  expect(problems).toEqual([]);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  // Both tours are registered once per window size. The settings inside this group replace the
  // viewport set for the whole file and add touch.
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport, hasTouch: true });

    test('every seeker screen fits and scrolls to its end', async ({ page, cloud }, testInfo) => {
      // The limit covers the whole tour, in which every visit reloads the app and rests for at
      // least 400 ms.
      test.setTimeout(120_000);
      // Has to come before the tour, because `openDesign` builds its address from it.
      designId = await freeDesignId(cloud);
      await signInAsSeeker(page);
      await tour(page, SEEKER_VISITS, 'tabBar', testInfo);
    });

    test('every artist screen fits and scrolls to its end', async ({
      page,
      cloud,
      baseURL,
    }, testInfo) => {
      test.setTimeout(120_000);
      const artist = demoArtist('ola');
      const artistId = await accountUid(baseURL!, artist.email);
      // The artist needs a booked design in the cloud for the details visit. The id is the last
      // part of its path, so "tattoo-product/x" gives "x".
      bookedId = (await cloud.listDocs('tattoo-product'))
        .find((d) => d.data.userId === artistId && d.data.status === 'reservation')!
        .path.split('/')
        .pop();
      await signInAsArtist(page, artist);
      await tour(page, ARTIST_VISITS, 'tabBar.add', testInfo);
    });
  });
}

/** Whether the text is drawn at full strength: nothing, no sheet's dim layer, lies over it. */
async function isOnTop(page: Page, message: string) {
  return text(page, message)
    .first()
    .evaluate((node) => {
      // Asks the browser what is topmost at the middle of the text: a box at left 20, top 40, 200
      // wide and 30 high is probed at (120, 55). The text's own element or one inside it counts. A
      // layer above it gives another element, and a point outside the window gives none, so both
      // answer false.
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && (hit === node || node.contains(hit));
    });
}

/** The failure shows while the sheet (known by its text) stays open, and nothing covers it. */
async function expectFailureOverSheet(page: Page, failure: string, sheetText: string) {
  // Visibility alone does not notice an element lying on top, so these two checks come first and
  // the probe for covering follows.
  await expect(text(page, failure)).toBeVisible();
  await expect(text(page, sheetText)).toBeVisible();
  // Once slid in, and before it leaves, the box shows above the sheet's dim layer.
  await expect.poll(() => isOnTop(page, failure), { timeout: 2000 }).toBe(true);
  // `test.info()` finds the running test, so callers need not hand their `testInfo` down.
  await page.screenshot({ path: test.info().outputPath('failure-over-sheet.png') });
}

test("a guest's refused report reads over the options sheet", async ({ page, cloud }) => {
  await page.goto('/');
  await page.getByTestId('accountChooser.seeker').click();
  await byTestId(page, `feed.tile.${await freeDesignOnFeed(page, cloud)}`).click();
  await byTestId(page, 'tattooCard.artist').click();
  await byTestId(page, 'artistProfile.optionsButton').click();
  await text(page, 'Zgłoś').click();
  // No failure is armed in this test: the report is refused because a guest sends it.
  await text(page, 'Artysta kopiuje prace innych.').click();

  await expectFailureOverSheet(
    page,
    'Wystąpił błąd podczas wysyłania zgłoszenia. Spróbuj ponownie później.',
    'Dlaczego chcesz zgłosić tego artystę?',
  );
});

test('a failed reject reads over the question sheet of the details', async ({
  page,
  cloud,
  baseURL,
}) => {
  // Another artist than the one the tours use. The reject is made to fail, so the reservation is
  // meant to survive this test.
  const artist = demoArtist('kuba');
  const artistId = await accountUid(baseURL!, artist.email);
  const booked = (await cloud.listDocs('tattoo-product')).find(
    (d) => d.data.userId === artistId && d.data.status === 'reservation',
  )!;
  await signInAsArtist(page, artist);
  await tapPush(page, {
    account: 'artist',
    type: 'RESERVATION_CANCELED',
    payload: booked.path.split('/').pop()!,
  });
  await expect(text(page, 'Nowa sesja')).toBeVisible();
  await text(page, 'Odrzuć').click();
  await expect(text(page, 'Odwołaj sesję')).toBeVisible();

  await cloud.failNext({ kind: 'function', name: 'updateReservationStatus' });
  // If a step fails before the function is called, the armed failure would wait in the shared
  // cloud and strike a later test. Disarming in `finally` prevents that whatever happens.
  try {
    await text(page, 'Tak, odwołaj').click();
    await expectFailureOverSheet(
      page,
      'Ups! Coś poszło nie tak. Spróbuj ponownie później.',
      'Odwołaj sesję',
    );
  } finally {
    await cloud.clearFailures();
  }
});

test('the seeker onboarding fills its bar by the step and ticks the date inside its field', async ({
  page,
  cloud,
}, testInfo) => {
  // This local id is separate from the module variable of the same name, which the tours read. The
  // helper ends on the feed with the new seeker signed in, so the design has to be opened again to
  // start booking.
  const designId = await registerOnTheWayToBooking(page, cloud);
  await page.goto(`/tattoo/${designId}`);
  await text(page, 'Rezerwuję za 50 pln').click();
  await text(page, 'Zweryfikuję później').click();
  await expect(text(page, 'Krok 1')).toBeVisible();

  const filled = async () => {
    const track = shown(page.getByRole('progressbar'));
    // Past the bar's own 500 ms.
    await page.waitForTimeout(700);
    const trackBox = (await track.boundingBox())!;
    // The filled part is the track's first direct child, and its share of the width is the
    // progress: 150 of 300 gives 0.5.
    const fillBox = (await track.locator('> div').first().boundingBox())!;
    return fillBox.width / trackBox.width;
  };
  // One decimal place accepts a difference below 0.05, so roughly 0.45 to 0.55 passes for the
  // first of two steps. The full bar at the end is held to less than 0.005.
  expect(await filled()).toBeCloseTo(0.5, 1);

  await byTestId(page, 'dateTextField').fill('1990-05-17');
  const tick = (await byTestId(page, 'dateTextField.check').boundingBox())!;
  await page.screenshot({ path: testInfo.outputPath('onboarding-birth-date.png') });
  // Level with the date, inside the field's bordered box.
  const shownDate = shown(page.locator('input[value="17 maja 1990"]'));
  // Steps up from the input to its parent, the bordered box against which the tick is measured.
  const box = (await shownDate.locator('xpath=..').boundingBox())!;
  // The vertical middles may differ by 3 pixels at most. The tick must also end at least 8 pixels
  // before the box's right edge: with a box from 20 to 370, at 362 or earlier.
  expect(Math.abs(tick.y + tick.height / 2 - (box.y + box.height / 2))).toBeLessThanOrEqual(3);
  expect(tick.x + tick.width).toBeLessThanOrEqual(box.x + box.width - 8);
  expect(await layoutProblems(page)).toEqual([]);

  await byTestId(page, 'onboarding.submit').click();
  await expect(text(page, 'Krok 2')).toBeVisible();
  expect(await filled()).toBeCloseTo(1, 2);
});
