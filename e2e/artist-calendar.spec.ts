/*
 * Drives the app in a browser as an artist on a phone-sized screen and checks the calendar: days
 * off, listed sessions and spots, adding, moving and cancelling a session, and editing a spot.
 * Each test looks up its artist's uid, reads or stores the documents it needs through `cloud`,
 * signs in, opens the calendar and works by day keys. Outcomes are checked on the screen, and
 * where a test writes through the interface, usually in the stored documents too. Writes that must
 * fail are armed with `cloud.failNext` just before the click that sends them. Test artists are
 * shared between tests, so documents stored under fixed ids are deleted again or cancelled by the
 * test itself.
 */
import { hoursPeriodToString } from '../src/core/utils/dates';
import type { Page } from '@playwright/test';
import { chooseOfferedDay } from './booking';
import type { CloudHelper } from './cloud';
import { expect, test } from './fixtures';
import { pickOption } from './picker';
import {
  artistAccount,
  asDate,
  dayKeyOf,
  dayNumberOpacity,
  pad,
  showMonthOf,
  freeWorkingDay,
  openCalendar,
  signInAsArtist,
  tapDay,
  uidOf,
  weeklyDayOff,
} from './artistCalendar';
import { byTestId, shown, signInAsSeeker, text } from './seekerSession';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Both messages are matched against the screen's text, and this one is also used to assert
 * absence. If the app's wording changes, the absence checks would pass without proving anything,
 * so keep the constants in step with the app.
 */
const DAY_OFF_SET = 'Dzień wolny został uwzględniony w kalendarzu.';
const DAY_OFF_FAILED = 'Wystąpił błąd podczas ustwiania dnia wolnego. Spróbuj ponownie później.';

/**
 * Answers every matching document rather than the first, so comparing with a one-element array
 * also catches a missing or a duplicate record. Each call reads afresh, which lets `expect.poll`
 * repeat it until the write has landed.
 */
const dayOffDocs = async (cloud: CloudHelper, uid: string, dayKey: string) =>
  (await cloud.listDocs('day-off'))
    .filter((d) => d.data.userId === uid && d.data.date === dayKey)
    .map((d) => d.data);

test('an artist takes a free working day off and gives it back', async ({
  page,
  cloud,
  baseURL,
  browser,
}) => {
  const uid = await uidOf(baseURL!, artistAccount('michal').email);
  // The two days play different parts: `dayKey` is taken off and given back, while `otherDay` is
  // only tapped to move the selection away.
  const dayKey = await freeWorkingDay(cloud, uid);
  const otherDay = await freeWorkingDay(cloud, uid, 20);
  await signInAsArtist(page, 'michal');
  await openCalendar(page);
  await tapDay(page, dayKey);
  const box = byTestId(page, 'calendar.dayOff');
  await expect(text(page, 'Ustaw dzień wolny')).toBeVisible();

  await box.click();

  await expect(text(page, 'Dziś odpoczywam')).toBeVisible();
  await expect(text(page, DAY_OFF_SET)).toBeVisible();
  await expect
    .poll(() => dayOffDocs(cloud, uid, dayKey))
    .toEqual([{ userId: uid, date: dayKey, dayOff: true }]);
  // Selecting another day first means the opacity is read while `dayKey` is not the selected day.
  // The other day may lie in a different month, so the calendar is then brought back to the month
  // of `dayKey`.
  await tapDay(page, otherDay);
  await showMonthOf(page, dayKey);
  await expect.poll(() => dayNumberOpacity(page, dayKey)).toBeLessThan(1);

  // Neither the artist's own editor nor a seeker's reservation form offers the day.
  await byTestId(page, 'tabBar.add').click();
  await byTestId(page, 'addingMenu.SessionEditorForm').click();
  await expect(text(page, 'Wybierz termin')).toBeVisible();
  await expect(byTestId(page, 'sessionEditor.loading')).toHaveCount(0);
  await showMonthOf(page, dayKey);
  await expect.poll(() => dayNumberOpacity(page, dayKey)).toBeLessThan(1);
  await byTestId(page, 'formScreen.close').click();

  // A separate browser context has its own cookies and storage, so the seeker can sign in while
  // the artist's page stays signed in for the steps after this block.
  const seekerContext = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  try {
    const seekerPage = await seekerContext.newPage();
    await signInAsSeeker(seekerPage);
    // Takes a design of this same artist that nobody has reserved, so its page still offers the
    // booking button. The seeded data must hold at least one, or reading its path below throws.
    const design = (await cloud.listDocs('tattoo-product')).find(
      (d) => d.data.userId === uid && d.data.status === 'design' && !d.data.reservationDetails,
    )!;
    await seekerPage.goto(`/tattoo/${design.path.split('/').pop()}`);
    await text(seekerPage, 'Rezerwuję za 50 pln').click();
    await expect(text(seekerPage, 'Wybierz termin')).toBeVisible();
    await showMonthOf(seekerPage, dayKey);
    await expect.poll(() => dayNumberOpacity(seekerPage, dayKey)).toBeLessThan(1);
  } finally {
    await seekerContext.close();
  }

  // Clearing the box stores false and says nothing.
  await expect(text(page, DAY_OFF_SET)).toHaveCount(0);
  // The box acts on the selected day, and `otherDay` was the last one tapped, so the day has to be
  // selected again before it can be cleared. The first message has to be gone by now, or its
  // absence could not be checked after the click.
  await tapDay(page, dayKey);
  await expect(text(page, 'Dziś odpoczywam')).toBeVisible();
  await box.click();
  await expect(text(page, 'Ustaw dzień wolny')).toBeVisible();
  // The record is kept with `dayOff` false, not removed: `[]` would fail here, and so would
  // `[true]` or a second document for the same day.
  await expect
    .poll(async () => (await dayOffDocs(cloud, uid, dayKey)).map((d) => d.dayOff))
    .toEqual([false]);
  await expect(text(page, DAY_OFF_SET)).toHaveCount(0);
  await tapDay(page, otherDay);
  await showMonthOf(page, dayKey);
  await expect.poll(() => dayNumberOpacity(page, dayKey)).toBe(1);
});

test('a weekly day off is checked and locked; a failed write sets the box back', async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await uidOf(baseURL!, artistAccount('michal').email);
  const weekly = await weeklyDayOff(cloud, uid);
  const free = await freeWorkingDay(cloud, uid, 1);
  await signInAsArtist(page, 'michal');
  await openCalendar(page);

  // This day is off through the weekly schedule, with no click on the box, so the label reads as a
  // day off while the box itself is locked.
  await tapDay(page, weekly);
  await expect(text(page, 'Dziś odpoczywam')).toBeVisible();
  await expect(byTestId(page, 'calendar.dayOff')).toHaveAttribute('aria-disabled', 'true');

  await tapDay(page, free);
  // Armed only after the free day is selected, so that the next write to `day-off` is the one the
  // click sends.
  await cloud.failNext({ kind: 'write', collection: 'day-off' });
  await byTestId(page, 'calendar.dayOff').click();

  await expect(text(page, DAY_OFF_FAILED)).toBeVisible();
  // The label returns to the unchecked wording, which shows that the box does not keep a state the
  // backend refused.
  await expect(text(page, 'Ustaw dzień wolny')).toBeVisible();
  await expect(text(page, DAY_OFF_SET)).toHaveCount(0);
  await cloud.clearFailures();
});

/**
 * Reads the hours in the test process's local time zone, so comparing them with the page's text
 * relies on the browser using the same zone.
 */
const pickerHours = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

test("a session's and a spot's days list them", async ({ page, cloud, baseURL }) => {
  const uid = await uidOf(baseURL!, artistAccount('natalia').email);
  // The artist needs a seeded session and a seeded spot on different days: the session's day must
  // show no spot, and the spot's day must show no session.
  const session = (await cloud.listDocs('session')).find((d) => d.data.userId === uid)!.data;
  const spot = (await cloud.listDocs('spot')).find((d) => d.data.userId === uid)!.data;
  const start = asDate(session.date);
  // The shown end is one hour past the stored length, because `length` holds the lower bound of a
  // range such as "2-3 h". A session at 12:00 with length 2 ends at 12 + 2 + 1 = 15:00.
  const end = new Date(start.getTime() + (Number(session.length) + 1) * 3_600_000);
  await signInAsArtist(page, 'natalia');
  await openCalendar(page);

  await tapDay(page, dayKeyOf(session.date));
  await expect(text(page, `Sesja z ${String(session.name).split(' ')[0]}`)).toBeVisible();
  await expect(text(page, pickerHours(start))).toBeVisible();
  await expect(text(page, pickerHours(end))).toBeVisible();
  await expect(text(page, 'Guest spot')).toHaveCount(0);

  await tapDay(page, dayKeyOf(spot.startDay));
  await expect(text(page, 'Guest spot')).toBeVisible();
  await expect(
    text(page, `${spot.spotCity}, ${spot.spotName} ${spot.spotHouseAddress}`),
  ).toBeVisible();
  await expect(text(page, 'Brak umówionych sesji')).toBeVisible();
});

test('"Wizyta" adds a session to the calendar', async ({ page, cloud, baseURL }) => {
  const uid = await uidOf(baseURL!, artistAccount('ola').email);
  // Read from the artist's own document because the editor fills the place with it; the same value
  // is expected in the saved session.
  const studioName = (await cloud.getDoc(`user/${uid}`))!.studioName as string;
  await signInAsArtist(page, 'ola');
  await openCalendar(page);
  await byTestId(page, 'tabBar.add').click();
  await byTestId(page, 'addingMenu.SessionEditorForm').click();
  await expect(text(page, 'Wybierz termin')).toBeVisible();
  await expect(text(page, '1/2')).toBeVisible();
  const arrow = byTestId(page, 'sessionEditor.submitDate');
  await expect(arrow).toHaveAttribute('aria-disabled', 'true');

  // Days are chosen only after the loading mark has gone, so the choice is made from what the
  // editor offers once loaded.
  await expect(byTestId(page, 'sessionEditor.loading')).toHaveCount(0);
  const dayKey = await chooseOfferedDay(page);
  const hour = shown(page.locator('[data-testid^="hourPicker.hour."]')).first();
  // The hour's text is read before the click and kept, since the form moves on and the saved date
  // is compared with it at the end.
  const hourText = (await hour.textContent())!;
  await hour.click();
  await arrow.click();

  await expect(text(page, 'Szczegóły sesji')).toBeVisible();
  await expect(text(page, '2/2')).toBeVisible();
  await expect(byTestId(page, 'sessionEditor.place')).toHaveValue(studioName);
  const create = byTestId(page, 'sessionEditor.create');
  await expect(create).toHaveAttribute('aria-disabled', 'true');
  await byTestId(page, 'sessionEditor.name').fill('Zuzanna Wrona');
  // A name alone is not enough. The length picked next is required too, while the price may be
  // empty but not malformed: "12a" keeps the button locked and clearing the field unlocks it.
  await expect(create).toHaveAttribute('aria-disabled', 'true');
  await pickOption(page, byTestId(page, 'pickerTextField.picker'), '2-3 h');
  await byTestId(page, 'sessionEditor.price').fill('12a');
  await expect(create).toHaveAttribute('aria-disabled', 'true');
  await byTestId(page, 'sessionEditor.price').fill('');
  await expect(create).not.toHaveAttribute('aria-disabled', 'true');

  // A failed write keeps the form and its values.
  await cloud.failNext({ kind: 'write', collection: 'session' });
  await create.click();
  await expect(text(page, 'Ups! Coś poszło nie tak. Spróbuj ponownie później.')).toBeVisible();
  await expect(byTestId(page, 'sessionEditor.name')).toHaveValue('Zuzanna Wrona');

  // The same button is pressed again with nothing retyped, so this save also proves that the
  // values kept after the failure are usable.
  await create.click();
  await expect(text(page, 'Zrobione! Sesja została dodana do kalendarza.')).toBeVisible();
  await expect(text(page, 'Kalendarz')).toBeVisible();
  const stored = (await cloud.listDocs('session')).find((d) => d.data.name === 'Zuzanna Wrona');
  // The empty price is stored as null, not 0 or an empty string, and "2-3 h" as the number 2.
  // `toMatchObject` ignores fields that are not listed, so the date is checked separately below.
  expect(stored?.data).toMatchObject({
    userId: uid,
    price: null,
    length: 2,
    place: studioName,
    changedOnce: false,
  });
  expect(dayKeyOf(stored!.data.date)).toBe(dayKey);
  expect(pickerHours(asDate(stored!.data.date))).toBe(hourText);

  await tapDay(page, dayKey);
  await expect(text(page, 'Sesja z Zuzanna')).toBeVisible();
});

test('the spot editor checks the place, the days and the hours, then saves', async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await uidOf(baseURL!, artistAccount('natalia').email);
  const spotDoc = (await cloud.listDocs('spot')).find((d) => d.data.userId === uid)!;
  const spotId = spotDoc.path.split('/').pop()!;
  const first = asDate(spotDoc.data.startDay);
  // Counts in calendar days at local midnight, and the `Date` constructor carries over month ends:
  // 30 January plus 4 gives 3 February.
  const dayAfter = (n: number) =>
    new Date(first.getFullYear(), first.getMonth(), first.getDate() + n);
  // A second spot of the same artist, ten days after the first begins.
  const second = [dayAfter(10), dayAfter(11)];
  // `availability` has one entry per day of the spot, keyed by day, with its hours set 11 and 18
  // hours after that day's midnight.
  await cloud.setDoc('spot/e2e-second-spot', {
    userId: uid,
    place: 'spot',
    spotName: 'Drugi Spot',
    spotStreet: 'Długa',
    spotHouseAddress: '1',
    spotCity: 'Gdynia',
    startDay: second[0]!,
    endDay: second[1]!,
    availability: Object.fromEntries(
      second.map((day) => [
        dayKeyOf(day),
        {
          start: new Date(day.getTime() + 11 * 3_600_000),
          end: new Date(day.getTime() + 18 * 3_600_000),
        },
      ]),
    ),
  });
  await signInAsArtist(page, 'natalia');
  await openCalendar(page);
  await tapDay(page, dayKeyOf(first));
  await byTestId(page, 'spotInfoLabel.edit').click();

  // Step 1: the place.
  await expect(text(page, 'Gdzie się wybierasz?')).toBeVisible();
  await expect(text(page, '1/3')).toBeVisible();
  const name = byTestId(page, 'spotEditor.spotName');
  await name.fill('');
  // The message about the name is expected once the field has lost focus, hence the explicit blur.
  await name.blur();
  await expect(text(page, 'Nazwa spotu musi posiadać minimum 3 znaki.')).toBeVisible();
  await expect(byTestId(page, 'spotEditor.next')).toHaveAttribute('aria-disabled', 'true');
  await name.fill('Tusz i Papier Bis');
  await byTestId(page, 'spotEditor.next').click();

  // Step 2: the days; the other spot's days can be tapped but not taken.
  await expect(text(page, 'Wybierz termin')).toBeVisible();
  await expect(text(page, '2/3')).toBeVisible();
  await tapDay(page, dayKeyOf(second[0]!));
  await expect(text(page, 'W podanym przedziale został utworzony już inny spot.')).toBeVisible();
  await expect(byTestId(page, 'spotEditor.next')).toHaveAttribute('aria-disabled', 'true');
  const newDays = [dayAfter(2), dayAfter(3), dayAfter(4)];
  // The three taps must leave the range from day 2 to day 4 after the old start. Day 3 is never
  // tapped, yet it has to appear among the saved days, so the range fills in what lies between its
  // ends.
  await tapDay(page, dayKeyOf(newDays[0]));
  await tapDay(page, dayKeyOf(newDays[0]));
  await tapDay(page, dayKeyOf(newDays[2]));
  await expect(text(page, 'W podanym przedziale został utworzony już inny spot.')).toHaveCount(0);
  await byTestId(page, 'spotEditor.next').click();

  // Step 3: the hours.
  await expect(text(page, 'Dostępność')).toBeVisible();
  await expect(text(page, '3/3')).toBeVisible();
  await expect(text(page, 'Domyślna dla wszystkich')).toBeVisible();
  const save = byTestId(page, 'spotEditor.save');
  // 18:00 to 11:00 is refused because the end comes before the start. Moving only the end to 21:00
  // makes the pair valid and clears the message.
  await byTestId(page, 'spotAvailability.default.start').fill('18:00');
  await byTestId(page, 'spotAvailability.default.end').fill('11:00');
  await expect(text(page, 'Godzina zakończenia musi być po godzinie rozpoczęcia.')).toBeVisible();
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await byTestId(page, 'spotAvailability.default.end').fill('21:00');
  await expect(text(page, 'Godzina zakończenia musi być po godzinie rozpoczęcia.')).toHaveCount(0);

  await cloud.failNext({ kind: 'write', collection: 'spot' });
  await save.click();
  await expect(
    text(page, 'Wystąpił błąd podczas edycji spotu. Spróbuj ponownie później'),
  ).toBeVisible();
  await expect(text(page, 'Dostępność')).toBeVisible();

  await save.click();
  await expect(text(page, 'Zrobione! Guest spot został pomyślnie edytowany.')).toBeVisible();
  await expect(text(page, 'Kalendarz')).toBeVisible();
  // The whole set of keys is compared, so a day left over from the spot's old range would fail as
  // surely as a missing one. Sorting puts the keys in the order of `newDays`.
  await expect
    .poll(async () =>
      Object.keys((await cloud.getDoc(`spot/${spotId}`))!.availability as object).sort(),
    )
    .toEqual(newDays.map(dayKeyOf));
  const stored = (await cloud.getDoc(`spot/${spotId}`))!;
  expect(stored.spotName).toBe('Tusz i Papier Bis');
  // Only the default hours were filled in, so each saved day must carry them.
  for (const hours of Object.values(
    stored.availability as Record<string, { start: unknown; end: unknown }>,
  )) {
    expect([pickerHours(asDate(hours.start)), pickerHours(asDate(hours.end))]).toEqual([
      '18:00',
      '21:00',
    ]);
  }
  await showMonthOf(page, dayKeyOf(newDays[1]!));
  await expect(byTestId(page, `calendar.day.${dayKeyOf(newDays[1]!)}.star`)).toBeVisible();
  await cloud.deleteDoc('spot/e2e-second-spot');
});

/** A session of the artist at noon on a free working day ahead, stored under the given id. */
async function arrangeSession(cloud: CloudHelper, uid: string, id: string, name: string) {
  // A day key splits into year, month and day, and `Date` counts months from 0: "2030-03-05"
  // becomes `new Date(2030, 2, 5, 12)`, noon on 5 March.
  const [y, m, d] = (await freeWorkingDay(cloud, uid)).split('-').map(Number);
  const date = new Date(y!, m! - 1, d!, 12);
  const place = (await cloud.getDoc(`user/${uid}`))!.studioName as string;
  await cloud.setDoc(`session/${id}`, {
    userId: uid,
    date,
    name,
    price: 300,
    length: 2,
    place,
    changedOnce: false,
  });
  return { date, length: 2 };
}

/**
 * Builds the expected text with the app's own formatter, so these tests check the times and not
 * the format. Noon with length 2 gives the period from 12:00 to 15:00.
 */
const termOf = (start: Date, length: number) =>
  hoursPeriodToString(start, new Date(start.getTime() + (length + 1) * 3_600_000));

/**
 * The calendar must already be open. `firstWord` is the first word of the session's name, the only
 * part its row shows, and the row is opened by document id so that another session on that day
 * cannot be clicked instead.
 */
async function openSessionDetails(page: Page, id: string, start: Date, firstWord: string) {
  await tapDay(page, dayKeyOf(start));
  await expect(text(page, `Sesja z ${firstWord}`)).toBeVisible();
  await byTestId(page, `calendar.row.session.${id}`).getByRole('button').click();
  await expect(text(page, 'Szczegóły sesji')).toBeVisible();
}

test("a session's details move it to another free day and hour", async ({
  page,
  cloud,
  baseURL,
}) => {
  const uid = await uidOf(baseURL!, artistAccount('pawel').email);
  const id = 'e2e-moved-session';
  const { date, length } = await arrangeSession(cloud, uid, id, 'Wiktoria Sowa');
  await signInAsArtist(page, 'pawel');
  await openCalendar(page);
  await openSessionDetails(page, id, date, 'Wiktoria');
  await expect(text(page, termOf(date, length))).toBeVisible();

  await text(page, 'Zmień').click();
  await expect(text(page, 'Wybierz termin')).toBeVisible();
  await expect(byTestId(page, 'sessionEditor.loading')).toHaveCount(0);
  const change = byTestId(page, 'sessionEditor.submitDate');
  await expect(change).toHaveText('Zmień termin');
  await expect(change).toHaveAttribute('aria-disabled', 'true');

  // The session's current day is excluded, so the move always changes the date even if the same
  // hour is picked.
  const dayKey = await chooseOfferedDay(page, (key) => key !== dayKeyOf(date));
  const hour = shown(page.locator('[data-testid^="hourPicker.hour."]')).first();
  const hourText = (await hour.textContent())!;
  await hour.click();
  await expect(change).not.toHaveAttribute('aria-disabled', 'true');
  await change.click();

  await expect(text(page, 'Zrobione! Termin sesji został zmieniony.')).toBeVisible();
  await expect(text(page, 'Szczegóły sesji')).toBeVisible();
  // Rebuilds the expected moment from what was picked: "2030-03-05" and "14:30" give 5 March 2030,
  // 14:30 local time. The same value is used for the text on the screen and for the stored date.
  const [y, m, d] = dayKey.split('-').map(Number);
  const [hh, mm] = hourText.split(':').map(Number);
  const moved = new Date(y!, m! - 1, d!, hh, mm);
  await expect(text(page, termOf(moved, length))).toBeVisible();
  await expect(text(page, termOf(date, length))).toHaveCount(0);
  const stored = asDate((await cloud.getDoc(`session/${id}`))!.date);
  expect(stored.getTime()).toBe(moved.getTime());
  await cloud.deleteDoc(`session/${id}`);
});

test("a session's details call it off", async ({ page, cloud, baseURL }) => {
  const uid = await uidOf(baseURL!, artistAccount('pawel').email);
  const id = 'e2e-cancelled-session';
  const { date } = await arrangeSession(cloud, uid, id, 'Igor Kos');
  await signInAsArtist(page, 'pawel');
  await openCalendar(page);
  await openSessionDetails(page, id, date, 'Igor');

  await byTestId(page, 'sessionDetails.cancel').click();
  await byTestId(page, 'cancelSession.confirm').click();

  await expect(text(page, 'Szkoda :( Sesja została odwołana.')).toBeVisible();
  await expect(text(page, 'Kalendarz')).toBeVisible();
  // Cancelling removes the document instead of marking it. The read is polled because the message
  // on the screen does not prove that the deletion can already be seen here.
  await expect.poll(() => cloud.getDoc(`session/${id}`)).toBeNull();
  await expect(text(page, 'Sesja z Igor')).toHaveCount(0);
});

test("an accepted booking's row opens the confirmed session", async ({ page, cloud, baseURL }) => {
  const uid = await uidOf(baseURL!, artistAccount('pawel').email);
  // Tattoos without a reservation have no details, so the status is tested first and `asDate` runs
  // only for accepted bookings. Past ones are skipped, leaving a booking that is still ahead.
  const booking = (await cloud.listDocs('tattoo-product')).find((d) => {
    const details = d.data.reservationDetails as { status?: string; reservationDate?: unknown };
    return (
      d.data.userId === uid &&
      details?.status === 'accepted' &&
      asDate(details.reservationDate).getTime() > Date.now()
    );
  })!;
  const details = booking.data.reservationDetails as { reservationDate: unknown };
  await signInAsArtist(page, 'pawel');
  await openCalendar(page);

  await tapDay(page, dayKeyOf(details.reservationDate));
  await byTestId(page, `calendar.row.booking.${booking.path.split('/').pop()}`)
    .getByRole('button')
    .click();

  await expect(text(page, 'Potwierdzona sesja')).toBeVisible();
});
