import { expect, test } from '@playwright/test';
import { openAgreedApp } from './support/app';
import { axis, axisCentre, readingYear, settledYear } from './support/timeline';
import { pinch } from './support/touch';

const inChinese = test.extend({
  page: async ({ page }, use) => {
    await openAgreedApp(page);
    await expect(axis(page)).toBeVisible();
    await use(page);
  },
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

inChinese('the fingers lift on the year the pinch held, also at the end of the axis', async ({ page }) => {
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

inChinese(
  '+ and − zoom the axis from the keyboard, and Ctrl+= and Ctrl+− on the axis, never the page',
  async ({ page }) => {
    await axis(page).focus();
    await page.keyboard.press('PageDown');
    const year = await settledYear(page);
    const height = () => axis(page).evaluate((el) => el.scrollHeight);
    // Whether the page let the browser have the key (its own page zoom).
    await page.evaluate(() => {
      const seen: boolean[] = [];
      Object.assign(window, { keptFromBrowser: seen });
      window.addEventListener('keydown', (event) => {
        if (event.ctrlKey && event.key !== 'Control') seen.push(event.defaultPrevented);
      });
    });
    const zoomed = async (key: string, grows: boolean) => {
      const before = await height();
      await page.keyboard.press(key);
      if (grows) await expect.poll(height).toBeGreaterThan(before);
      else await expect.poll(height).toBeLessThan(before);
      expect(await readingYear(page)).toBe(year);
    };
    await zoomed('+', true);
    await zoomed('Control+Equal', true);
    await zoomed('-', false);
    await zoomed('Control+Minus', false);
    await zoomed('Minus', false);
    expect(
      await page.evaluate(() => (window as unknown as { keptFromBrowser: boolean[] }).keptFromBrowser),
    ).toEqual([true, true]);
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
  },
);

inChinese(
  'G opens "go to year": a bad year gets a clear message, a good one moves the axis there',
  async ({ page }) => {
    await axis(page).focus();
    await page.keyboard.press('g');
    const dialog = page.getByRole('dialog', { name: '跳到年份' });
    const field = dialog.getByLabel('年份');
    await expect(field).toBeFocused();
    const problem = dialog.getByRole('alert');
    await dialog.getByRole('button', { name: '跳转' }).click();
    await expect(problem).toHaveText('请输入年份');
    await field.fill('abc');
    await field.press('Enter');
    await expect(problem).toHaveText('“abc”不是年份，请输入如 -221、公元前221年 或 1368 的年份');
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await field.fill('3000');
    await field.press('Enter');
    await expect(problem).toHaveText('此时间轴从 公元前221年 到 公元1949年，请输入其间的年份');
    // Focus stays in the dialog.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await field.fill('公元1400年');
    await field.press('Enter');
    await expect(dialog).toBeHidden();
    await expect.poll(() => readingYear(page)).toBe(1400);
    await expect(page.getByText('明 - 朱元璋')).toBeVisible();
    await expect(axis(page)).toBeFocused();
  },
);

inChinese(
  'the header opens "go to year" too; Escape closes it and gives the focus back',
  async ({ page }) => {
    const year = await settledYear(page);
    const button = page.getByRole('button', { name: '跳到年份' });
    await button.click();
    const dialog = page.getByRole('dialog', { name: '跳到年份' });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(button).toBeFocused();
    expect(await readingYear(page)).toBe(year);
    // G is a key of the timeline, not of a text field: typed into the dialog it is only a letter.
    await button.click();
    await dialog.getByLabel('年份').press('g');
    await expect(dialog.getByLabel('年份')).toHaveValue('g');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
  },
);

test('"go to year" speaks English', async ({ page }) => {
  // The English default is the Game of Thrones timeline, from 1 to 350 AC.
  await openAgreedApp(page, { locale: 'en-US' });
  await page.keyboard.press('g');
  const dialog = page.getByRole('dialog', { name: 'Go to year' });
  const field = dialog.getByLabel('Year');
  await field.fill('221 bce');
  await dialog.getByRole('button', { name: 'Go' }).click();
  await expect(dialog.getByRole('alert')).toHaveText(
    'This timeline runs from 1 CE to 350 CE: enter a year between them',
  );
  await field.fill('year 283');
  await field.press('Enter');
  await expect(dialog.getByRole('alert')).toHaveText(
    '“year 283” is not a year: enter one like -221, 221 BCE or 1368',
  );
  await field.fill('AC 283');
  await field.press('Enter');
  await expect(dialog).toBeHidden();
  await expect.poll(() => readingYear(page)).toBe(283);
});
