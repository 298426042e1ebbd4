// What a person does in the editor, for the browser tests of saving and of several tabs.
import { expect, type Page } from '@playwright/test';

export const snackBar = (page: Page, text: string) =>
  page.locator('.editor-snackbar').filter({ hasText: text });
export const editForm = (page: Page) =>
  page.getByRole('complementary', { name: /^(编辑朝代|Editing Dynasty)$/ });

/** Taps "编辑" / "Edit" on the timeline and waits for the editor. */
export async function openEditor(page: Page) {
  await page.getByRole('button', { name: /^(编辑|Edit)$/ }).click();
  await expect(page.getByRole('heading', { name: /^(岚纪编辑器|Dynasty Timeline Editor)$/ })).toBeVisible();
}

/** Makes a custom template in the wizard: a category ("中国", "虚拟"…), a name, then 创建模板. */
export async function createTemplate(page: Page, name: string, category: RegExp) {
  await page.getByRole('button', { name: '创建新模板' }).click();
  const wizard = page.getByRole('dialog', { name: '创建自定义模板' });
  await wizard.getByRole('radio', { name: category }).click();
  await wizard.getByRole('button', { name: '下一步' }).click();
  await wizard.getByLabel('名称').fill(name);
  await wizard.getByRole('button', { name: '下一步' }).click();
  await wizard.getByRole('button', { name: '创建模板' }).click();
  await expect(wizard).toBeHidden();
}

/** Opens an entry's form from its card, types a new name and saves. */
export async function rename(page: Page, card: RegExp, name: string) {
  await page.getByRole('button', { name: card }).click();
  await editForm(page)
    .getByLabel(/^(名称|Name)$/)
    .fill(name);
  await editForm(page)
    .getByRole('button', { name: /^(保存更改|Save Changes)$/ })
    .click();
}
