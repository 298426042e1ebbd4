import { expect, type Page, test } from '@playwright/test';
import { readingLineBelowMiddle } from '../../src/core';
import { openAgreedApp, reload } from './support/app';
import { plantSavedList, storedRecords, syntheticTimeline } from './support/savedList';
import { axis, axisCentre, currentYear, indexBar, readingYear, settledYear } from './support/timeline';
import { pinch, swipe } from './support/touch';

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
  await expect(currentYear(page).getByText(/^公元前?$/)).toBeVisible();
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

/** A year as the blocks' accessible labels write it: year 0 is never written, so 公元前221年 is −221. */
const labelledYear = (text: string) => (text.startsWith('公元前') ? -1 : 1) * Number(/\d+/.exec(text)?.[0]);

test('the year label holds still while two fingers zoom the axis', async ({ page }) => {
  const box = await axis(page).boundingBox();
  if (!box) throw new Error('the axis is not on screen');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Far out, where a whole pixel of scrolling spans several years.
  await pinch(page, box.height * 0.8, box.height * 0.1, { centre });
  await pinch(page, box.height * 0.8, box.height * 0.1, { centre });
  const year = await settledYear(page);
  await currentYear(page)
    .locator('span')
    .first()
    .evaluate((label) => {
      const shown: string[] = [];
      (window as unknown as { shownYears: string[] }).shownYears = shown;
      new MutationObserver(() => shown.push(label.textContent ?? '')).observe(label, {
        childList: true,
        characterData: true,
        subtree: true,
      });
    });
  let shownWhileHeld: string[] = ['not read'];
  await pinch(page, box.height * 0.15, box.height * 0.7, {
    centre,
    whileHeld: async () => {
      shownWhileHeld = await page.evaluate(() => (window as unknown as { shownYears: string[] }).shownYears);
    },
  });
  expect(shownWhileHeld).toEqual([]);
  expect(Math.abs((await settledYear(page)) - year)).toBeLessThanOrEqual(5);
});

/**
 * Each drawn block's top and height on the strip, how far its name box stands below its padded
 * top (8) and how high that box is, with its years read from its accessible label
 * ("秦, 公元前221年 至 公元前207年").
 */
async function drawnBlocks(page: Page) {
  const drawn = await page.getByRole('img').evaluateAll((blocks) =>
    blocks.map((block) => {
      const [, from, to] = /, (.+) 至 (.+)$/.exec(block.getAttribute('aria-label') ?? '') ?? [];
      const own = block.getBoundingClientRect();
      const strip = (block.parentElement as HTMLElement).getBoundingClientRect();
      const name = (block.firstElementChild as HTMLElement).getBoundingClientRect();
      return {
        from,
        to,
        top: own.top - strip.top,
        height: own.height,
        nameBelow: name.top - own.top - 8,
        nameHeight: name.height,
      };
    }),
  );
  return drawn.map(({ from, to, ...block }) => ({
    start: labelledYear(from),
    end: labelledYear(to),
    ...block,
  }));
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

test('a short list draws each block once: a pinch and a scroll end to end keep the same ones', async ({
  page,
}) => {
  const blocks = page.getByRole('img');
  // All 21 dynasties, those out of sight too.
  await expect(blocks).toHaveCount(21);
  await blocks.evaluateAll((all) => {
    (window as unknown as { firstBlocks: Element[] }).firstBlocks = all;
  });
  const { x, y, height } = await axisCentre(page);
  await pinch(page, height * 0.3, height * 0.8, { centre: { x, y } });
  await axis(page).focus();
  await page.keyboard.press('End');
  await expect.poll(() => readingYear(page)).toBe(1949);
  const kept = await blocks.evaluateAll((all) => {
    const first = (window as unknown as { firstBlocks: Element[] }).firstBlocks;
    return all.length === first.length && all.every((block, i) => block === first[i]);
  });
  expect(kept).toBe(true);
});

/**
 * How far each drawn block's name box stands below its block's padded top, against where the
 * reading year puts it: at the top before the entry's years, at the bottom after them, and in
 * proportion in between (8 padding, a box at most 160 high).
 */
async function namePlaces(page: Page) {
  const year = await readingYear(page);
  return (await drawnBlocks(page)).map(({ start, end, height, nameBelow, nameHeight }) => {
    const progress =
      start === end ? Number(year >= start) : Math.min(1, Math.max(0, (year - start) / (end - start)));
    const box = Math.min(160, height - 16);
    return { progress, below: nameBelow, expected: progress * (height - 16 - box), nameHeight, box };
  });
}

function expectNamesInPlace(places: Awaited<ReturnType<typeof namePlaces>>) {
  for (const place of places) {
    expect(place.nameHeight).toBeCloseTo(place.box, 0);
    expect(place.below).toBeCloseTo(place.expected, 0);
  }
}

test('each name stands where the reading year has slid it, and still does after a pinch', async ({
  page,
}) => {
  // A screenful on, bring the middle of the tallest block drawn to the reading position.
  await axis(page).focus();
  await page.keyboard.press('PageDown');
  await settledYear(page);
  const box = await axis(page).boundingBox();
  if (!box) throw new Error('the axis is not on screen');
  const tallest = await page
    .getByRole('img')
    .evaluateAll(
      (blocks) => blocks.map((block) => block.getBoundingClientRect()).sort((a, b) => b.height - a.height)[0],
    );
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(
    0,
    tallest.top + tallest.height / 2 - (box.y + box.height / 2 + readingLineBelowMiddle(box.height)),
  );
  await settledYear(page);
  const seen = await namePlaces(page);
  expectNamesInPlace(seen);

  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const height = () => axis(page).evaluate((el) => el.scrollHeight);
  const before = await height();
  // With the fingers still down the names keep up with their growing blocks.
  let held: Awaited<ReturnType<typeof namePlaces>> = [];
  await pinch(page, box.height * 0.3, box.height * 0.45, {
    centre,
    whileHeld: async () => {
      await expect.poll(height).toBeGreaterThan(before + 100);
      held = await namePlaces(page);
    },
  });
  expectNamesInPlace(held);
  await pinch(page, box.height * 0.3, box.height * 0.8, { centre });
  await expect.poll(height).toBeGreaterThan(before + 200);
  const zoomedIn = await namePlaces(page);
  expectNamesInPlace(zoomedIn);
  // A screenful on, the name that was on its way has reached its block's bottom.
  await page.mouse.wheel(0, box.height);
  await settledYear(page);
  const onward = await namePlaces(page);
  expectNamesInPlace(onward);
  await pinch(page, box.height * 0.8, box.height * 0.3, { centre });
  await expect.poll(height).toBeLessThan(before + 100);
  const zoomedOut = await namePlaces(page);
  expectNamesInPlace(zoomedOut);
  // Among them were names that had room to slide resting at the bottom, and one on its way.
  const all = [...seen, ...held, ...zoomedIn, ...onward, ...zoomedOut];
  expect(all.some((p) => p.progress === 1 && p.expected > 0)).toBe(true);
  expect(all.some((p) => p.progress > 0 && p.progress < 1 && p.expected > 0)).toBe(true);
});

test('a pointer over a block meets the cover above the strip, not the blocks beneath it', async ({
  page,
}) => {
  // The browser hit-tests each wheel event and the resting pointer after each scroll frame: the
  // cover over the strip must be the first thing every test meets, inside the axis.
  const hits = await axis(page).evaluate((scroller) =>
    [...scroller.querySelectorAll('[role="img"]')]
      .map((block) => block.getBoundingClientRect())
      .filter((r) => r.top >= 0 && r.bottom <= window.innerHeight)
      .map((r) => {
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return {
          inAxis: hit !== scroller && scroller.contains(hit),
          onBlock: !!hit?.closest('[role="img"]'),
        };
      }),
  );
  expect(hits.length).toBeGreaterThan(0);
  expect(hits).toEqual(hits.map(() => ({ inAxis: true, onBlock: false })));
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

test('plain wheel scrolling never waits for the page; ctrl + wheel after it, or a trackpad pinch once it has ended, zooms only the axis', async ({
  page,
}) => {
  const box = await axis(page).boundingBox();
  if (!box) throw new Error('the axis is not on screen');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  const cdp = await page.context().newCDPSession(page);
  // A trackpad pinch reaches the page as ctrl + wheel with no key pressed.
  const notch = (deltaY: number, ctrl = false) =>
    cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      ...at,
      deltaX: 0,
      deltaY,
      modifiers: ctrl ? 2 : 0,
    });
  // The page's clock stands still unless the test moves it: a scroll stays under way for the page
  // however long a busy machine takes between two notches.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  // A wheel event the page could cancel is one the browser waited for before scrolling.
  await page.evaluate(() => {
    const seen: boolean[] = [];
    addEventListener('wheel', (event) => seen.push(event.cancelable), { passive: true, capture: true });
    Object.assign(window, { wheelsSeen: seen });
  });
  // What the page saw since the last look.
  const wheelsSeen = () =>
    page.evaluate(() => (window as unknown as { wheelsSeen: boolean[] }).wheelsSeen.splice(0));
  const offset = () => axis(page).evaluate((el) => el.scrollTop);
  const height = () => axis(page).evaluate((el) => el.scrollHeight);

  const start = await offset();
  await notch(60);
  await framesPass(page);
  await Promise.all(Array.from({ length: 9 }, () => notch(60)));
  await expect.poll(offset).toBeGreaterThan(start + 300);
  // Events the page did not wait for may reach it merged; it saw more than the first all the same.
  const plain = await wheelsSeen();
  expect(plain.length).toBeGreaterThan(1);
  expect(plain.slice(1).filter((waited) => waited)).toEqual([]);

  // Pressing ctrl guards at once, mid-scroll.
  let before = await height();
  await page.keyboard.down('Control');
  await framesPass(page);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -60);
  await page.keyboard.up('Control');
  await page.clock.runFor(500); // the zoom's frames and its end
  await expect.poll(height).toBeGreaterThan(before + 100);
  const zooms = await wheelsSeen();
  expect(zooms.length).toBeGreaterThan(0);
  expect(zooms.every((waited) => waited)).toBe(true);

  // After a scroll has ended and stayed still a moment, a trackpad pinch is caught too.
  await axis(page).evaluate((el) => {
    const ended = new Promise((done) => el.addEventListener('scrollend', done, { once: true }));
    Object.assign(window, { scrollEnded: ended });
  });
  await notch(60);
  await page.evaluate(() => (window as unknown as { scrollEnded: Promise<unknown> }).scrollEnded);
  await wheelsSeen();
  await page.clock.runFor(1000);
  await framesPass(page);
  before = await height();
  // Zoomed in all the way above: this pinch zooms out.
  for (let i = 0; i < 5; i++) await notch(60, true);
  await page.clock.runFor(500);
  await expect.poll(height).toBeLessThan(before - 100);
  const pinch = await wheelsSeen();
  expect(pinch.length).toBeGreaterThan(0);
  expect(pinch.every((waited) => waited)).toBe(true);
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
});

/**
 * Two of the browser's own frames (requestAnimationFrame stops with the page's clock): by then the
 * browser has taken in a wheel listener the page added or removed.
 */
async function framesPass(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await document.documentElement.animate([], 1).finished;
  });
}

test('a tap on the index shows the name in a bubble and scrolls to that dynasty', async ({ page }) => {
  const index = page.getByRole('navigation', { name: '朝代索引' });
  await index.getByText('唐', { exact: true }).tap();
  const bubble = page.getByRole('status').filter({ hasText: /^唐$/ });
  await expect(bubble).toBeVisible();
  // The index entry of 唐 starts at 619: 隋, earlier in the list, holds 618.
  await expect.poll(() => readingYear(page)).toBe(619);
  await expect(page.getByText('唐 - 李渊')).toBeVisible();
  // The highlight and the bar's one tab stop followed the scroll to 唐, and left the chip before.
  const tang = index.getByRole('button', { name: '唐', exact: true });
  await expect(tang).toHaveAttribute('aria-current', 'true');
  await expect(tang).toHaveAttribute('tabindex', '0');
  await expect(index.locator('[aria-current]')).toHaveCount(1);
  await expect(index.locator('[tabindex="0"]')).toHaveCount(1);
  await expect(bubble).toBeHidden({ timeout: 2000 });
});

test('on a thinned index the current entry keeps one highlighted chip as the axis scrolls', async ({
  page,
}) => {
  await plantSavedList(page, storedRecords(syntheticTimeline(5000, 200_000)));
  await reload(page);
  const index = indexBar(page);
  // Thousands of entries: only every k-th chip is a button, so most current entries are drawn apart.
  expect(await index.getByRole('button').count()).toBeLessThan(1000);
  const highlighted = index.locator('[data-current]');
  const heights: number[] = [];
  for (const by of [0, 400, 400]) {
    await axis(page).evaluate((scroller, dy) => scroller.scrollBy(0, dy), by);
    await settledYear(page);
    await expect(highlighted).toHaveCount(1);
    await expect(highlighted).toBeVisible();
    heights.push((await highlighted.boundingBox())?.y ?? Number.NaN);
  }
  // Scrolling on to later years moves the highlight down the bar.
  expect(heights[1]).toBeGreaterThan(heights[0]);
  expect(heights[2]).toBeGreaterThan(heights[1]);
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

test("a long list's index chips, unlabelled in the first picture, take their labels after it", async ({
  page,
}) => {
  await plantSavedList(page, storedRecords(syntheticTimeline(1500, 20_000)));
  await reload(page);
  const chips = page.getByRole('navigation', { name: '朝代索引' }).getByRole('button');
  await expect(chips.first()).toHaveAccessibleName('纪元0');
  await expect(chips.first()).toHaveText(/\S/);
  // Stretches no entry covers keep an empty label; the entries' labels are all different.
  const labels = (await chips.allTextContents()).filter((label) => label !== '');
  expect(labels.length).toBeGreaterThan(10);
  expect(new Set(labels).size).toBe(labels.length);
});
