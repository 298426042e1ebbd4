// Measures, from the DOM, whether texts fit their boxes: what a person would see cut off or pushed off screen.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Every element from `target` down whose content is wider than its box (cut off, ellipsis or
 * not) or that reaches past either side of the screen, described for the failure message.
 */
export async function overflowing(target: Locator): Promise<string[]> {
  return target.evaluate((root) => {
    const found: string[] = [];
    for (const element of [root, ...root.querySelectorAll('*')]) {
      if (!(element instanceof HTMLElement) || element.offsetParent === null) continue;
      const box = element.getBoundingClientRect();
      const text = element.textContent?.trim().slice(0, 40) ?? '';
      if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'auto') {
        found.push(`cut: "${text}" (${element.scrollWidth} in ${element.clientWidth} px)`);
      }
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5) {
        found.push(`off screen: "${text}" (${Math.round(box.left)}…${Math.round(box.right)} px)`);
      }
    }
    return found;
  });
}

export async function expectToFit(target: Locator) {
  await expect(target).toBeVisible();
  expect(await overflowing(target)).toEqual([]);
}

/** How many lines the element's text takes on screen. */
export async function lineCount(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set(
      [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
    );
    return tops.size;
  });
}

/** The controls that take input and are smaller than a finger (44 × 44 px), described. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, a, input, textarea, [role=button], [role=tab], [role=radio]')]
      .filter((control) => !control.closest('[inert]'))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 44 || box.height < 44))
      .map(({ control, box }) => {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 20) ?? '';
        return `"${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`;
      }),
  );
}
