import type { Page } from '@playwright/test';
import { WebSocket } from 'ws';

import { WebSocketTransport, type WebSocketLike } from '../src/core/cloud/local/WebSocketTransport';
import { expect, test } from './fixtures';
import { signInAsSeeker } from './seekerSession';

// Stored files share the app's origin. Another account, talking to the cloud over its own
// socket as an attacker would, tries to store a page that runs script there, and the
// signed-in seeker's browser opens the page's address.

const RAN = 'the stored page ran';
const PAGE = `<!doctype html><html><body><script>
  console.log('${RAN}');
  localStorage.clear();
  localStorage.setItem('stolen', 'yes');
  document.title = 'owned';
</script></body></html>`;

function attackerSocket(baseURL: string): WebSocketTransport {
  return new WebSocketTransport(`${baseURL.replace(/^http/, 'ws')}/cloud`, {
    createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
  });
}

const upload = (path: string, contentType: string, body: string) => ({
  op: 'storage.upload' as const,
  path,
  contentType,
  base64: Buffer.from(body).toString('base64'),
});

async function failureCode(work: Promise<unknown>): Promise<string | null> {
  try {
    await work;
    return null;
  } catch (error) {
    return (error as { code?: string }).code ?? String(error);
  }
}

/** The origin's storage, read on a page of the origin that does not run the app. */
async function originStorage(page: Page): Promise<Record<string, string>> {
  await page.goto('/__outbox');
  return page.evaluate(() => ({ ...localStorage }));
}

test('a page stored by another account runs no script on the app’s origin', async ({
  page,
  baseURL,
  cloud,
}) => {
  // Given a signed-in seeker, and an attacker with an account of its own
  await signInAsSeeker(page);
  const before = await originStorage(page);
  expect(Object.keys(before).length).toBeGreaterThan(0);
  const attacker = attackerSocket(baseURL!);
  try {
    const suffix = Date.now().toString(36);
    await attacker.request({
      op: 'auth.signUp',
      email: `attacker-${suffix}@example.com`,
      password: 'secret123',
    });

    // When it stores a page as a page, over somebody's picture, and disguised as a picture
    const pagePath = `tattoo/${suffix}_page.html`;
    expect(await failureCode(attacker.request(upload(pagePath, 'text/html', PAGE)))).toBe(
      'storage/unauthorized',
    );
    const [design] = await cloud.listDocs('tattoo-product');
    const victimPicture = String(design!.data.imageUri).replace(/^\//, '');
    const original = await (
      await fetch(`${baseURL}/storage/${encodeURIComponent(victimPicture)}`)
    ).arrayBuffer();
    expect(await failureCode(attacker.request(upload(victimPicture, 'image/png', PAGE)))).toBe(
      'storage/unauthorized',
    );
    await attacker.request(upload(pagePath, 'image/png', PAGE));
    const address = (await attacker.request({
      op: 'storage.getDownloadURL',
      path: pagePath,
    })) as string;

    // Then the disguised page opens, in the seeker's browser, as a picture: never
    // sniffed and in a sandbox without script. It opens in a second tab of the same
    // browser, because the test's own tracing tries to run script in the sandbox too and
    // the browser reports that refusal as an error.
    const viewer = await page.context().newPage();
    const said: string[] = [];
    viewer.on('console', (message) => said.push(message.text()));
    viewer.on('pageerror', (error) => said.push(error.message));
    const response = await viewer.goto(address);
    expect(response?.headers()).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
    });
    await viewer.close();
    expect(said.filter((line) => line.includes(RAN))).toEqual([]);

    // And the seeker's storage and the other account's picture are as they were
    expect(await originStorage(page)).toEqual(before);
    const now = await (
      await fetch(`${baseURL}/storage/${encodeURIComponent(victimPicture)}`)
    ).arrayBuffer();
    expect(Buffer.from(now).equals(Buffer.from(original))).toBe(true);
  } finally {
    attacker.close();
  }
});
