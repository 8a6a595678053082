import type { CloudHelper } from './cloud';
import { expect, test } from './fixtures';
import {
  artistAccount,
  dayNumberOpacity,
  showMonthOf,
  freeWorkingDay,
  openCalendar,
  signInAsArtist,
  tapDay,
  uidOf,
  weeklyDayOff,
} from './artistCalendar';
import { byTestId, signInAsSeeker, text } from './seekerSession';

test.use({ viewport: { width: 390, height: 844 } });

const DAY_OFF_SET = 'Dzień wolny został uwzględniony w kalendarzu.';
const DAY_OFF_FAILED = 'Wystąpił błąd podczas ustwiania dnia wolnego. Spróbuj ponownie później.';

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

  const seekerContext = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
  });
  try {
    const seekerPage = await seekerContext.newPage();
    await signInAsSeeker(seekerPage);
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
  await tapDay(page, dayKey);
  await expect(text(page, 'Dziś odpoczywam')).toBeVisible();
  await box.click();
  await expect(text(page, 'Ustaw dzień wolny')).toBeVisible();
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

  await tapDay(page, weekly);
  await expect(text(page, 'Dziś odpoczywam')).toBeVisible();
  await expect(byTestId(page, 'calendar.dayOff')).toHaveAttribute('aria-disabled', 'true');

  await tapDay(page, free);
  await cloud.failNext({ kind: 'write', collection: 'day-off' });
  await byTestId(page, 'calendar.dayOff').click();

  await expect(text(page, DAY_OFF_FAILED)).toBeVisible();
  await expect(text(page, 'Ustaw dzień wolny')).toBeVisible();
  await expect(text(page, DAY_OFF_SET)).toHaveCount(0);
  await cloud.clearFailures();
});
