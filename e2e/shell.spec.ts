import type { Page } from '@playwright/test';

import type { CloudHelper } from './cloud';
import { expect, test } from './fixtures';
import { byTestId, shown, signInAsSeeker, text } from './seekerSession';

// The app as a whole: the first start, the welcome slides, the offline notice, and taps and
// links that open a design for a signed-in seeker. Covered stack screens stay mounted, so
// the checks look at visible elements only.

async function someDesignId(cloud: { listDocs(path: string): Promise<{ path: string }[]> }) {
  const designs = await cloud.listDocs('tattoo-product');
  expect(designs.length).toBeGreaterThan(0);
  return designs[0]!.path.split('/').pop()!;
}

/** The opened card shows the picture of the design it was given. */
async function expectCardOf(page: Page, cloud: CloudHelper, designId: string) {
  await expect(byTestId(page, 'tattooCard.price')).toBeVisible();
  const design = await cloud.getDoc(`tattoo-product/${designId}`);
  const fileName = String(design?.imageUri).split('/').pop()!;
  await expect(page.locator(`img[src*="${fileName}"]`).first()).toBeAttached();
}

test('a new device starts on the chooser, and a guest seeker comes back to the tabs', async ({
  page,
}) => {
  await page.goto('/');
  await expect(text(page, 'Poszukiwacz')).toBeVisible();
  await expect(text(page, 'Twórca')).toBeVisible();

  await text(page, 'Poszukiwacz').click();
  await expect(byTestId(page, 'feed.list')).toBeVisible();
  await expect(byTestId(page, 'tabBar')).toBeVisible();

  await page.reload();
  await expect(byTestId(page, 'feed.list')).toBeVisible();
  await expect(text(page, 'Poszukiwacz')).toHaveCount(0);
});

test('the artist welcome slides page through and go back to the chooser', async ({ page }) => {
  await page.goto('/');
  await text(page, 'Twórca').click();
  await expect(text(page, 'Tatuuj co chcesz..')).toBeVisible();
  await expect(text(page, 'Zerejestruj się')).toBeVisible();

  await expect(byTestId(page, 'pager.dot.active')).toHaveCount(1);
  await shown(page.getByTestId('artistProfits.pager')).evaluate((pager) => {
    pager.scrollLeft = pager.clientWidth;
  });
  await expect(text(page, 'Tatuuj, kiedy chcesz.')).toBeInViewport();
  const dots = shown(page.locator('[data-testid^="pager.dot"]'));
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'pager.dot.active');

  await byTestId(page, 'navBar.back').click();
  await expect(text(page, 'Poszukiwacz')).toBeVisible();
});

test('the offline notice covers the app while the browser is offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(text(page, 'Poszukiwacz')).toBeVisible();

  await context.setOffline(true);
  await expect(text(page, 'Nie ma czym oddychać!')).toBeVisible();
  // Nothing beneath takes a press while the notice is up.
  await text(page, 'Poszukiwacz')
    .click({ trial: true, timeout: 1000 })
    .then(
      () => {
        throw new Error('the chooser was still reachable');
      },
      () => undefined,
    );

  await context.setOffline(false);
  await expect(text(page, 'Nie ma czym oddychać!')).toHaveCount(0);
  await text(page, 'Poszukiwacz').click();
  await expect(byTestId(page, 'feed.list')).toBeVisible();
});

test('a tapped notification opens the design card for a signed-in seeker', async ({
  page,
  cloud,
}) => {
  const designId = await someDesignId(cloud);
  await signInAsSeeker(page);

  await page.evaluate(
    (payload) =>
      window.__quillDeliverNotification?.({
        account: 'seeker',
        type: 'RESERVATION_ACCEPTED',
        payload,
      }),
    designId,
  );

  await expectCardOf(page, cloud, designId);
});

test('an app link opens the design card for a signed-in seeker', async ({ page, cloud }) => {
  const designId = await someDesignId(cloud);
  await signInAsSeeker(page);

  await page.goto(`/tattoo/${designId}`);

  await expectCardOf(page, cloud, designId);
});
