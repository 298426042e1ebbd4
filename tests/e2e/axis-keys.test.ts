import { expect, test } from '@playwright/test';
import { openAgreedApp } from './support/app';
import { axis, axisCentre, readingYear, settledYear } from './support/timeline';
import { pinch } from './support/touch';

test.beforeEach(async ({ page }) => {
  await openAgreedApp(page);
  await expect(axis(page)).toBeVisible();
});

/** Pinches in and out by differing amounts, as fingers do: from and to as shares of the axis's height. */
const PINCHES: readonly [number, number][] = [
  [0.3, 0.5],
  [0.5, 0.35],
  [0.2, 0.45],
  [0.6, 0.3],
  [0.25, 0.4],
  [0.45, 0.6],
  [0.5, 0.2],
  [0.3, 0.55],
  [0.4, 0.25],
  [0.35, 0.5],
];

test('the fingers lift on the year the pinch held, also at the end of the axis', async ({ page }) => {
  const { x, y, height } = await axisCentre(page);
  const pinchHeld = async (from: number, to: number) => {
    let held = Number.NaN;
    await pinch(page, height * from, height * to, {
      centre: { x, y },
      whileHeld: async () => {
        held = await readingYear(page);
      },
    });
    return held;
  };
  for (const [from, to] of PINCHES) {
    const held = await pinchHeld(from, to);
    expect(await settledYear(page)).toBe(held);
  }

  await axis(page).focus();
  await page.keyboard.press('End');
  await expect.poll(() => readingYear(page)).toBe(1949);
  const entrance = page.getByRole('button', { name: /^时间轴定位游戏/ });
  await expect(entrance).toBeVisible();
  for (const [from, to] of PINCHES.slice(0, 4)) {
    expect(await pinchHeld(from, to)).toBe(1949);
    expect(await settledYear(page)).toBe(1949);
  }
  await expect(entrance).toBeVisible();
});
