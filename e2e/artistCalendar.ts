/*
 * Gives the calendar tests their day arithmetic, sign-in and navigation, and picks suitable days
 * out of the stored data. Days travel between the helpers as local "YYYY-MM-DD" keys, which also
 * form the test ids of the calendar's cells. A test usually gets a key from the cloud, opens the
 * calendar and hands the key to the helpers that turn the month and tap the day. The calendar must
 * be on screen before those are called.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../backend/seed';
import { DEFAULT_DEMO_PASSWORD } from '../backend/seed/settings';
import { MONTH_NAMES } from '../src/ui/calendar/calendarNames';
import type { CloudHelper } from './cloud';
import { expect } from './fixtures';
import { byTestId, shown, text } from './seekerSession';

// The artist's calendar in the browser: signing in, turning to a day, reading the cloud.

const WEEK_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * Keeps keys at a fixed width, so 3 becomes "03" and matches the cells' test ids.
 */
export const pad = (n: number) => String(n).padStart(2, '0');
/** The day key of the local day `offset` days from today. */
export function dayKeyIn(offset: number): string {
  const now = new Date();
  // The Date constructor carries overflowing days into the next month: 30 January plus 3 gives 2
  // February. Counting calendar days rather than milliseconds also avoids a slip when the clocks
  // change.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
/** A stored time (a timestamp as the cloud hands it back) as a date. */
export function asDate(value: unknown): Date {
  // Tries the richest form first: an object with toDate, then a plain object with seconds (any
  // finer fraction is dropped), and last something the Date constructor reads itself. A null value
  // throws here.
  const stored = value as { toDate?: () => Date; seconds?: number };
  if (typeof stored.toDate === 'function') return stored.toDate();
  if (typeof stored.seconds === 'number') return new Date(stored.seconds * 1000);
  return new Date(value as string);
}
/**
 * Uses the local day, as dayKeyIn does, so the two can be compared. In a zone two hours ahead,
 * 22:30 UTC belongs to the following day's key.
 */
export function dayKeyOf(value: unknown): string {
  const date = asDate(value);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function artistAccount(key: string) {
  // The key must exist in the demo accounts; an unknown one comes back as undefined despite the
  // declared type.
  return DEMO_ACCOUNTS.find((account) => account.key === key)!;
}

export async function uidOf(baseURL: string, email: string): Promise<string> {
  const response = await fetch(`${baseURL}/__admin/account?email=${encodeURIComponent(email)}`);
  return ((await response.json()) as { uid: string }).uid;
}

export async function signInAsArtist(page: Page, key: string) {
  await page.goto('/');
  await text(page, 'Twórca').click();
  await text(page, 'Zaloguj się').click();
  await byTestId(page, 'login.email').fill(artistAccount(key).email);
  await byTestId(page, 'login.password').fill(DEFAULT_DEMO_PASSWORD);
  await byTestId(page, 'login.submit').click();
  await expect(byTestId(page, 'tabBar.add')).toBeVisible();
}

export async function openCalendar(page: Page) {
  await byTestId(page, 'tabBar.Calendar').click();
  await expect(text(page, 'Kalendarz')).toBeVisible();
}

const monthIndexOf = (header: string) => {
  const [name, year] = header.trim().split(' ');
  // Puts a month on one running scale, so December and the next January differ by one. March 2025
  // is 2025 * 12 + 2 = 24302, provided the names are listed from January.
  return Number(year) * 12 + MONTH_NAMES.indexOf(name as (typeof MONTH_NAMES)[number]);
};

/** Turns the shown calendar to the day's month, then taps the day. */
export async function tapDay(page: Page, dayKey: string) {
  await showMonthOf(page, dayKey);
  await byTestId(page, `calendar.day.${dayKey}`).click();
}

export async function showMonthOf(page: Page, dayKey: string) {
  const [year, month] = dayKey.split('-').map(Number);
  // The month in a key starts at 1, hence the minus one that brings it onto the scale of
  // monthIndexOf.
  const target = year! * 12 + month! - 1;
  await expect(shown(page.locator('[data-testid^="calendar.day."]')).first()).toBeVisible();
  const current = byTestId(page, 'calendar.header.current');
  for (;;) {
    const before = (await current.textContent()) ?? '';
    const shownMonth = monthIndexOf(before);
    if (shownMonth === target) return;
    // The direction is worked out again on each round, so if a repeated tap turns one month too
    // far, the next round turns back.
    const button = shownMonth < target ? 'calendar.header.next' : 'calendar.header.prev';
    // A turn right after another is ignored for a moment, so the tap is tried again.
    await expect(async () => {
      await byTestId(page, button).click();
      await expect(current).not.toHaveText(before, { timeout: 1000 });
    }).toPass();
  }
}

/** The opacity of the day's number: dimmed days are drawn faint. */
export async function dayNumberOpacity(page: Page, dayKey: string): Promise<number> {
  // Reads the opacity set on the text element itself; a fade applied to a parent would not show in
  // this number.
  const number = byTestId(page, `calendar.day.${dayKey}`).locator('div[dir]').first();
  return Number(await number.evaluate((node) => getComputedStyle(node).opacity));
}

/** A working day ahead with nothing planned: no session, booking, spot or day off. */
export async function freeWorkingDay(cloud: CloudHelper, uid: string, from = 1): Promise<string> {
  const user = (await cloud.getDoc(`user/${uid}`))!;
  const availability = user.availability as Record<string, { dayOff: boolean }>;
  const planned = new Set<string>();
  for (const session of await cloud.listDocs('session')) {
    if (session.data.userId === uid) planned.add(dayKeyOf(session.data.date));
  }
  for (const design of await cloud.listDocs('tattoo-product')) {
    // The reservation's status is not looked at, so a rejected or canceled booking that kept its
    // date still blocks that day.
    const details = design.data.reservationDetails as { reservationDate?: unknown } | null;
    if (design.data.userId === uid && details?.reservationDate) {
      planned.add(dayKeyOf(details.reservationDate));
    }
  }
  for (const dayOff of await cloud.listDocs('day-off')) {
    if (dayOff.data.userId === uid) planned.add(String(dayOff.data.date));
  }
  for (const spot of await cloud.listDocs('spot')) {
    if (spot.data.userId === uid) {
      Object.keys(spot.data.availability as object).forEach((key) => planned.add(key));
    }
  }
  // With the default the search runs from tomorrow to 39 days ahead.
  for (let offset = from; offset < 40; offset += 1) {
    const key = dayKeyIn(offset);
    const [y, m, d] = key.split('-').map(Number);
    // The key is split by hand because a bare date string given to Date is read as UTC and could
    // land on the neighbouring weekday.
    const weekDay = WEEK_DAYS[new Date(y!, m! - 1, d!).getDay()]!;
    // A weekday missing from the weekly hours counts as a working day.
    if (!availability[weekDay]?.dayOff && !planned.has(key)) return key;
  }
  throw new Error('No free working day ahead');
}

/** A weekday the weekly hours keep free, ahead of today. */
export async function weeklyDayOff(cloud: CloudHelper, uid: string): Promise<string> {
  const availability = (await cloud.getDoc(`user/${uid}`))!.availability as Record<
    string,
    { dayOff: boolean }
  >;
  // Seven days in a row cover each weekday once, with today's own weekday coming last.
  for (let offset = 1; offset < 8; offset += 1) {
    const key = dayKeyIn(offset);
    const [y, m, d] = key.split('-').map(Number);
    if (availability[WEEK_DAYS[new Date(y!, m! - 1, d!).getDay()]!]?.dayOff) return key;
  }
  throw new Error('No weekly day off');
}
