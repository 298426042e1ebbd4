import { expect, type Page, test } from '@playwright/test';
import { chinaDynastiesData } from '../../src/core';
import { openAgreedApp, reload } from './support/app';
import { plantSavedList, storedRecords, syntheticTimeline } from './support/savedList';
import { axis, readingYear } from './support/timeline';

const listView = (page: Page) => page.getByRole('region', { name: /^(列表视图|List view)$/ });
const rows = (page: Page) => listView(page).getByRole('listitem');

async function openList(page: Page, name = '列表视图') {
  const toggle = page.getByRole('button', { name });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await expect(listView(page)).toBeVisible();
}

/** The rows drawn now, by their place in the whole list and their names. */
async function drawnRows(page: Page): Promise<{ place: number; label: string }[]> {
  const drawn = await rows(page).evaluateAll((items) =>
    items.map((item) => ({
      place: Number(item.getAttribute('aria-posinset')),
      label: item.querySelector('button')?.getAttribute('aria-label') ?? '',
    })),
  );
  return drawn.sort((a, b) => a.place - b.place);
}

const byYears = [...chinaDynastiesData].sort(
  (a, b) => a.startYear - b.startYear || a.endYear - b.endYear || a.trackIndex - b.trackIndex,
);

test('the list view reads every entry in year order, the current one marked, and moves the axis to one', async ({
  page,
}) => {
  await openAgreedApp(page);
  await expect(axis(page)).toBeVisible();
  await openList(page);
  const find = listView(page).getByRole('searchbox', { name: '查找条目' });
  await expect(find).toBeFocused();
  await expect(listView(page).getByRole('status')).toHaveText(`${byYears.length} 个条目`);
  const first = await drawnRows(page);
  // The layout spreads the entries over the rows at random.
  expect(first[0].place).toBe(1);
  expect(first[0].label).toMatch(/^秦，秦始皇，公元前221年 至 公元前207年，历时 14 年，第 [123] 行$/);
  expect(first.map((row) => row.label.split('，')[0])).toEqual(
    byYears.slice(0, first.length).map((entry) => entry.name),
  );
  // The entry the caption names is the one marked.
  const caption = await page.locator('.tl-era').textContent();
  const marked = listView(page).locator('button[aria-current="true"]');
  await expect(marked).toHaveCount(1);
  expect(caption?.startsWith((await marked.getAttribute('aria-label'))?.split('，')[0] ?? '-')).toBe(true);

  // The keys walk the rows, End reaches the last entry.
  await find.press('ArrowDown');
  await expect(listView(page).getByRole('button', { name: /^秦，/ })).toBeFocused();
  await page.keyboard.press('End');
  const last = byYears[byYears.length - 1];
  await expect(listView(page).getByRole('button', { name: new RegExp(`^${last.name}，`) })).toBeFocused();
  expect((await drawnRows(page)).at(-1)?.place).toBe(byYears.length);
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  const chosen = byYears[byYears.length - 3];
  await expect(listView(page).getByRole('button', { name: new RegExp(`^${chosen.name}，`) })).toBeFocused();
  await page.keyboard.press('Enter');
  // Over the axis, the list gives way to it.
  await expect(listView(page)).toBeHidden();
  await expect.poll(() => readingYear(page)).toBe(chosen.startYear);
  await expect(axis(page)).toBeFocused();
});

test('the find field narrows the list by name or originator as the user types; a tap jumps', async ({
  page,
}) => {
  await openAgreedApp(page);
  await openList(page);
  const find = listView(page).getByRole('searchbox', { name: '查找条目' });
  await find.pressSequentially('朱元');
  await expect(rows(page)).toHaveCount(1);
  await expect(listView(page).getByRole('status')).toHaveText(`1 / ${byYears.length} 个条目`);
  await find.fill('汉');
  await expect(rows(page)).toHaveCount(byYears.filter((e) => e.name.includes('汉')).length);
  await find.fill('没有这样的朝代');
  await expect(listView(page).getByText('没有符合的条目')).toBeVisible();
  await find.fill('唐');
  await listView(page).getByRole('button', { name: /^唐，/ }).tap();
  await expect(listView(page)).toBeHidden();
  await expect.poll(() => readingYear(page)).toBe(618);
  // Escape closes the list it covers the axis with, and the toggle has the focus again.
  await openList(page);
  await page.keyboard.press('Escape');
  await expect(listView(page)).toBeHidden();
  await expect(page.getByRole('button', { name: '列表视图' })).toBeFocused();
});

test('in English the list and its field speak English and find the English names', async ({ page }) => {
  await openAgreedApp(page, { locale: 'en-US' });
  await openList(page, 'List view');
  const find = listView(page).getByRole('searchbox', { name: 'Find an entry' });
  await find.fill('daenerys');
  await expect(listView(page).getByRole('button', { name: /^Rise of Daenerys, / })).toBeVisible();
  await expect(listView(page).getByRole('status')).toContainText(' of ');
});

test('on a wide screen the list stands beside the axis, and the year label stays by the strip', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await openAgreedApp(page);
  const label = page.getByRole('group', { name: '当前年份' });
  const axisBox = await axis(page).boundingBox();
  const labelBox = await label.boundingBox();
  if (!axisBox || !labelBox) throw new Error('not on screen');
  // The strip is 600 wide in the middle of the axis; the label ends at its right edge.
  expect(labelBox.x + labelBox.width).toBeCloseTo(axisBox.x + axisBox.width / 2 + 300, 0);
  await openList(page);
  const listBox = await listView(page).boundingBox();
  const narrowed = await axis(page).boundingBox();
  if (!listBox || !narrowed) throw new Error('not on screen');
  expect(narrowed.x + narrowed.width).toBeLessThanOrEqual(listBox.x + 1);
  await listView(page).getByRole('button', { name: /^唐，/ }).click();
  await expect.poll(() => readingYear(page)).toBe(618);
  await expect(listView(page)).toBeVisible();
});

test('a list of five thousand entries draws only the rows in sight, and finds one among them', async ({
  page,
}) => {
  await openAgreedApp(page);
  await plantSavedList(page, storedRecords(syntheticTimeline(5000, 2_000_000)));
  await reload(page);
  await openList(page);
  await expect(listView(page).getByRole('status')).toHaveText('5000 个条目');
  expect(await rows(page).count()).toBeLessThan(60);
  await listView(page).getByRole('searchbox').fill('纪元4321');
  await expect(rows(page)).toHaveCount(1);
  await expect(listView(page).getByRole('button', { name: /^纪元4321，王4321，/ })).toBeVisible();
  await listView(page).getByRole('searchbox').fill('王43');
  // 王43, 王430–王439 and 王4300–王4399.
  await expect(listView(page).getByRole('status')).toHaveText('111 / 5000 个条目');
});
