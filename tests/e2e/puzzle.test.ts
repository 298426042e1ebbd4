import { expect, type Locator, type Page, test } from '@playwright/test';
import { chinaDynastiesData, TimePositionScorer } from '../../src/core';
import { openAgreedApp } from './support/app';
import { centreOf, swipe } from './support/touch';

type Pointer = 'touch' | 'mouse';

/** Counts the one-second tickers the page keeps running, from the page's own timer calls. */
async function countSecondTickers(page: Page) {
  await page.addInitScript(() => {
    const live = new Set<number>();
    const set = window.setInterval.bind(window);
    const clear = window.clearInterval.bind(window);
    window.setInterval = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const handle = set(run, ms, ...rest);
      if (ms === 1000) live.add(handle);
      return handle;
    }) as typeof window.setInterval;
    window.clearInterval = ((handle?: number) => {
      if (handle !== undefined) live.delete(handle);
      clear(handle);
    }) as typeof window.clearInterval;
    Object.assign(window, { secondTickers: () => live.size });
  });
}

const secondTickers = (page: Page) =>
  page.evaluate(() => (window as unknown as { secondTickers: () => number }).secondTickers());

async function openPuzzleFromMenu(page: Page) {
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('button', { name: '时间轴定位游戏', exact: true }).click();
}

/** The entry being placed, found from the page's title in the default template. */
async function challengeEntry(page: Page) {
  const heading = page.getByRole('heading', { level: 1, name: /定位挑战$/ });
  await expect(heading).toBeVisible();
  const name = (await heading.textContent())?.replace(/ 定位挑战$/, '');
  const entry = chinaDynastiesData.find((d) => d.name === name);
  if (!entry) throw new Error(`no entry named ${name}`);
  const from = Math.floor((entry.startYear - 200) / 100) * 100;
  const to = Math.ceil((entry.endYear + 200) / 100) * 100;
  return { entry, from, to };
}

const topEdge = (page: Page) => page.getByRole('slider', { name: '开始时间' });
const bottomEdge = (page: Page) => page.getByRole('slider', { name: '结束时间' });
const yearOf = async (edge: Locator) => Number(await edge.getAttribute('aria-valuenow'));

/** Pixels per year on the axis, from where its first and last marker stand. */
async function pixelsPerYear(page: Page, from: number, to: number) {
  const first = await centreOf(page.getByText(String(from), { exact: true }));
  const last = await centreOf(page.getByText(String(to), { exact: true }));
  return (last.y - first.y) / (to - from);
}

async function dragEdge(page: Page, edge: Locator, toYear: number, perYear: number, pointer: Pointer) {
  const from = await centreOf(edge);
  const to = { x: from.x, y: from.y + (toYear - (await yearOf(edge))) * perYear };
  if (pointer === 'touch') {
    await swipe(page, from, to, { steps: 12, durationMs: 400 });
  } else {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.mouse.up();
  }
}

/**
 * Drags each edge towards the entry's years with real gestures and reads where the edges came to
 * rest. Each drag moves its own edge only, however short the card is.
 */
async function placeCard(page: Page, pointer: Pointer) {
  const { entry, from, to } = await challengeEntry(page);
  const mid = Math.trunc((from + to) / 2);
  await expect(topEdge(page)).toHaveAttribute('aria-valuenow', String(mid - 60));
  await expect(bottomEdge(page)).toHaveAttribute('aria-valuenow', String(mid + 60));

  const perYear = await pixelsPerYear(page, from, to);
  await dragEdge(page, topEdge(page), entry.startYear, perYear, pointer);
  await expect(bottomEdge(page)).toHaveAttribute('aria-valuenow', String(mid + 60));
  const userStartYear = await yearOf(topEdge(page));
  await dragEdge(page, bottomEdge(page), entry.endYear, perYear, pointer);
  await expect(topEdge(page)).toHaveAttribute('aria-valuenow', String(userStartYear));
  const userEndYear = await yearOf(bottomEdge(page));
  expect(userStartYear).toBeLessThan(userEndYear);
  return { entry, userStartYear, userEndYear };
}

/** A card placed within three years of the entry's own years, as a tall screen allows. */
function expectNearEntry({ entry, userStartYear, userEndYear }: Placed) {
  expect(Math.abs(userStartYear - entry.startYear)).toBeLessThanOrEqual(3);
  expect(Math.abs(userEndYear - entry.endYear)).toBeLessThanOrEqual(3);
}

type Placed = Awaited<ReturnType<typeof placeCard>>;

/** Submits and checks every figure of the result dialog against the scorer, for the years placed. */
async function submitAndCheck(page: Page, { entry, userStartYear, userEndYear }: Placed) {
  await page.getByRole('button', { name: '确认提交' }).click();
  const dialog = page.getByRole('dialog', { name: /挑战完成|完美定位/ });
  await expect(dialog).toBeVisible();
  const time = await dialog.locator('strong').textContent();
  const [minutes, seconds] = (time ?? '').split(':').map(Number);
  const expected = TimePositionScorer.calculateScore({
    correctStartYear: entry.startYear,
    correctEndYear: entry.endYear,
    timeTakenMs: (minutes * 60 + seconds) * 1000,
    userStartYear,
    userEndYear,
  });
  await expect(dialog.getByText(String(expected.totalScore), { exact: true })).toBeVisible();
  await expect(dialog.getByText(TimePositionScorer.getEvaluation(expected.totalScore, false))).toBeVisible();
  const start = dialog.getByRole('region', { name: '开始时间' });
  await expect(start).toContainText(`你的: ${userStartYear}年`);
  await expect(start).toContainText(`正确: ${entry.startYear}年`);
  await expect(start).toContainText(`误差: ${expected.startYearError}年`);
  await expect(start).toContainText(`${expected.startTimeScore}/40`);
  const end = dialog.getByRole('region', { name: '结束时间' });
  await expect(end).toContainText(`你的: ${userEndYear}年`);
  await expect(end).toContainText(`${expected.endTimeScore}/40`);
  const length = dialog.getByRole('region', { name: '朝代长度' });
  await expect(length).toContainText(`正确: ${expected.correctDuration}年`);
  await expect(length).toContainText(`误差: ${expected.durationErrorRate.toFixed(1)}%`);
  await expect(length).toContainText(`${expected.durationScore}/20`);
  if (expected.timeBonus > 0) await expect(dialog).toContainText(`+${expected.timeBonus}分`);
  return dialog;
}

test.beforeEach(async ({ page }) => {
  await countSecondTickers(page);
  await openAgreedApp(page);
  await expect(page.getByRole('region', { name: '时间轴' })).toBeVisible();
});

test('a round placed by finger is scored as the scorer scores the years it placed; Try Again starts afresh with one ticker', async ({
  page,
}) => {
  const before = await secondTickers(page);
  await openPuzzleFromMenu(page);
  const dialog = await submitAndCheck(page, await placeCard(page, 'touch'));

  await dialog.getByRole('button', { name: '再来一次' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('timer')).toHaveText('00:00');
  await submitAndCheck(page, await placeCard(page, 'touch'));
  await page.getByRole('button', { name: '再来一次' }).click();
  const { from, to } = await challengeEntry(page);
  await expect(topEdge(page)).toHaveAttribute('aria-valuenow', String(Math.trunc((from + to) / 2) - 60));
  await expect(page.getByRole('timer')).toHaveText('00:01', { timeout: 3000 });
  expect(await secondTickers(page)).toBe(before + 1);

  // Leaving the page stops its clock.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { level: 1, name: /定位挑战$/ })).toBeHidden();
  expect(await secondTickers(page)).toBe(before);
});

test('by finger the edges land within three years of the years aimed at', { tag: '@portrait' }, async ({
  page,
}) => {
  await openPuzzleFromMenu(page);
  expectNearEntry(await placeCard(page, 'touch'));
});

test('a round placed year-exact with the mouse; Back closes the dialog and the page', {
  tag: '@portrait',
}, async ({ page }) => {
  const before = await secondTickers(page);
  await openPuzzleFromMenu(page);
  const placed = await placeCard(page, 'mouse');
  expectNearEntry(placed);
  const dialog = await submitAndCheck(page, placed);
  await dialog.getByRole('button', { name: '返回' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: /定位挑战$/ })).toBeHidden();
  await expect(page.getByRole('heading', { name: '岚纪' })).toBeVisible();
  expect(await secondTickers(page)).toBe(before);
});

test('an edge dragged past the other stops one year short of it', { tag: '@portrait' }, async ({ page }) => {
  await openPuzzleFromMenu(page);
  const { from, to } = await challengeEntry(page);
  const perYear = await pixelsPerYear(page, from, to);
  const end = await yearOf(bottomEdge(page));
  await dragEdge(page, topEdge(page), end + 300, perYear, 'touch');
  expect(await yearOf(topEdge(page))).toBeLessThan(end);
  expect(await yearOf(bottomEdge(page))).toBe(end);
  await dragEdge(page, bottomEdge(page), to + 500, perYear, 'mouse');
  await expect(bottomEdge(page)).toHaveAttribute('aria-valuenow', String(to));
});

test('the entrance rises at the end of the axis, hides the menu and opens the puzzle', async ({ page }) => {
  const entrance = page.getByRole('button', {
    name: /^时间轴定位游戏\s*(穿越时空，拼对历史|你能排序这些历史事件吗|测试你的时间感知力)$/,
  });
  // Without motion the banner stands still, so it can be tapped like any button.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(entrance).toBeHidden();
  await page.getByRole('region', { name: '时间轴' }).focus();
  await page.keyboard.press('End');
  await expect(entrance).toBeVisible();
  await expect(page.getByRole('button', { name: '菜单' })).toBeHidden();
  expect(await entrance.evaluate((banner) => banner.getAnimations({ subtree: true }).length)).toBe(0);
  await entrance.click();
  await challengeEntry(page);
});

/** A year as the edges say it, with its era words. */
const spoken = (year: number) => (year < 0 ? `公元前${-year}年` : `公元${year}年`);

test('the risen entrance glows, breathes and turns by opacity and transform alone', async ({ page }) => {
  await page.getByRole('region', { name: '时间轴' }).focus();
  await page.keyboard.press('End');
  const entrance = page.getByRole('button', { name: /^时间轴定位游戏/ });
  await expect(entrance).toBeVisible();
  // Anything else (a custom property, a shadow's colour) is restyled and repainted on the page's
  // main thread in every frame the banner is up.
  const animated = await entrance.evaluate((banner) =>
    banner
      .getAnimations({ subtree: true })
      .filter((animation) => animation.playState === 'running')
      .flatMap((animation) =>
        (animation.effect as KeyframeEffect)
          .getKeyframes()
          .flatMap((frame) =>
            Object.keys(frame).filter(
              (key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key),
            ),
          ),
      ),
  );
  expect(animated.length).toBeGreaterThan(0);
  expect(new Set(animated)).toEqual(new Set(['opacity', 'transform']));
});

test('each edge says the year it stands for, and the arrow, Page, Home and End keys move it', async ({
  page,
}) => {
  await openPuzzleFromMenu(page);
  const { from, to } = await challengeEntry(page);
  const mid = Math.trunc((from + to) / 2);
  const top = topEdge(page);
  const bottom = bottomEdge(page);
  await expect(top).toHaveAttribute('aria-valuetext', spoken(mid - 60));
  await expect(bottom).toHaveAttribute('aria-valuetext', spoken(mid + 60));
  await top.focus();
  await page.keyboard.press('ArrowDown');
  await expect(top).toHaveAttribute('aria-valuenow', String(mid - 59));
  await expect(page.getByText(`${mid - 59} - ${mid + 60}`, { exact: true })).toBeAttached();
  await page.keyboard.press('PageUp');
  await expect(top).toHaveAttribute('aria-valuetext', spoken(mid - 69));
  await page.keyboard.press('Home');
  await expect(top).toHaveAttribute('aria-valuenow', String(from));
  // An edge's way ends a year short of the other edge.
  await expect(top).toHaveAttribute('aria-valuemax', String(mid + 59));
  await page.keyboard.press('End');
  await expect(top).toHaveAttribute('aria-valuenow', String(mid + 59));
  await bottom.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(bottom).toHaveAttribute('aria-valuenow', String(mid + 60));
  await page.keyboard.press('End');
  await page.keyboard.press('PageDown');
  await expect(bottom).toHaveAttribute('aria-valuetext', spoken(to));
  await expect(bottom).toHaveAttribute('aria-valuemin', String(mid + 60));
});

test('on a small phone the edges are a finger high and cover none of the card’s texts', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openPuzzleFromMenu(page);
  const { entry } = await challengeEntry(page);
  const card = page.locator('.puzzle-card');
  const texts = [
    card.getByText(entry.name, { exact: true }),
    card.getByText(/^-?\d+ - -?\d+$/),
    card.getByText(/^时长: \d+年$/),
  ];
  const overlap = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  let textsSeen = 0;
  // The card as it starts, stretched to the whole axis, shrunk to its first years, and to one year.
  for (const keys of [[], ['bottom', 'End'], ['top', 'End'], ['top', 'Home'], ['bottom', 'Home']]) {
    if (keys.length > 0) await (keys[0] === 'top' ? topEdge(page) : bottomEdge(page)).press(keys[1]);
    const edges = [await topEdge(page).boundingBox(), await bottomEdge(page).boundingBox()];
    for (const edge of edges) expect(edge?.height).toBeGreaterThanOrEqual(44);
    for (const text of texts) {
      if (!(await text.isVisible())) continue;
      textsSeen++;
      const box = await text.boundingBox();
      for (const edge of edges) expect(box && edge && overlap(box, edge)).toBe(false);
    }
  }
  expect(textsSeen).toBeGreaterThan(0);
});

type Box = { x: number; y: number; width: number; height: number };
