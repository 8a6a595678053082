import { expect, test } from './fixtures';
import { byTestId, shown, text } from './seekerSession';

// The layouts as drawn on a 390 x 844 phone screen; the screenshots are kept with the
// test's results for a look by eye.

test.use({ viewport: { width: 390, height: 844 } });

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
  await byTestId(page, `feed.tile.${ids.find((id) => free.has(id))!}`).click();

  const button = byTestId(page, 'tattooCard.reserve');
  await expect(button).toBeVisible();
  await expect(byTestId(page, 'tooltip.price_info')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('design-card.png') });

  // The action button is full width inside the sheet's padding, 16 below the price row.
  const box = (await button.boundingBox())!;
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
  expect(size.x).toBeGreaterThan(390 / 2 - 20);
  expect(size.x).toBeGreaterThan(length.x + length.width + 8);

  // Scrolled to the end, the last row is still on the screen: no screen of empty sheet.
  await page.mouse.move(195, 600);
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
  expect(labelColor).not.toBe('rgb(7, 5, 35)');
  // The eye is drawn light on the dark field.
  const eye = byTestId(page, 'passwordTextField.show');
  await expect(eye).toBeVisible();
  const stroke = await eye
    .locator('path')
    .first()
    .evaluate((node) => getComputedStyle(node).stroke + getComputedStyle(node).fill);
  expect(stroke).toMatch(/255, 255, 255/);
});
