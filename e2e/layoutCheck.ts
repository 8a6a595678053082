import type { Page } from '@playwright/test';

// What a phone user would see wrong on a screen: something cut off at a side, content
// that lies below the screen or under the tab bar where nothing scrolls it up, and a
// scroll area that cannot be scrolled to its end.

const SCROLLER_MARK = 'data-layout-scroller';

/** Problems of the screen on show, each naming the element and its box. */
export async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate((mark) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const tabBar = document.querySelector('[data-testid="tabBar"]');
    const tabBarShown = tabBar?.checkVisibility({ visibilityProperty: true }) ?? false;
    const floor = tabBarShown ? tabBar!.getBoundingClientRect().top : window.innerHeight;
    const name = (node: Element) => {
      const id = node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName;
      const label = (node.textContent ?? '').trim().slice(0, 30);
      return label ? `${id} "${label}"` : id;
    };
    const scrolls = (style: CSSStyleDeclaration) => /auto|scroll/.test(style.overflowY);
    const clips = (style: CSSStyleDeclaration) => style.overflowX !== 'visible';
    document.querySelectorAll(`[${mark}]`).forEach((node) => node.removeAttribute(mark));
    let scrollers = 0;

    for (const node of document.body.querySelectorAll('*')) {
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = node.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const style = getComputedStyle(node);
      const inTabBar = !!tabBar && tabBar.contains(node);

      // Scroll areas are scrolled to their end afterwards, by the wheel.
      if (scrolls(style) && !inTabBar) {
        node.setAttribute(mark, String(scrollers));
        scrollers += 1;
      }

      // The part left after the clipping of the areas around it is what shows.
      let left = box.left;
      let right = box.right;
      let top = box.top;
      let bottom = box.bottom;
      let scrolled = false;
      for (let around = node.parentElement; around; around = around.parentElement) {
        const aroundStyle = getComputedStyle(around);
        if (!clips(aroundStyle) && aroundStyle.overflowY === 'visible') continue;
        const clip = around.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
        if (scrolls(aroundStyle) || /auto|scroll/.test(aroundStyle.overflowX)) scrolled = true;
      }
      if (right - left < 1 || bottom - top < 1) continue;
      if (left < -1 || right > width + 1) {
        problems.push(`${name(node)} spans x ${Math.round(left)}–${Math.round(right)}`);
      }
      // Below the screen or under the tab bar, with no scroll area to bring it up.
      if (!scrolled && !inTabBar && node.children.length === 0 && bottom > floor + 1) {
        problems.push(`${name(node)} lies at y ${Math.round(top)}–${Math.round(bottom)}`);
      }
    }
    return problems;
  }, SCROLLER_MARK);
}

/**
 * Scrolls every scroll area on show to its end by the mouse wheel, and names those that stop
 * short or whose last content still lies below the screen or under the tab bar.
 */
export async function scrollAreasShortOfTheirEnd(page: Page): Promise<string[]> {
  const short: string[] = [];
  const areas = page.locator(`[${SCROLLER_MARK}]`);
  for (let index = 0; index < (await areas.count()); index += 1) {
    const area = areas.nth(index);
    const state = () =>
      area.evaluate((node, mark) => {
        // Where the screen ends for content: the top of the tab bar, when one shows.
        const tabBar = document.querySelector('[data-testid="tabBar"]');
        const tabBarShown = tabBar?.checkVisibility({ visibilityProperty: true }) ?? false;
        // The lowest drawn content of the area, wherever its scrolling has put it.
        let contentEnd = -Infinity;
        for (const inner of node.querySelectorAll('*')) {
          // Content of a scroll area inside this one is that area's to show.
          if (inner.children.length > 0 || inner.parentElement!.closest(`[${mark}]`) !== node) {
            continue;
          }
          if (!inner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
            continue;
          }
          const box = inner.getBoundingClientRect();
          if (box.width >= 1 && box.height >= 1) contentEnd = Math.max(contentEnd, box.bottom);
        }
        return {
          top: node.scrollTop,
          end: node.scrollHeight - node.clientHeight,
          contentEnd,
          floor: tabBarShown ? tabBar!.getBoundingClientRect().top : window.innerHeight,
          id: node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName,
        };
      }, SCROLLER_MARK);
    const box = (await area.boundingBox())!;
    const viewport = page.viewportSize()!;
    const y = (Math.max(box.y, 0) + Math.min(box.y + box.height, viewport.height)) / 2;
    let before = await state();
    for (let step = 0; step < 40 && before.end > 1; step += 1) {
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
      const now = await state();
      if (now.top >= now.end - 1 || now.top === before.top) break;
      before = now;
    }
    const last = await state();
    if (last.top < last.end - 1) short.push(`${last.id} stops at ${last.top} of ${last.end}`);
    else if (last.contentEnd > last.floor + 1) {
      short.push(`${last.id} ends its content at ${Math.round(last.contentEnd)}`);
    }
  }
  return short;
}
