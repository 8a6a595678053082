import { expect, test } from './fixtures';

test('the web build starts, connects to the cloud and shows the first screen', async ({
  page,
  cloud,
}) => {
  const stored = await cloud.listDocs('categories');
  expect(stored.length).toBeGreaterThan(0);

  await page.goto('/');

  await expect(page.getByText('Poszukiwacz', { exact: true })).toBeVisible();
  // The page tells the browser (and screen readers) that it speaks Polish.
  await expect(page.locator('html')).toHaveAttribute('lang', 'pl');
});
