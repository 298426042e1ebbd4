import { expect, type Locator, type Page, test } from '@playwright/test';
import { openAgreedApp } from './support/app';
import { pinch, swipe } from './support/touch';

/** The year the axis reads now, from the label at its right edge. */
async function readingYear(page: Page): Promise<number> {
  const text = await currentYear(page).locator('span').first().textContent();
  return Number(text);
}

/** The year once the axis has come to rest (keyboard scrolling is smooth). */
async function settledYear(page: Page): Promise<number> {
  let last = await readingYear(page);
  for (;;) {
    await page.waitForTimeout(150);
    const now = await readingYear(page);
    if (now === last) return now;
    last = now;
  }
}

function currentYear(page: Page): Locator {
  return page.getByRole('group', { name: '当前年份' });
}

function axis(page: Page): Locator {
  return page.getByRole('region', { name: '时间轴' });
}

test.beforeEach(async ({ page }) => {
  await openAgreedApp(page);
  await expect(axis(page)).toBeVisible();
});

test('draws the default template: its blocks, markers, caption and index', async ({ page }) => {
  await expect(page.getByRole('heading', { name: '岚纪' })).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(page.getByRole('button', { name: '菜单' })).toBeVisible();
  // The axis opens a little past its first year, by its first dynasty.
  await expect(page.getByRole('img', { name: '秦, 公元前221年 至 公元前207年' })).toBeAttached();
  const blocksInSight = () =>
    page.getByRole('img').evaluateAll(
      (blocks) =>
        blocks.filter((b) => {
          const r = b.getBoundingClientRect();
          return r.bottom > 0 && r.top < window.innerHeight;
        }).length,
    );
  expect(await blocksInSight()).toBeGreaterThan(0);
  const index = page.getByRole('navigation', { name: '朝代索引' });
  await expect(index.getByText('秦', { exact: true })).toBeVisible();
  await expect(index.getByText('西汉', { exact: true })).toBeVisible();
  expect(await readingYear(page)).toBeGreaterThan(-221);
  await expect(page.getByText('公元', { exact: true })).toBeVisible();
});

test('scrolling to the end reads the last year, raises the puzzle entrance and hides the menu', async ({
  page,
}) => {
  await axis(page).focus();
  await page.keyboard.press('End');
  await expect.poll(() => readingYear(page)).toBe(1949);
  await expect(page.getByRole('button', { name: '菜单' })).toBeHidden();
  // Past the strip's end the axis scrolls on for 150 pixels of padding, still reading the last year.
  // Page up until the axis leaves the padding: a short landscape page may need more than two, and a
  // busy device may merge a press into the smooth scroll still running.
  await expect
    .poll(async () => {
      await page.keyboard.press('PageUp');
      return settledYear(page);
    })
    .toBeLessThan(1949);
  await expect(page.getByRole('button', { name: '菜单' })).toBeVisible();
});

test('the arrow and page keys scroll the axis forwards and back', async ({ page }) => {
  const before = await settledYear(page);
  await axis(page).focus();
  await page.keyboard.press('PageDown');
  const after = await settledYear(page);
  expect(after).toBeGreaterThan(before);
  await page.keyboard.press('ArrowUp');
  expect(await settledYear(page)).toBeLessThan(after);
});

test('a pinch zooms the axis and keeps the year at the reading position', async ({ page }) => {
  await axis(page).focus();
  await page.keyboard.press('PageDown');
  const year = await settledYear(page);
  const height = () => axis(page).evaluate((el) => el.scrollHeight);
  const before = await height();
  const box = await axis(page).boundingBox();
  if (!box) throw new Error('the axis is not on screen');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await pinch(page, box.height * 0.3, box.height * 0.8, { centre });
  await expect.poll(height).toBeGreaterThan(before + 200);
  expect(Math.abs((await readingYear(page)) - year)).toBeLessThanOrEqual(1);
  await pinch(page, box.height * 0.8, box.height * 0.2, { centre });
  await expect.poll(height).toBeLessThan(before);
  expect(Math.abs((await readingYear(page)) - year)).toBeLessThanOrEqual(1);
  // The page itself never zooms.
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
});

/**
 * Each drawn block's top and height on the strip, with its years read from its accessible label
 * ("秦, 公元前221年 至 公元前207年"). Year 0 is never written, so 公元前 years are negative as they stand.
 */
async function drawnBlocks(page: Page) {
  return page.getByRole('img').evaluateAll((blocks) =>
    blocks.map((block) => {
      const [, from, to] = /, (.+) 至 (.+)$/.exec(block.getAttribute('aria-label') ?? '') ?? [];
      const year = (text: string) => (text.startsWith('公元前') ? -1 : 1) * Number(/\d+/.exec(text)?.[0]);
      const own = block.getBoundingClientRect();
      const strip = (block.parentElement as HTMLElement).getBoundingClientRect();
      return { start: year(from), end: year(to), top: own.top - strip.top, height: own.height };
    }),
  );
}

/** Every block stands at its years: long ones span them, short ones are 100 high around them. */
function expectBlocksAtTheirYears(blocks: Awaited<ReturnType<typeof drawnBlocks>>) {
  const long = blocks.filter((b) => b.height > 101);
  expect(long.length).toBeGreaterThan(0);
  const [ruler] = long;
  const perYear = ruler.height / (ruler.end - ruler.start);
  const at = (year: number) => ruler.top + (year - ruler.start) * perYear;
  for (const block of blocks) {
    const trueHeight = (block.end - block.start) * perYear;
    if (trueHeight >= 100) {
      expect(block.top).toBeCloseTo(at(block.start), 0);
      expect(block.height).toBeCloseTo(trueHeight, 0);
    } else {
      expect(block.height).toBeCloseTo(100, 0);
      expect(block.top + 50).toBeCloseTo(at((block.start + block.end) / 2), 0);
    }
  }
}

test('the blocks stand at their years on the strip, and still do after a pinch', async ({ page }) => {
  await expect(page.getByRole('img', { name: '秦, 公元前221年 至 公元前207年' })).toBeAttached();
  expectBlocksAtTheirYears(await drawnBlocks(page));
  const box = await axis(page).boundingBox();
  if (!box) throw new Error('the axis is not on screen');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const height = () => axis(page).evaluate((el) => el.scrollHeight);
  const before = await height();
  await pinch(page, box.height * 0.3, box.height * 0.8, { centre });
  await expect.poll(height).toBeGreaterThan(before + 200);
  expectBlocksAtTheirYears(await drawnBlocks(page));
});

test('ctrl + wheel over the axis zooms it as a trackpad pinch would, and never the page', async ({
  page,
}) => {
  const year = await settledYear(page);
  const height = () => axis(page).evaluate((el) => el.scrollHeight);
  const before = await height();
  const box = await axis(page).boundingBox();
  if (!box) throw new Error('the axis is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.down('Control');
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -60);
  await page.keyboard.up('Control');
  await expect.poll(height).toBeGreaterThan(before + 100);
  expect(Math.abs((await readingYear(page)) - year)).toBeLessThanOrEqual(1);
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
});

test('a tap on the index shows the name in a bubble and scrolls to that dynasty', async ({ page }) => {
  const index = page.getByRole('navigation', { name: '朝代索引' });
  await index.getByText('唐', { exact: true }).tap();
  const bubble = page.getByRole('status').filter({ hasText: /^唐$/ });
  await expect(bubble).toBeVisible();
  // The index entry of 唐 starts at 619: 隋, earlier in the list, holds 618.
  await expect.poll(() => readingYear(page)).toBe(619);
  await expect(page.getByText('唐 - 李渊')).toBeVisible();
  await expect(bubble).toBeHidden({ timeout: 2000 });
});

test('dragging over the index follows the finger from dynasty to dynasty', async ({ page }) => {
  const index = page.getByRole('navigation', { name: '朝代索引' });
  const from = await index.getByText('秦', { exact: true }).boundingBox();
  const to = await index.getByText('北宋', { exact: true }).boundingBox();
  if (!from || !to) throw new Error('the index chips are not on screen');
  const centre = (box: { x: number; y: number; width: number; height: number }) => ({
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  await swipe(page, centre(from), centre(to), { steps: 20, durationMs: 600 });
  await expect(page.getByRole('status').filter({ hasText: /^北宋$/ })).toBeVisible();
  await expect(page.getByText(/^北宋 - /)).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: /^北宋$/ })).toBeHidden({ timeout: 1500 });
});
