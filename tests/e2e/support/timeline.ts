// The timeline screen as a person reads it: the axis, the year at its reading position, the index.
import type { Locator, Page } from '@playwright/test';

/** The scrolling axis, in either language. */
export function axis(page: Page): Locator {
  return page.getByRole('region', { name: /^(时间轴|Timeline)$/ });
}

/** The year label at the axis's right edge. */
export function currentYear(page: Page): Locator {
  return page.getByRole('group', { name: /^(当前年份|Current year)$/ });
}

/** The year the axis reads now, from the label at its right edge. */
export async function readingYear(page: Page): Promise<number> {
  const text = await currentYear(page).locator('span').first().textContent();
  return Number(text);
}

/**
 * The year once the axis has come to rest (keyboard scrolling is smooth, a pinch eases onto a whole
 * pixel): its offset and the year it shows unchanged over five frames. Counted in frames, not time,
 * as a busy device draws its frames late but still moves the axis on every one of them.
 */
export async function settledYear(page: Page): Promise<number> {
  const label = currentYear(page).locator('span').first();
  await axis(page).evaluate(
    async (scroller, shown) => {
      const place = () => `${scroller.scrollTop} ${shown?.textContent}`;
      let last = place();
      for (let still = 0; still < 5; ) {
        await new Promise(requestAnimationFrame);
        const now = place();
        still = now === last ? still + 1 : 0;
        last = now;
      }
    },
    await label.elementHandle(),
  );
  return readingYear(page);
}

/** The dynasty index down the left edge. */
export function indexBar(page: Page): Locator {
  return page.getByRole('navigation', { name: /^(朝代索引|Dynasty index)$/ });
}

/** The middle of the axis, where two fingers pinch it. */
export async function axisCentre(page: Page): Promise<{ x: number; y: number; height: number }> {
  const box = await axis(page).boundingBox();
  if (!box) throw new Error('the axis is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, height: box.height };
}
