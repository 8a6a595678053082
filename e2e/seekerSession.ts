import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS, DEMO_BOOKING_SEEKER } from '../backend/seed';
import { DEFAULT_DEMO_PASSWORD } from '../backend/seed/settings';
import { expect } from './fixtures';

// Covered stack screens stay mounted in the browser, so the checks look at visible
// elements only.
export const shown = (locator: Locator) => locator.filter({ visible: true });
export const text = (page: Page, value: string) => shown(page.getByText(value, { exact: true }));
export const byTestId = (page: Page, id: string) => shown(page.getByTestId(id));

export const DEMO_SEEKER = DEMO_ACCOUNTS.find((account) => account.key === DEMO_BOOKING_SEEKER)!;

/** Signs an account in through the login screen and waits for the tab bar. */
export async function signInAs(page: Page, email: string) {
  await page.goto('/');
  await text(page, 'Twórca').click();
  await text(page, 'Zaloguj się').click();
  await byTestId(page, 'login.email').fill(email);
  await byTestId(page, 'login.password').fill(DEFAULT_DEMO_PASSWORD);
  await byTestId(page, 'login.submit').click();
  await expect(byTestId(page, 'tabBar')).toBeVisible();
}

/** Signs the demo seeker in through the login screen and waits for the feed. */
export async function signInAsSeeker(page: Page) {
  await signInAs(page, DEMO_SEEKER.email);
  await expect(byTestId(page, 'feed.list')).toBeVisible();
}
