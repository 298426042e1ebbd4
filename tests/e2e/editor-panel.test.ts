// The edit panel tells the truth about an entry, marks its colours and speaks the user's language.
import { expect, type Page, test } from '@playwright/test';
import { openAgreedApp, type SystemLocale } from './support/app';

async function openEditor(page: Page, locale: SystemLocale = 'zh-CN') {
  await openAgreedApp(page, { locale });
  await page.getByRole('button', { name: locale === 'en-US' ? 'Edit' : '编辑' }).click();
}

/** The row (its rows are laid out anew on every start) holding the card whose name matches. */
const rowOf = (page: Page, card: RegExp) =>
  page
    .getByRole('region', { name: /^(第 \d 行|Row \d)$/ })
    .filter({ has: page.getByRole('button', { name: card }) });

const panel = (page: Page) => page.getByRole('complementary', { name: /^(编辑朝代|Editing Dynasty)$/ });

test('a new entry is never called safe to save before it could be saved', async ({ page }) => {
  await openEditor(page);
  // Added to the row of 秦, the years -210…-208 overlap 秦 alone.
  await rowOf(page, /^秦 /).getByRole('button', { name: '添加朝代' }).click();
  const form = panel(page);
  const check = form.getByRole('status');
  await expect(check).toHaveText('填写起止年份后即可检查年份重叠');
  await form.getByLabel('起始年份').fill('2100');
  await form.getByLabel('结束年份').fill('2200');
  await expect(check).toHaveText('✅ 无冲突，可以安全保存');
  await form.getByLabel('名称').fill('  ');
  await expect(check).toHaveText('名称为必填项，请填写名称');
  await form.getByLabel('名称').fill('未来');
  await form.getByLabel('起始年份').fill('-210');
  await form.getByLabel('结束年份').fill('-208');
  await expect(check).toHaveText('⚠️ 年份与以下朝代冲突：秦');
});

test('the colour dialogs mark the colour the entry has now', async ({ page }) => {
  await openEditor(page);
  await page.getByRole('button', { name: /^秦 / }).click();
  const blue = 'rgb(33, 150, 243)';
  const border = (swatch: ReturnType<Page['getByRole']>) =>
    swatch.evaluate((element) => getComputedStyle(element).borderTopColor);

  // 秦 has white text on the block colour #4F5768.
  await panel(page)
    .getByRole('button', { name: /^文本颜色/ })
    .click();
  const text = page.getByRole('dialog', { name: '选择文本颜色' });
  await expect(text.getByRole('button', { name: '白色' })).toHaveAttribute('aria-pressed', 'true');
  expect(await border(text.getByRole('button', { name: '白色' }))).toBe(blue);
  expect(await border(text.getByRole('button', { name: '黑色' }))).not.toBe(blue);
  await text.getByRole('button', { name: '取消' }).click();

  await panel(page)
    .getByRole('button', { name: /^背景色/ })
    .click();
  const background = page.getByRole('dialog', { name: '选择背景色' });
  const current = background.getByRole('button', { name: '#4F5768' });
  await expect(current).toHaveAttribute('aria-pressed', 'true');
  expect(await border(current)).toBe(blue);
  expect(await border(background.getByRole('button', { name: '#475164' }))).not.toBe(blue);
});

test('in English the editor has no Chinese left but the entries’ own names', async ({ page }) => {
  await openEditor(page, 'en-US');
  const editor = page.getByRole('main');
  await expect(editor.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Aegon's Conquest 1 36 years$/ })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Current template' })).toContainText('Game of Thrones');
  await page.getByRole('button', { name: 'Switch Template' }).click();
  const picker = page.getByRole('dialog', { name: 'Select History Template' });
  await picker.getByRole('tab', { name: /China/ }).click();
  await expect(picker.getByRole('button', { name: /^Chinese Dynasties/ })).toBeVisible();
  await picker.getByRole('button', { name: 'Close' }).click();

  await rowOf(page, /^Aegon's Conquest /)
    .getByRole('button', { name: 'Add item' })
    .click();
  const check = panel(page).getByRole('status');
  await expect(check).toHaveText('Fill in both years to check for overlaps');
  await panel(page).getByLabel('Start Year').fill('2');
  await panel(page).getByLabel('End Year').fill('3');
  await expect(check).toHaveText("⚠️ Years overlap with: Aegon's Conquest");
});
