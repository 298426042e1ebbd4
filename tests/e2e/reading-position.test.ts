import { expect, test } from '@playwright/test';
import { EDGE_FADE_HEIGHT } from '../../src/core';
import { openAgreedApp } from './support/app';
import { axis, readingYear } from './support/timeline';

// On every screen, a phone held sideways above all (an axis 284 pixels high), the year a jump goes
// to stands where the user can see it: on its block, inside the axis and clear of its bottom fade.
test('a jump to a year brings its block into view at the reading position', async ({ page }) => {
  await openAgreedApp(page);
  await expect(axis(page)).toBeVisible();
  await page.getByRole('button', { name: '跳到年份' }).click();
  const field = page.getByRole('dialog', { name: '跳到年份' }).getByLabel('年份');
  await field.fill('700');
  await field.press('Enter');
  await expect.poll(() => readingYear(page)).toBe(700);
  await expect(page.getByText('唐 - 李渊')).toBeVisible();

  const area = await axis(page).boundingBox();
  const block = await page.getByRole('img', { name: '唐, 公元618年 至 公元906年' }).boundingBox();
  if (!area || !block) throw new Error('the axis or the block of 唐 is not on screen');
  // The block is longer than the minimum, so it spans its years exactly; the stretch of it that
  // reads as 700 (from 699.5 to 700.5) shows clear of the fades.
  const placeOf = (year: number) => block.y + ((year - 618) / (906 - 618)) * block.height;
  expect(placeOf(700.5)).toBeGreaterThan(area.y + EDGE_FADE_HEIGHT);
  expect(placeOf(699.5)).toBeLessThan(area.y + area.height - EDGE_FADE_HEIGHT);
});
