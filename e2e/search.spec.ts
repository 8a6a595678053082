/*
 * Takes a guest from the start page to search results, either through the search tab or through a
 * category tile of the feed, and checks suggestions, recent searches, the empty result and the
 * filters. The long filter test computes the expected designs from cloud documents and compares
 * them with the ids of the tiles on screen. Its steps depend on their order, because a filter
 * applied in one step still holds in the next until it is changed or cleared. The drag by finger
 * has its own group, since touch is switched on for a whole browser context.
 */
import type { Page } from '@playwright/test';

import { DEMO_ARTISTS, DEMO_CATEGORIES, FULLY_PRICED_TAG_ID } from '../backend/seed/catalogue';
import { expect, test } from './fixtures';
import { demoSeekerUid } from './seekerBookings';
import { byTestId, shown, text } from './seekerSession';

// The seeker's search against the seeded local cloud, as a guest.

const FILTERED_CATEGORY = DEMO_CATEGORIES.find((c) => c.tattooTagId === FULLY_PRICED_TAG_ID)!;
const OTHER_CATEGORY = DEMO_CATEGORIES.find((c) => c.id !== FILTERED_CATEGORY.id)!;

async function openAsGuest(page: Page) {
  await page.goto('/');
  await page.getByTestId('accountChooser.seeker').click();
  await expect(page.getByText('Cześć Poszukiwaczu!')).toBeVisible();
}

async function openSearchTab(page: Page) {
  await byTestId(page, 'tabBar.Search').click();
  await expect(byTestId(page, 'search.input')).toBeVisible();
}

/**
 * A card's picture has an id with the same prefix, so without the exclusion one design could be
 * counted twice.
 */
const tiles = (page: Page) =>
  shown(page.locator('[data-testid^="designTile."]:not([data-testid$=".picture"])'));

async function scrollFeedTo(page: Page, categoryId: string) {
  const tile = byTestId(page, `feed.tile.${categoryId}`).first();
  // isVisible answers at once without waiting, hence the pause after every turn of the wheel. The
  // loop gives up after 60 turns, which is 90,000 pixels and nine seconds of pauses, and the
  // expectation below then fails the test.
  for (let step = 0; step < 60 && !(await tile.isVisible()); step += 1) {
    // The wheel acts on whatever lies under the pointer, so the pointer is put over the feed
    // first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect(tile).toBeVisible();
  return tile;
}

test('a guest finds a design by a tag and sees it among the recent searches', async ({ page }) => {
  await openAsGuest(page);
  await openSearchTab(page);
  await expect(text(page, 'Popularne')).toBeVisible();
  await expect(byTestId(page, `search.category.${DEMO_CATEGORIES[0]!.id}`)).toBeVisible();
  // Nothing has been picked yet, so the heading found at the end must come from this test's own
  // pick.
  await expect(text(page, 'Ostatnie wyszukiwania')).toHaveCount(0);

  await byTestId(page, 'search.tab.seeker.search.artists').click();
  await expect(text(page, 'Odkrywaj artystów')).toBeVisible();
  await expect(
    shown(page.locator('[data-testid^="search.recommendedArtist."]')).first(),
  ).toBeVisible();
  await byTestId(page, 'search.tab.seeker.search.tattooDesigns').click();

  // Type, pick the suggestion and open a card
  await byTestId(page, 'search.input').fill('ró');
  await byTestId(page, 'search.designSuggestion.tag-rose').click();
  await expect(byTestId(page, 'searchResults.query')).toHaveText('róża');
  await expect(tiles(page).first()).toBeVisible();
  await tiles(page).first().click();
  await expect(text(page, 'Info dodatkowe')).toBeVisible();

  // Back on the search screen the pick is remembered
  await byTestId(page, 'tattooCard.back').click();
  // The first back only closed the card; this one leaves the results for the search screen.
  await byTestId(page, 'searchResults.header.back').click();
  await expect(text(page, 'Ostatnie wyszukiwania')).toBeVisible();
  await expect(byTestId(page, 'search.recentDesign.tag-rose')).toHaveText('róża');
});

test('a part of an artist name offers the artist, whose pick opens the profile', async ({
  page,
  cloud,
}) => {
  const artist = DEMO_ARTISTS.find((a) => a.key === 'michal')!;
  // Suggestion rows are identified by the id of the user document, which the catalogue entry is
  // matched to by username.
  const user = (await cloud.listDocs('user')).find((doc) => doc.data.username === artist.username)!;
  await openAsGuest(page);
  await openSearchTab(page);
  await byTestId(page, 'search.tab.seeker.search.artists').click();
  await expect(byTestId(page, 'search.input')).toHaveAttribute('placeholder', 'Wyszukaj artystę');

  await byTestId(page, 'search.input').fill('Ziel');
  const row = byTestId(page, `search.artistSuggestion.${user.id}`);
  await expect(row).toHaveText(artist.fullName);
  await row.click();
  await expect(byTestId(page, 'artistProfile')).toBeVisible();
  await expect(text(page, artist.fullName)).toBeVisible();
});

test('the search key shows no results for the typed text, and the cross empties the field', async ({
  page,
}) => {
  await openAsGuest(page);
  await openSearchTab(page);
  await byTestId(page, 'search.input').fill('smok z ogniem');
  await byTestId(page, 'search.input').press('Enter');
  await expect(text(page, 'Brak wyników dla "smok z ogniem"')).toBeVisible();

  // The query tap brings the field back with the text, and the cross empties it
  await byTestId(page, 'searchResults.query').click();
  await expect(byTestId(page, 'search.input')).toBeFocused();
  // The text is checked before the cross is tapped, otherwise the empty field further down could
  // not be told from a text lost on the way back.
  await expect(byTestId(page, 'search.input')).toHaveValue('smok z ogniem');
  await byTestId(page, 'search.clear').click();
  await expect(byTestId(page, 'search.input')).toHaveValue('');
  await expect(byTestId(page, 'search.input')).not.toBeFocused();
  await expect(text(page, 'Popularne')).toBeVisible();
});

// Designs other tests store may lack details.
const hasTag = (data: Record<string, unknown>) =>
  (data.designDetails as { selectedTagIds?: string[] } | null)?.selectedTagIds?.includes(
    FULLY_PRICED_TAG_ID,
  ) ?? false;

test('results of a feed category are filtered, and another category shows unfiltered', async ({
  page,
  cloud,
  baseURL,
  restore,
}) => {
  // The grid mixes reserved designs in; earlier tests may have freed the tag's seeded one.
  const tagged = (await cloud.listDocs('tattoo-product')).filter((doc) => hasTag(doc.data));
  // The grid is expected to show one reserved design further down, so when the tag has none, a
  // free one is turned into a reservation.
  if (!tagged.some((doc) => doc.data.status === 'reservation')) {
    const { path, data } = tagged.find((doc) => doc.data.status === 'design')!;
    // Called before the write, while the document still holds its earlier content.
    await restore(path);
    // This write does not merge, so the old fields are spread in first and only the status and the
    // reservation details change.
    await cloud.setDoc(path, {
      ...data,
      status: 'reservation',
      reservationDetails: {
        status: 'accepted',
        reservationDate: new Date(Date.now() + 10 * 24 * 60 * 60 * 1000),
        bookedAt: new Date(),
        bookingSeekerId: await demoSeekerUid(baseURL!),
        displayedBySeeker: true,
        displayedByArtist: true,
      },
    });
  }
  // Read again after the possible write above, so that the expectations see the new reservation.
  const designs = await cloud.listDocs('tattoo-product');
  const users = new Map((await cloud.listDocs('user')).map((doc) => [doc.id, doc.data]));
  const byId = new Map(designs.map((doc) => [doc.id, doc.data]));
  // Reads the grid as it is at that instant, turning designTile.abc into abc. Checks made right
  // after a change therefore poll it until the grid settles.
  const tileIds = async () =>
    (
      await tiles(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!))
    ).map((id) => id.replace('designTile.', ''));
  const detailsOf = (id: string) => byId.get(id)!.designDetails as Record<string, unknown>;

  await openAsGuest(page);
  await (await scrollFeedTo(page, FILTERED_CATEGORY.id)).click();
  await expect(byTestId(page, 'searchResults.query')).toHaveText('geometria');
  // Every free design of the tag and one reserved one per twenty free ones
  const free = designs.filter((doc) => doc.data.status === 'design' && hasTag(doc.data));
  // With 20 free designs this expects 20 + 1 = 21 tiles. The single reserved tile expected below
  // needs between 10 and 29 free ones: 9 / 20 rounds to 0 and 30 / 20 rounds to 2.
  await expect
    .poll(async () => (await tileIds()).length)
    .toBe(free.length + Math.round(free.length / 20));
  // Taken once the count has settled, this unfiltered set, its reserved design included, is what
  // the later expectations are cut from.
  const all = await tileIds();
  await expect(text(page, 'Rezerwacja')).toHaveCount(1);
  await expect(byTestId(page, 'searchResults.filters.marker')).toHaveCount(0);

  // Defaults
  await byTestId(page, 'searchResults.filters').click();
  await expect(text(page, 'Filtruj')).toBeVisible();
  await expect(byTestId(page, 'filters.onlyAvailable')).not.toBeChecked();
  await expect(byTestId(page, 'filters.poland')).toBeChecked();
  // The default range spans the whole grid: designs priced 200-400 and 300-900 give "200-900 PLN".
  // A missing price would make the bound NaN, so every design shown must have both.
  const prices = all.map((id) => detailsOf(id));
  const low = Math.min(...prices.map((d) => d.minPrice as number));
  const high = Math.max(...prices.map((d) => d.maxPrice as number));
  await expect(byTestId(page, 'filters.price.label')).toHaveText(`${low}-${high} PLN`);

  // Only available designs
  await byTestId(page, 'filters.onlyAvailable').click();
  await byTestId(page, 'filters.apply').click();
  await expect(byTestId(page, 'searchResults.filters.marker')).toBeVisible();
  await expect(text(page, 'Rezerwacja')).toHaveCount(0);
  // Just the one reserved tile drops out.
  await expect.poll(async () => (await tileIds()).length).toBe(all.length - 1);

  // One voivodeship of an artist in the grid
  const voivodeshipOf = (id: string) => users.get(byId.get(id)!.userId as string)!.voivodeship;
  const voivodeship = 'mazowieckie';
  await byTestId(page, 'searchResults.filters').click();
  // The form reopens with the applied filter still set, so the voivodeship is added to it and the
  // expected designs must meet both conditions.
  await expect(byTestId(page, 'filters.onlyAvailable')).toBeChecked();
  await byTestId(page, 'filters.voivodeships').click();
  await byTestId(page, `filters.voivodeship.${voivodeship}`).click();
  await expect(text(page, 'Województwo (1)')).toBeVisible();
  await byTestId(page, 'filters.apply').click();
  const inVoivodeship = all.filter(
    (id) => byId.get(id)!.status === 'design' && voivodeshipOf(id) === voivodeship,
  );
  // An empty expectation would also match a grid that shows nothing, so at least one design has to
  // qualify.
  expect(inVoivodeship.length).toBeGreaterThan(0);
  // Both sides are sorted because membership is compared, not the order of the tiles.
  await expect.poll(async () => (await tileIds()).sort()).toEqual([...inVoivodeship].sort());

  // A dragged thumb and a size chip narrow the grid
  await byTestId(page, 'searchResults.filters').click();
  await expect(text(page, 'Województwo (1)')).toBeVisible();
  // Choosing the whole country drops the voivodeship, and the next tap unticks the availability
  // filter. From here the price alone narrows the grid, which is why the expected set starts from
  // all designs again.
  await byTestId(page, 'filters.poland').click();
  await byTestId(page, 'filters.onlyAvailable').click();
  const thumb = byTestId(page, 'filters.price.high');
  const box = (await thumb.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Ends 120 pixels left of the thumb's left edge: a thumb 24 wide at x 300 is dragged from 312 to
  // 180. The steps send moves in between, as a real drag does.
  await page.mouse.move(box.x - 120, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  const label = await byTestId(page, 'filters.price.label').textContent();
  expect(label).not.toBe(`${low}-${high} PLN`);
  // The price reached depends on the slider's width, so it is read from the label: "200-650 PLN"
  // gives 650.
  const dragHigh = Number(label!.replace(' PLN', '').split('-')[1]);
  await byTestId(page, 'filters.apply').click();
  // A design stays only when its whole range fits under the limit: at 650 one priced 300-700 goes,
  // although the ranges overlap.
  const priced = all.filter((id) => (detailsOf(id).maxPrice as number) <= dragHigh);
  // If the drag cut off no design, the comparison below would pass without any filtering.
  expect(priced.length).toBeLessThan(all.length);
  await expect.poll(async () => (await tileIds()).sort()).toEqual([...priced].sort());

  await byTestId(page, 'searchResults.filters').click();
  // The chosen range is kept, not worked out anew from the fewer designs now in the grid.
  await expect(byTestId(page, 'filters.price.label')).toHaveText(label!);
  // A size that some, not all, of the designs left have
  const sizeOf = (id: string) => detailsOf(id).size as string;
  // Sizes M, M, L give M, because L differs from it. If all were equal, the size would be
  // undefined and the tap below would find no chip.
  const size = priced.map(sizeOf).find((key) => priced.some((id) => sizeOf(id) !== key))!;
  await byTestId(page, `filters.size.${size}`).click();
  await byTestId(page, 'filters.apply').click();
  await expect
    .poll(async () => (await tileIds()).sort())
    .toEqual(priced.filter((id) => sizeOf(id) === size).sort());

  // The cross after a drag saves nothing; clearing leaves the grid unfiltered
  const narrowed = await tileIds();
  await byTestId(page, 'searchResults.filters').click();
  const again = (await byTestId(page, 'filters.price.low').boundingBox())!;
  await page.mouse.move(again.x + again.width / 2, again.y + again.height / 2);
  await page.mouse.down();
  await page.mouse.move(again.x + 80, again.y + again.height / 2, { steps: 8 });
  await page.mouse.up();
  // Closing skips the apply button, so neither the grid nor the label may take over the drag of
  // the low thumb.
  await byTestId(page, 'formScreen.close').click();
  await expect.poll(async () => (await tileIds()).sort()).toEqual([...narrowed].sort());
  await byTestId(page, 'searchResults.filters').click();
  await expect(byTestId(page, 'filters.price.label')).toHaveText(label!);
  // Clearing works without the apply button: the marker goes and the full count, reserved design
  // included, returns.
  await byTestId(page, 'filters.clear').click();
  await expect(byTestId(page, 'searchResults.filters.marker')).toHaveCount(0);
  await expect.poll(async () => (await tileIds()).length).toBe(all.length);

  // Another feed category while the results are open
  await byTestId(page, 'searchResults.filters').click();
  // A filter is set again on purpose, since the missing marker after the change of category proves
  // something only if there was one before.
  await byTestId(page, 'filters.onlyAvailable').click();
  await byTestId(page, 'filters.apply').click();
  await byTestId(page, 'tabBar.Feed').click();
  await (await scrollFeedTo(page, OTHER_CATEGORY.id)).click();
  const otherTag = OTHER_CATEGORY.tattooTagId;
  // The expected heading is the tag's Polish name as the cloud holds it.
  const otherQuery = String((await cloud.getDoc(`tattoo-tag/${otherTag}`))!.polish);
  await expect(byTestId(page, 'searchResults.query')).toHaveText(otherQuery);
  await expect(byTestId(page, 'searchResults.filters.marker')).toHaveCount(0);
  await expect(tiles(page).first()).toBeVisible();
  for (const id of await tileIds()) {
    expect(detailsOf(id).selectedTagIds as string[]).toContain(otherTag);
  }
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a price thumb drags by touch', async ({ page }) => {
    await openAsGuest(page);
    await openSearchTab(page);
    await byTestId(page, 'search.input').fill('geo');
    await byTestId(page, `search.designSuggestion.${FULLY_PRICED_TAG_ID}`).click();
    await expect(tiles(page).first()).toBeVisible();
    await byTestId(page, 'searchResults.filters').click();
    const label = byTestId(page, 'filters.price.label');
    const before = await label.textContent();

    const box = (await byTestId(page, 'filters.price.low').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over a
    // DevTools session, which exists in Chromium only.
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 10 pixels carry the finger 100 pixels to the right at an unchanged height.
    for (let dx = 10; dx <= 100; dx += 10) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + dx, y }],
      });
    }
    // The end event takes an empty list, since no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    // Waits for the label to change before its numbers are read below.
    await expect(label).not.toHaveText(before!);
    const [low, high] = (await label.textContent())!.replace(' PLN', '').split('-').map(Number);
    const [lowBefore, highBefore] = before!.replace(' PLN', '').split('-').map(Number);
    // From "200-900 PLN" the low end must rise above 200 while the high end stays at 900, so the
    // touch moved one thumb and not the other.
    expect(low).toBeGreaterThan(lowBefore!);
    expect(high).toBe(highBefore);
  });
});
