import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pickOption } from './picker';

const SHOTS = 'e2e-results/gallery';
const VIEWPORT = { width: 390, height: 844 };

test.use({ viewport: VIEWPORT });

async function box(locator: Locator) {
  const measured = await locator.boundingBox();
  if (!measured) throw new Error('element has no box');
  return measured;
}

/** Waits until the sheet has risen and rests on the bottom edge of the window. */
async function sheetAtRest(page: Page, testID: string) {
  const sheet = page.getByTestId(`${testID}.sheet`);
  await expect
    .poll(async () => {
      const b = await box(sheet);
      return Math.round(b.y + b.height);
    })
    .toBe(VIEWPORT.height);
  return sheet;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/?gallery=1');
  await expect(page.getByText('Przyciski')).toBeVisible();
});

test('shows the kit in its variants on the dark screen and on a white sheet', async ({ page }) => {
  await page.screenshot({ path: `${SHOTS}/top.png` });
  for (const section of [
    'buttons',
    'smallControls',
    'frames',
    'icons',
    'navBars',
    'fields',
    'availability',
    'formScreen',
  ]) {
    const area = page.getByTestId(`gallery.${section}`);
    await area.scrollIntoViewIfNeeded();
    await area.screenshot({ path: `${SHOTS}/${section}.png` });
  }
  await expect(page.getByText('Niepoprawny adres e-mail')).toBeVisible();
  await expect(page.getByText('Brak rezerwacji')).toBeVisible();
});

test('picks a day in the browser date control and shows it as a Polish date', async ({ page }) => {
  const shown = page.getByTestId('gallery.dateField.text');
  await expect(shown).toHaveValue('');

  await page.getByTestId('gallery.dateField').fill('1990-05-03');

  await expect(shown).toHaveValue('3 maja 1990');
  await expect(page.getByTestId('gallery.dateField')).toHaveValue('1990-05-03');
});

test('picks an hour in the browser time control', async ({ page }) => {
  await page.getByTestId('gallery.hourField').fill('09:30');
  await expect(page.getByTestId('gallery.hourField')).toHaveValue('09:30');
});

test('opens a sheet as tall as its content and closes it by a tap on the overlay', async ({
  page,
}) => {
  await page.getByText('Pokaż arkusz').click();
  await expect(page.getByTestId('gallery.modal.content')).toBeVisible();
  const sheet = await sheetAtRest(page, 'gallery.modal');
  await page.screenshot({ path: `${SHOTS}/sheet-open.png` });

  // The sheet wraps exactly its content: title bar, description, body.
  const sheetBox = await box(sheet);
  const bar = await box(page.getByTestId('gallery.modal.navBar'));
  const body = await box(page.getByTestId('gallery.modal.body'));
  const content = await box(page.getByTestId('gallery.modal.content'));
  expect(sheetBox.height).toBeLessThan(VIEWPORT.height / 2);
  expect(Math.abs(bar.y - sheetBox.y)).toBeLessThanOrEqual(1);
  expect(Math.abs(body.y + body.height - (sheetBox.y + sheetBox.height))).toBeLessThanOrEqual(1);
  expect(content.y).toBeGreaterThan(bar.y + bar.height);
  expect(sheetBox.width).toBe(VIEWPORT.width);

  await page.getByTestId('gallery.modal.overlay').click({ position: { x: 20, y: 20 } });

  await expect(page.getByTestId('gallery.modal.sheet')).toHaveCount(0);
  await expect(page.getByText('Pokaż arkusz')).toBeVisible();
});

test('walks a two-level menu and closes it with its close button', async ({ page }) => {
  await page.getByText('Pokaż menu').click();
  await sheetAtRest(page, 'gallery.menu');
  await page.getByText('Udostępnij').click();
  await expect(page.getByText('Kopiuj link')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/menu-submenu.png` });

  await page.getByTestId('gallery.menu.return').click();
  await expect(page.getByText('Zgłoś')).toBeVisible();

  await page.getByTestId('gallery.menu.close').click();
  await expect(page.getByTestId('gallery.menu.sheet')).toHaveCount(0);
});

test('picks an option from the browser list of the option field', async ({ page }) => {
  const fields = page.getByTestId('gallery.fields');
  await pickOption(page, fields.locator('select'), 'Średni');
  await expect(fields.locator('input[value="Średni"]')).toHaveCount(1);
});

test('lists matching places and takes a clicked suggestion as written', async ({ page }) => {
  const field = page.getByLabel('Miejscowość');
  await field.click();
  await field.pressSequentially('lod');
  await expect(page.getByTestId('autocomplete.entry.Lodowa')).toBeVisible();

  await page.getByTestId('autocomplete.entry.Łódź').click();

  await expect(field).toHaveValue('Łódź');
  await expect(page.getByTestId('autocomplete.list')).toHaveCount(0);
});

test('asks before a removal, shows it running and lets the caller close the sheet', async ({
  page,
}) => {
  await page.getByText('Pokaż pytanie').click();
  await sheetAtRest(page, 'gallery.removal');
  await page.screenshot({ path: `${SHOTS}/removal-question.png` });

  await page.getByText('Usuń', { exact: true }).click();

  await expect(page.getByText('Usuń', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('gallery.removal.sheet')).toHaveCount(0);
});
