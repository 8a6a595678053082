/*
 * Walks one booking through the seeker's screens and then the artist's, saving a numbered picture
 * at eight stops. The order is fixed by the data: the design is picked from the chosen artist's
 * own free designs, the seeker pays for it, and that payment is what gives the artist a notice to
 * open. The visibility checks before the pictures hold the run until the screen in question is up.
 */
import type { Page } from '@playwright/test';
import { Jimp } from 'jimp';

import { accountUid, demoArtist, signInAsArtist } from '../artistSession';
import { openCalendar } from '../artistCalendar';
import { freeDesignId, payForVoucher, reachSummary } from '../booking';
import { expect, test } from '../fixtures';
import { byTestId, shown, signInAsSeeker, text } from '../seekerSession';

// The README's tour: one picture of each main screen, made against the demo data by
// `npm run screenshots`. Not a test; the checks only wait until a screen has settled.

const OUT = 'docs/screenshots';

async function shoot(page: Page, name: string) {
  // Pictures still on their way would show as grey boxes.
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await Promise.all(
      Array.from(document.images)
        .filter((image) => !image.complete)
        .map((image) => new Promise((resolve) => image.addEventListener('loadend', resolve))),
    );
  });
  await page.screenshot({ path: `${OUT}/${name}.png` });
}

test('the seeker books a design and the artist sees it', async ({
  page,
  browser,
  cloud,
  baseURL,
}) => {
  const artist = demoArtist('natalia');
  const artistId = await accountUid(baseURL!, artist.email);
  // Filtering by owner ties the two halves together: the notice awaited later belongs to this
  // artist, so a free design of another artist would leave it missing.
  const designId = await freeDesignId(cloud, (data) => data.userId === artistId);

  await signInAsSeeker(page);
  await expect(shown(page.locator('[data-testid^="feed.tile."]')).first()).toBeVisible();
  await shoot(page, '01-feed');

  await page.goto(`/tattoo/${designId}`);
  await expect(text(page, 'Rezerwuję za 50 pln')).toBeVisible();
  await shoot(page, '02-design-card');

  await reachSummary(page, designId);
  await shoot(page, '03-reservation-summary');

  await payForVoucher(page);
  await shoot(page, '04-szanujemy');

  // A second context has its own cookies and storage, so the artist can sign in without ending the
  // seeker's session. It is made by hand, hence the close in the finally block even when a step
  // fails.
  const artistContext = await browser.newContext();
  try {
    const artistPage = await artistContext.newPage();
    await signInAsArtist(artistPage, artist);
    // Matches both the singular "nowa rezerwacja!" and the plural "nowe rezerwacje!", in upper or
    // lower case.
    const notice = shown(artistPage.getByText(/now[ae] rezerwacj[ae]!/i));
    await expect(notice).toBeVisible();
    await shoot(artistPage, '05-artist-home');

    await notice.click();
    await text(artistPage, 'Zobacz rezerwację').click();
    await expect(text(artistPage, 'Potwierdź').or(text(artistPage, 'Rezerwacje'))).toBeVisible();
    // The notice may lead straight to the reservation or to a list of them. count() reads the page
    // without waiting, so the check above must first see one of the two.
    if ((await text(artistPage, 'Potwierdź').count()) === 0) {
      await shown(artistPage.locator(`[data-testid="reservationCard.${designId}"]`)).click();
    }
    await expect(text(artistPage, 'Klient')).toBeVisible();
    await shoot(artistPage, '06-reservation-details');

    await artistPage.goto('/');
    await expect(byTestId(artistPage, 'tabBar.add')).toBeVisible();
    await openCalendar(artistPage);
    await shoot(artistPage, '07-calendar');

    await byTestId(artistPage, 'tabBar.add').click();
    // The wait starts before the click that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = artistPage.waitForEvent('filechooser');
    await text(artistPage, 'Wzór').click();
    // The upload is built in memory: a plain 600 by 800 picture with a horizontal line of 300
    // pixels, from x 150 to 449 at y 400.
    const sketch = new Jimp({ width: 600, height: 800, color: 0xf4f1e8ff });
    for (let x = 150; x < 450; x += 1) sketch.setPixelColor(0x070523ff, x, 400);
    await (
      await chooser
    ).setFiles({
      name: 'wzor.png',
      mimeType: 'image/png',
      buffer: await sketch.getBuffer('image/png'),
    });
    await expect(text(artistPage, 'Tagowanie')).toBeVisible();
    await shoot(artistPage, '08-design-editor');
  } finally {
    await artistContext.close();
  }
});
