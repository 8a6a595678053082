import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

// Picks from a field's option list as a user does: a tap on the field opens the list, the
// arrow keys move the highlight from the row on show, Enter takes the highlighted row.
// Unlike Playwright's selectOption, this takes nothing the list itself would not give.

/** Picks the row `label` of the option list that lies over `field`. */
export async function pickOption(page: Page, field: Locator, label: string) {
  const { target, current } = await field.evaluate((node, wanted) => {
    const list = node as HTMLSelectElement;
    return {
      target: [...list.options].findIndex((option) => option.label === wanted),
      current: list.selectedIndex,
    };
  }, label);
  expect(target, `"${label}" among the options`).toBeGreaterThanOrEqual(0);
  await field.click();
  const key = target > current ? 'ArrowDown' : 'ArrowUp';
  for (let step = 0; step < Math.abs(target - current); step += 1) await page.keyboard.press(key);
  await page.keyboard.press('Enter');
}
