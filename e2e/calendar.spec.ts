/*
 * Checks the calendar, the hour picker and several other components on the gallery page, which
 * opens with a query parameter and needs no sign-in here. The tests tap and read the components in
 * place and save screenshots of the sections under e2e-results.
 */
import { expect, test } from './fixtures';

// Holds for each test here and fixes the size at which the screenshots are laid out.
test.use({ viewport: { width: 390, height: 844 } });

test('picks an offered day and an hour on the calendar time picker', async ({ page }) => {
  await page.goto('/?gallery=1');
  const section = page.getByTestId('gallery.calendar');
  await section.scrollIntoViewIfNeeded();

  // The gallery offers hours from today on; today is always on the first page shown.
  const todayKey = await page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  const today = page.getByTestId(`calendar.day.${todayKey}`);
  await expect(today).toBeVisible();
  // No hours are offered until a day is chosen, so the hours seen after the tap are its result.
  await expect(page.getByTestId('hourPicker.hour.10')).toHaveCount(0);

  await today.click();
  await expect(page.getByTestId('hourPicker.hour.10')).toBeVisible();
  await expect(page.getByTestId('hourPicker.hour.17')).toBeVisible();

  await page.getByTestId('hourPicker.hour.11').click();
  await expect(page.getByTestId('gallery.calendar.selectedTime')).toContainText('11:00');

  await section.screenshot({ path: 'e2e-results/gallery/calendar.png' });
});

test('turns the month from the header names', async ({ page }) => {
  await page.goto('/?gallery=1');
  await page.getByTestId('gallery.calendar').scrollIntoViewIfNeeded();
  const current = page.getByTestId('calendar.header.current');
  // Kept before the turn, since the header's text is replaced by it.
  const before = (await current.textContent()) ?? '';

  await page.getByTestId('calendar.header.next').click();

  await expect(current).not.toHaveText(before);
  // The month left behind is now named, without its year, on the left.
  await expect(page.getByTestId('calendar.header.prev')).toHaveText(before.split(' ')[0]);
});

test('shows the picture sheet, the notices and both lists', async ({ page }) => {
  await page.goto('/?gallery=1');
  for (const section of [
    'pictures',
    'homeNotifications',
    'scrollForMore',
    'infiniteList',
    'pagedList',
  ]) {
    const area = page.getByTestId(`gallery.${section}`);
    await area.scrollIntoViewIfNeeded();
    await expect(area).toBeVisible();
    await area.screenshot({ path: `e2e-results/gallery/${section}.png` });
  }
  // This match ignores case and accepts part of a text, yet must find a single element. The notice
  // below ends in "rezerwacje!", so it does not count as a second one.
  await expect(page.getByText('Rezerwacja')).toBeVisible();
  await expect(page.getByText('3 nowe rezerwacje!')).toBeVisible();
  await expect(page.getByTestId(/^infiniteList\.chunk\./).first()).toBeVisible();
});
