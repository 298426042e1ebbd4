import { expect, type Locator, type Page, test } from '@playwright/test';
import { openAgreedApp, openApp, reload } from './support/app';
import { createTemplate, editForm as form, openEditor, rename, snackBar } from './support/editor';
import { boxNames, ENTRY_BOX } from './support/storage';

const ELSEWHERE = '此时间轴已在另一个窗口中更改，已重新载入';
const block = (page: Page, name: string) => page.getByRole('img', { name: new RegExp(`^${name}, `) });
const picker = (page: Page) => page.getByRole('dialog', { name: '选择历史模板' });

/** Two tabs of the app in one browser: the same storage, each with its own page. */
async function twoTabs(page: Page): Promise<[Page, Page]> {
  await openAgreedApp(page);
  const other = await page.context().newPage();
  await openApp(other);
  return [page, other];
}

test('two tabs editing the list keep both edits, each told of the other', async ({ page }) => {
  const [a, b] = await twoTabs(page);
  // B opened its editor before A saved: its list goes stale, and must not overwrite A's edit.
  await openEditor(b);
  await openEditor(a);
  await rename(a, /^秦 /, '秦朝');
  await expect(snackBar(a, '已保存更改')).toBeVisible();
  await expect(snackBar(b, ELSEWHERE)).toBeVisible();
  await expect(b.getByRole('button', { name: /^秦朝 / })).toBeVisible();

  await rename(b, /^西汉 /, '西汉朝');
  await expect(snackBar(b, '已保存更改')).toBeVisible();
  await expect(snackBar(a, ELSEWHERE)).toBeVisible();
  await expect(a.getByRole('button', { name: /^西汉朝 / })).toBeVisible();

  await reload(a);
  expect(await boxNames(a)).toEqual(expect.arrayContaining(['秦朝', '西汉朝']));
});

test('a tab that missed the other’s note is stopped by its save’s own check, then saves on top', async ({
  page,
}) => {
  await openAgreedApp(page);
  // The saved list, as both tabs will load it.
  await openEditor(page);
  await page.getByRole('button', { name: '自动布局' }).click();
  await expect(snackBar(page, '自动布局完成')).toBeVisible();
  const deaf = await page.context().newPage();
  // This tab hears no notes, as a tab the browser held frozen would not.
  await deaf.addInitScript(() => Object.defineProperty(window, 'BroadcastChannel', { value: undefined }));
  await openApp(deaf);
  await openEditor(deaf);
  await rename(page, /^秦 /, '秦朝');
  await expect(snackBar(page, '已保存更改')).toBeVisible();

  await rename(deaf, /^西汉 /, '西汉朝');
  await expect(snackBar(deaf, ELSEWHERE)).toBeVisible();
  expect(await boxNames(deaf)).not.toContain('西汉朝');
  // The form keeps what was typed (its entry did not change elsewhere): saving again lands on top.
  await form(deaf).getByRole('button', { name: '保存更改' }).click();
  await expect(snackBar(deaf, '已保存更改')).toBeVisible();
  await expect(deaf.getByRole('button', { name: /^秦朝 / })).toBeVisible();
  expect(await boxNames(deaf)).toEqual(expect.arrayContaining(['秦朝', '西汉朝']));
});

test('a tab showing the timeline redraws with what another tab saved', async ({ page }) => {
  const [a, b] = await twoTabs(page);
  await openEditor(a);
  await rename(a, /^秦 /, '秦朝');
  await expect(snackBar(a, '已保存更改')).toBeVisible();
  await expect(block(b, '秦朝')).toBeAttached();
  await expect(block(b, '秦')).toHaveCount(0);
});

async function fictionalTemplates(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: '切换模板' }).click();
  await picker(page).getByRole('tab', { name: /虚拟/ }).click();
  return picker(page);
}

test('custom templates made in two tabs are all kept, and each tab lists the other’s', async ({ page }) => {
  const [a, b] = await twoTabs(page);
  await openEditor(a);
  await openEditor(b);
  await createTemplate(a, '甲模板', /虚拟/);
  await expect(snackBar(a, '✅ 模板「甲模板」创建成功！')).toBeVisible();
  const listed = await fictionalTemplates(b);
  await expect(listed.getByRole('button', { name: /甲模板/ })).toBeVisible();
  await listed.getByRole('button', { name: '关闭' }).click();
  await createTemplate(b, '乙模板', /虚拟/);
  await expect(snackBar(b, '✅ 模板「乙模板」创建成功！')).toBeVisible();

  await reload(a);
  await openEditor(a);
  const kept = await fictionalTemplates(a);
  await expect(kept.getByRole('button', { name: /甲模板/ })).toBeVisible();
  await expect(kept.getByRole('button', { name: /乙模板/ })).toBeVisible();
});

test('after another tab deletes and makes the box anew, this tab still saves', async ({ page }) => {
  const [a, b] = await twoTabs(page);
  await openEditor(a);
  await b.evaluate(async (name) => {
    await new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = resolve;
      request.onerror = () => reject(request.error);
    });
    await new Promise((resolve) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('records');
      request.onsuccess = () => resolve(request.result.close());
    });
  }, ENTRY_BOX);
  await rename(a, /^秦 /, '秦朝');
  await expect(snackBar(a, '已保存更改')).toBeVisible();
  expect(await boxNames(a)).toContain('秦朝');
});
