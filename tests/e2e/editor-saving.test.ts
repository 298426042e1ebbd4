import { expect, type Page, test } from '@playwright/test';
import {
  consentSheet,
  openAgreedApp,
  openApp,
  pressBack,
  reload,
  type SystemLocale,
  storedPreferences,
} from './support/app';
import { createTemplate, editForm as form, openEditor, snackBar } from './support/editor';
import { boxNames, ENTRY_BOX, fillPreferences, fillRecordStore } from './support/storage';

const block = (page: Page, name: string) => page.getByRole('img', { name: new RegExp(`^${name}, `) });
const header = (page: Page) => page.locator('.editor-template-header');
const picker = (page: Page) => page.getByRole('dialog', { name: '选择历史模板' });

test('entries of the year 0 open with 0, save unchanged, and stay when the form is closed', async ({
  page,
}) => {
  await openAgreedApp(page);
  await openEditor(page);
  await createTemplate(page, '零年', /中国/);
  await page.getByRole('button', { name: /^示例朝代2 0 / }).click();
  await expect(form(page).getByLabel('起始年份')).toHaveValue('0');
  await form(page).getByRole('button', { name: '保存更改' }).click();
  await expect(snackBar(page, '已保存更改')).toBeVisible();

  await page.getByRole('button', { name: /^示例朝代1 -200 / }).click();
  await expect(form(page).getByLabel('结束年份')).toHaveValue('0');
  await form(page).getByRole('button', { name: '关闭' }).click();
  await expect(form(page)).toBeHidden();
  await reload(page);
  expect(await boxNames(page)).toEqual(expect.arrayContaining(['示例朝代1', '示例朝代2', '示例朝代3']));
});

test('雅文战役 (the year 0 to 0) survives opening and closing its form, and saves unchanged', async ({
  page,
}) => {
  await openAgreedApp(page);
  await openEditor(page);
  await page.getByRole('button', { name: '切换模板' }).click();
  await picker(page).getByRole('tab', { name: /虚拟/ }).click();
  await picker(page)
    .getByRole('button', { name: /星球大战/ })
    .click();
  await page.getByRole('button', { name: /^雅文战役 0 / }).click();
  await form(page).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('button', { name: /^雅文战役 0 / })).toBeVisible();
  await reload(page);
  expect(await boxNames(page)).toContain('雅文战役');

  await openEditor(page);
  await page.getByRole('button', { name: /^雅文战役 0 / }).click();
  await form(page).getByRole('button', { name: '保存更改' }).click();
  await expect(snackBar(page, '已保存更改')).toBeVisible();
});

test('full-width digits and blanks are read; a year that is no whole number is refused by name', async ({
  page,
}) => {
  await openAgreedApp(page);
  await openEditor(page);
  await page.getByRole('button', { name: /^秦 -221 / }).click();
  await form(page).getByLabel('起始年份').fill(' －２２１ ');
  await form(page).getByLabel('结束年份').fill('－２０６');
  await expect(form(page).getByText('持续时间：15 年')).toBeVisible();
  await form(page).getByRole('button', { name: '保存更改' }).click();
  await expect(snackBar(page, '已保存更改')).toBeVisible();
  await expect(page.getByRole('button', { name: '秦 -221 15年' })).toBeVisible();

  await page.getByRole('button', { name: '秦 -221 15年' }).click();
  await form(page).getByLabel('起始年份').fill('12.5');
  await form(page).getByRole('button', { name: '保存更改' }).click();
  await expect(page.locator('.editor-snackbar-error')).toHaveText(
    '起始年份「12.5」不是整数年份，请输入整数，如 -221 或 1368',
  );
  await expect(form(page)).toBeVisible();
  await form(page).getByLabel('起始年份').fill('');
  await form(page).getByRole('button', { name: '保存更改' }).click();
  await expect(page.locator('.editor-snackbar-error')).toHaveText('起始年份为必填项，请填写起始年份');
});

test('a custom template the device cannot store is not announced, and the list stays', async ({ page }) => {
  await openAgreedApp(page);
  await openEditor(page);
  // The user's 21 entries are saved.
  await page.getByRole('button', { name: '自动布局' }).click();
  await expect(snackBar(page, '自动布局完成')).toBeVisible();
  await page.evaluate(fillPreferences, ['custom_templates']);
  await createTemplate(page, '存不下', /中国/);
  await expect(page.locator('.editor-snackbar-error')).toHaveText(
    '创建模板失败：设备存储空间已满，请释放一些空间后再试',
  );
  await expect(header(page)).toContainText('中国朝代');
  await expect(header(page)).toContainText('当前编辑：21 个');
  await reload(page);
  expect(await boxNames(page)).toHaveLength(21);
  expect((await storedPreferences(page)).custom_templates).toBeUndefined();
});

const fullDisk: [SystemLocale, RegExp, string, string][] = [
  ['zh-CN', /^秦 /, '名称', '保存失败：设备存储空间已满，请释放一些空间后再试'],
  [
    'en-US',
    /^Aegon's Conquest /,
    'Name',
    'Save failed: the device storage is full; free up some space and try again',
  ],
];

for (const [locale, card, nameLabel, message] of fullDisk) {
  test(`a save the full device refuses is told in ${locale}, and the rows show what is stored`, async ({
    page,
  }) => {
    await openAgreedApp(page, { locale });
    await openEditor(page);
    await page.evaluate(fillRecordStore, ENTRY_BOX);
    await page.getByRole('button', { name: card }).click();
    await form(page).getByLabel(nameLabel).fill('Renamed');
    await form(page)
      .getByRole('button', { name: /^(保存更改|Save Changes)$/ })
      .click();
    await expect(page.locator('.editor-snackbar-error')).toHaveText(message);
    await expect(page.getByText('StorageQuotaError')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Renamed / })).toHaveCount(0);
  });
}

test('after a save, leaving by the system back action shows the saved name on the timeline', async ({
  page,
}) => {
  await openAgreedApp(page);
  await openEditor(page);
  await page.getByRole('button', { name: /^秦 / }).click();
  await form(page).getByLabel('名称').fill('秦朝');
  await form(page).getByRole('button', { name: '保存更改' }).click();
  await expect(snackBar(page, '已保存更改')).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('heading', { name: '岚纪编辑器' })).toBeHidden();
  await expect(block(page, '秦朝')).toBeAttached();
});

test('deleting the custom template in use brings back the built-in one, on screen and as stored', async ({
  page,
}) => {
  await openAgreedApp(page);
  await openEditor(page);
  await createTemplate(page, '用完即删', /中国/);
  await expect(header(page)).toContainText('用完即删');
  await page.getByRole('button', { name: '切换模板' }).click();
  const card = picker(page).locator('.editor-template-card').filter({ hasText: '用完即删' });
  await card.scrollIntoViewIfNeeded();
  await card.hover();
  const remove = card.getByRole('button', { name: '删除模板' });
  const box = await remove.boundingBox();
  if (!box) throw new Error('the delete button is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(snackBar(page, '✅ 模板已删除')).toBeVisible();
  await picker(page).getByRole('button', { name: '关闭' }).click();

  await expect(header(page)).toContainText('中国朝代');
  await expect(header(page)).toContainText('当前编辑：21 个');
  expect((await storedPreferences(page)).current_custom_template_id).toBeUndefined();
  await reload(page);
  await openEditor(page);
  await expect(header(page)).toContainText('当前编辑：21 个');
  expect(await boxNames(page)).toHaveLength(21);
});

test('a consent the device refuses to store is said, not silently asked again', async ({ page }) => {
  await page.addInitScript(fillPreferences, ['isOpend']);
  await openApp(page);
  await consentSheet(page).getByRole('button', { name: '同意', exact: true }).click();
  const told = page.getByRole('alertdialog', { name: '提示' });
  await expect(told).toContainText(
    '你的同意未能保存，下次打开应用时会再次询问。原因：设备存储空间已满，请释放一些空间后再试',
  );
});
