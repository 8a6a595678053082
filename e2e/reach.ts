import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

// Playwright's own clicks scroll by script, even where no finger or wheel could. These bring
// an element on screen the way a user does, and fail when that is impossible: a list that
// does not scroll, or a row that stays under the tab bar.

export type ReachBy = 'wheel' | 'touch';
export const REACH_WAYS: readonly ReachBy[] = ['wheel', 'touch'];

const STEP = 250;
const MAX_STEPS = 60;

/** Whether the element's centre is on screen and the element itself takes a tap there. */
async function isReachable(target: Locator): Promise<boolean> {
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.height === 0 || y < 0 || y > window.innerHeight || x < 0 || x > window.innerWidth) {
      return false;
    }
    const hit = document.elementFromPoint(x, y);
    return !!hit && (node === hit || node.contains(hit));
  });
}

async function centreY(target: Locator): Promise<number> {
  return target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    return box.top + box.height / 2;
  });
}

async function touchDrag(page: Page, x: number, fromY: number, toY: number) {
  const client = await page.context().newCDPSession(page);
  try {
    const moves = 8;
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: fromY }],
    });
    for (let i = 1; i <= moves; i += 1) {
      await client.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / moves }],
      });
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await client.detach();
  }
}

/** The middle of the part of `area` that lies on screen. */
async function middleOf(
  page: Page,
  area: Locator,
): Promise<{ x: number; y: number; reach: number }> {
  const box = (await area.boundingBox())!;
  const viewport = page.viewportSize()!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  return { x: box.x + box.width / 2, y: (top + bottom) / 2, reach: (bottom - top) / 2 - 5 };
}

/**
 * Scrolls by the mouse wheel or a finger drag over `area` (the scrolling list, or a part of
 * it) until `target` can be tapped, and fails when it cannot get there.
 */
export async function reach(page: Page, target: Locator, by: ReachBy, area: Locator) {
  await expect(target).toBeAttached();
  const viewport = page.viewportSize()!;
  let stuck = 0;
  for (let step = 0; step < MAX_STEPS && stuck < 3; step += 1) {
    if (await isReachable(target)) return;
    const before = await centreY(target);
    // Below the screen or under what covers its bottom: scroll on; above it: scroll back.
    const down = before > viewport.height / 2;
    const { x, y, reach: room } = await middleOf(page, area);
    if (by === 'wheel') {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, down ? STEP : -STEP);
    } else {
      // The finger stays on the list for the whole drag.
      const half = Math.min(STEP / 2, room);
      await touchDrag(page, x, down ? y + half : y - half, down ? y - half : y + half);
    }
    await page.waitForTimeout(120);
    stuck = Math.abs((await centreY(target)) - before) < 1 ? stuck + 1 : 0;
  }
  if (await isReachable(target)) return;
  throw new Error(`could not bring ${target} into reach by ${by}`);
}
