import { expect, type Page, test } from '@playwright/test';
import { openAgreedApp, openApp, openSettings, reload, toast } from './support/app';
import { snackBar } from './support/editor';
import {
  boxNames,
  boxOpenFault,
  ENTRY_BOX,
  entry,
  failBoxOpens,
  fillPreferences,
  writeBox,
} from './support/storage';

const block = (page: Page, name: string) => page.getByRole('img', { name: new RegExp(`^${name}, `) });
const notice = (page: Page) => page.getByRole('alertdialog', { name: '已保存的时间轴' });

/** The user's own timeline, stored by an earlier visit. */
const mine = [entry('测试王朝', -300, -200), entry('第二王朝', 100, 200, { trackIndex: 1 })];

async function withSavedList(page: Page, records: Parameters<typeof writeBox>[1] = mine) {
  await openAgreedApp(page);
  await writeBox(page, records);
}

/** What a later tab, with nothing wrong with its storage, finds. */
async function freshTab(page: Page): Promise<Page> {
  const tab = await page.context().newPage();
  await openApp(tab);
  return tab;
}

test('a passing failure to open the box is tried again and the saved list shows, with no alarm', async ({
  page,
}) => {
  await withSavedList(page);
  await page.addInitScript(failBoxOpens, boxOpenFault(1));
  await reload(page);
  await expect(block(page, '测试王朝')).toBeAttached();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

for (const name of ['UnknownError', 'VersionError']) {
  test(`a box that keeps failing to open (${name}) is left alone: the template shows, nothing is saved over it`, async ({
    page,
  }) => {
    await withSavedList(page);
    await page.addInitScript(failBoxOpens, boxOpenFault(1e9, name));
    await reload(page);
    await expect(notice(page)).toContainText('已保存的时间轴暂时无法读取，现在显示的是模板');
    await notice(page).getByRole('button', { name: '确定' }).click();
    await expect(block(page, '秦')).toBeAttached();
    await expect(block(page, '测试王朝')).toHaveCount(0);

    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('button', { name: /^秦 / }).click();
    await page.getByRole('complementary').getByLabel('名称').fill('秦朝');
    await page.getByRole('button', { name: '保存更改' }).click();
    await expect(
      snackBar(page, '保存失败：已保存的时间轴暂时无法读取，为保护它，更改不会保存；请重新打开应用'),
    ).toBeVisible();

    // The connection is back: the saved list is whole.
    const later = await freshTab(page);
    await expect(block(later, '测试王朝')).toBeAttached();
    expect(await boxNames(later)).toEqual(['测试王朝', '第二王朝']);
  });
}

test('one unreadable record: the rest load in order, the user is told, and the copy can be restored', async ({
  page,
}) => {
  await withSavedList(page, [mine[0], [0, 11, 0], mine[1]]);
  await reload(page);
  await expect(notice(page)).toContainText('有 1 个条目无法读取，已另存一份副本');
  await notice(page).getByRole('button', { name: '确定' }).click();
  await expect(block(page, '测试王朝')).toBeAttached();

  // The next save replaces the box; the copy keeps every record as it was.
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: /^测试王朝 / }).click();
  await page.getByRole('complementary').getByLabel('名称').fill('改过的王朝');
  await page.getByRole('button', { name: '保存更改' }).click();
  await expect(snackBar(page, '已保存更改')).toBeVisible();
  expect(await boxNames(page)).toEqual(['改过的王朝', '第二王朝']);
  await page.locator('.editor-app-bar').getByRole('button', { name: '关闭' }).click();

  const sheet = await openSettings(page);
  const row = sheet.getByRole('button', { name: /恢复最近的副本/ });
  await expect(row).toContainText('3 个条目 · 有条目无法读取时');
  await row.click();
  const ask = page.getByRole('alertdialog', { name: '恢复副本' });
  await expect(ask).toContainText('个条目）替换当前的时间轴？当前的时间轴也会另存一份副本。');
  await ask.getByRole('button', { name: '恢复' }).click();
  await expect(toast(page, '已恢复副本，其中 1 个条目无法读取，仍留在副本中')).toBeVisible();
  await expect(block(page, '测试王朝')).toBeAttached();
  expect(await boxNames(page)).toEqual(['测试王朝', '第二王朝']);
});

test('a damaged box is copied before it is made anew, and the user is told', async ({ page }) => {
  await openAgreedApp(page);
  // A database under the box's name with no record store in it, as a foreign or broken file leaves.
  await page.evaluate(async (name) => {
    await new Promise((resolve) => {
      indexedDB.deleteDatabase(name).onsuccess = resolve;
    });
    await new Promise((resolve) => {
      const request = indexedDB.open(name, 1);
      request.onsuccess = () => resolve(request.result.close());
    });
  }, ENTRY_BOX);
  await reload(page);
  await expect(notice(page)).toContainText('已保存的时间轴已损坏，已另存一份副本，并从模板重新开始');
  await notice(page).getByRole('button', { name: '确定' }).click();
  await expect(block(page, '秦')).toBeAttached();
  const sheet = await openSettings(page);
  await expect(sheet.getByRole('button', { name: /恢复最近的副本/ })).toContainText('存储损坏时');
});

test('a list holding a year past a million loads as it is, and the user is told', async ({ page }) => {
  await withSavedList(page, [mine[0], entry('远古', -100, 2_000_000, { trackIndex: 2 })]);
  await reload(page);
  await expect(notice(page)).toContainText('有 1 个条目的年份超出 ±1000000（如「远古」）');
  await notice(page).getByRole('button', { name: '确定' }).click();
  await expect(block(page, '测试王朝')).toBeAttached();
  expect(await boxNames(page)).toEqual(['测试王朝', '远古']);
});

const selectionFaults: [string, (page: Page) => Promise<void>][] = [
  [
    'a full preference store',
    async (page) => {
      await page.addInitScript(fillPreferences, null);
    },
  ],
  [
    'a stored template that does not exist',
    async (page) => {
      await page.evaluate(() =>
        localStorage.setItem(
          'eldrova.selected_template_id',
          JSON.stringify({ kind: 'string', value: 'atlantis' }),
        ),
      );
    },
  ],
];

for (const [fault, plant] of selectionFaults) {
  test(`start-up with ${fault} keeps the saved list`, async ({ page }) => {
    await withSavedList(page);
    await plant(page);
    await reload(page);
    await expect(block(page, '测试王朝')).toBeAttached();
    const later = await freshTab(page);
    await expect(block(later, '测试王朝')).toBeAttached();
    expect(await boxNames(later)).toEqual(['测试王朝', '第二王朝']);
  });
}
