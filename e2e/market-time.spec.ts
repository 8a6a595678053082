import { chooseOfferedDay, freeDesignId, payForVoucher } from './booking';
import { expect, test } from './fixtures';
import { byTestId, shown, signInAsSeeker, text } from './seekerSession';

// The browser keeps Warsaw's clock and the server UTC (see playwright.config.ts): the hours
// offered are the artist's own, and a notification names the hour that was booked.

const WARSAW = 'Europe/Warsaw';

interface StoredTime {
  toMillis(): number;
}

/** Warsaw's wall clock at an instant, as a formatter of the locale writes it. */
const inWarsaw = (locale: string, fields: Intl.DateTimeFormatOptions) => {
  const format = new Intl.DateTimeFormat(locale, { timeZone: WARSAW, ...fields });
  return (millis: number) => format.format(millis);
};

// "2027-01-05" and "11:00".
const dayKeyInWarsaw = inWarsaw('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' });
const timeInWarsaw = inWarsaw('en-GB', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

const weekdayOf = (dayKey: string) =>
  ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][
    new Date(`${dayKey}T12:00:00Z`).getUTCDay()
  ]!;

/** "5 stycznia 2027", the day of a key in Polish. */
const polishDay = (dayKey: string) =>
  new Intl.DateTimeFormat('pl-PL', {
    timeZone: 'UTC',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  })
    .format(new Date(`${dayKey}T12:00:00Z`))
    .replace(' r.', '');

test('a seeker is offered the artist’s working hours and the artist hears the booked hour', async ({
  page,
  cloud,
}) => {
  // Given a free design and the days on which its artist has something planned already
  const designId = await freeDesignId(cloud);
  const design = (await cloud.getDoc(`tattoo-product/${designId}`))!;
  const artistId = design.userId as string;
  const sessionLength = (design.designDetails as { sessionLength: number }).sessionLength;
  const artist = (await cloud.getDoc(`user/${artistId}`))!;
  const week = artist.availability as Record<
    string,
    { dayOff: boolean; start: number; end: number }
  >;
  const planned = new Set<string>();
  const own = (docs: { data: Record<string, unknown> }[]) =>
    docs.map((d) => d.data).filter((data) => data.userId === artistId);
  for (const session of own(await cloud.listDocs('session'))) {
    planned.add(dayKeyInWarsaw((session.date as StoredTime).toMillis()));
  }
  for (const other of own(await cloud.listDocs('tattoo-product'))) {
    const when = (other.reservationDetails as { reservationDate?: StoredTime } | null)
      ?.reservationDate;
    if (when) planned.add(dayKeyInWarsaw(when.toMillis()));
  }
  for (const spot of own(await cloud.listDocs('spot'))) {
    Object.keys(spot.availability as object).forEach((key) => planned.add(key));
  }
  for (const dayOff of own(await cloud.listDocs('day-off'))) planned.add(dayOff.date as string);

  // When the seeker opens the reservation form and picks the first plain working day after today
  await signInAsSeeker(page);
  await page.goto(`/tattoo/${designId}`);
  await text(page, 'Rezerwuję za 50 pln').click();
  await expect(text(page, 'Wybierz termin')).toBeVisible();
  const today = dayKeyInWarsaw(Date.now());
  const dayKey = await chooseOfferedDay(page, (key) => key > today && !planned.has(key));

  // Then the hours offered run from the artist's opening to the last start that still fits
  const hours = week[weekdayOf(dayKey)]!;
  const expected: string[] = [];
  for (let hour = hours.start / 60; hour <= hours.end / 60 - (sessionLength + 1); hour += 1) {
    expected.push(`hourPicker.hour.${hour}`);
  }
  const picker = shown(page.locator('[data-testid^="hourPicker.hour."]'));
  await expect(picker.first()).toBeVisible();
  expect(
    await picker.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))),
  ).toEqual(expected);

  // And when the seeker books the opening hour and pays
  await picker.first().click();
  await byTestId(page, 'reservation.next').click();
  await expect(text(page, 'Podsumowanie')).toBeVisible();
  await payForVoucher(page);

  // Then the cloud holds that hour, and the artist's notification names it
  const opening = `${String(hours.start / 60).padStart(2, '0')}:00`;
  await expect
    .poll(async () => {
      const notices = await cloud.listDocs('notification');
      return notices
        .map((n) => n.data)
        .find((data) => {
          // Other tests leave notices of their own on the same designs.
          const action = data.action as { type: string; payload: string };
          return (
            data.userId === artistId &&
            action.type === 'NEW_RESERVATION' &&
            action.payload === designId
          );
        })?.description;
    })
    .toBe(`Twój wzór został zarezerwowany na ${polishDay(dayKey)}, ${opening}.`);
  const booked = (await cloud.getDoc(`tattoo-product/${designId}`))!.reservationDetails as {
    reservationDate: StoredTime;
  };
  const start = booked.reservationDate.toMillis();
  expect(dayKeyInWarsaw(start)).toBe(dayKey);
  expect(timeInWarsaw(start)).toBe(opening);
});
