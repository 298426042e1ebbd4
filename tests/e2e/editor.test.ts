import { expect, type Locator, type Page, test } from '@playwright/test';
import { openAgreedApp, reload, type SystemLocale } from './support/app';
import { longPressDrag } from './support/touch';

async function openEditor(page: Page, locale: SystemLocale = 'zh-CN') {
  await openAgreedApp(page, { locale });
  await page.getByRole('button', { name: locale === 'en-US' ? 'Edit' : '编辑' }).click();
  await expect(
    page.getByRole('heading', { name: locale === 'en-US' ? 'Dynasty Timeline Editor' : '岚纪编辑器' }),
  ).toBeVisible();
}

const row = (page: Page, n: number) =>
  page.getByRole('region', { name: new RegExp(`^(第 ${n} 行|Row ${n})$`) });
const panel = (page: Page) => page.getByRole('complementary', { name: /^(编辑朝代|Editing Dynasty)$/ });
const snackBar = (page: Page, text: string) => page.locator('.editor-snackbar').filter({ hasText: text });
const cards = (container: Locator) => container.locator('.editor-card');

async function center(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger holds the card until it lifts, then slides it to the target and lets go. */
async function pickUpAndDrop(page: Page, card: Locator, target: Locator) {
  await longPressDrag(page, await center(card), await center(target), () =>
    expect(page.locator('.editor-card-lifted')).toBeVisible(),
  );
}

/** What a card reads: its name, start year and length, one space apart. */
const cardText = async (card: Locator) => (await card.innerText()).replace(/\s+/g, ' ');

/** The cross in the editor's app bar (the form has its own). */
async function closeEditor(page: Page) {
  await page
    .locator('.editor-app-bar')
    .getByRole('button', { name: /^(关闭|Close)$/ })
    .click();
  await expect(page.getByRole('heading', { name: /^(岚纪编辑器|Dynasty Timeline Editor)$/ })).toBeHidden();
}

test('a new entry is filled in, saved, shown on the timeline at its years and kept over a reload', async ({
  page,
}) => {
  await openEditor(page);
  const first = row(page, 1);
  const before = await cards(first).count();
  await first.getByRole('button', { name: '添加朝代' }).click();
  await expect(snackBar(page, '请填写名称和起止年份')).toBeVisible();

  const form = panel(page);
  await expect(form.getByLabel('名称')).toHaveValue('新朝代');
  await expect(form.getByLabel('起始年份')).toHaveValue('');
  await expect(form.getByText('持续时间：0 年')).toBeVisible();
  await form.getByLabel('名称').fill('蒙古帝国');
  await form.getByLabel('介绍').fill('成吉思汗');
  await form.getByLabel('起始年份').fill('1206');
  // A start year at or after the end pushes the end year one past it.
  await expect(form.getByLabel('结束年份')).toHaveValue('1207');
  await form.getByLabel('结束年份').fill('1368');
  await expect(form.getByText('持续时间：162 年')).toBeVisible();
  // Number pads without a minus key still reach years before the common era through the sign button.
  const startSign = form.getByRole('button', { name: '公元前' }).first();
  await startSign.click();
  await expect(form.getByLabel('起始年份')).toHaveValue('-1206');
  await expect(startSign).toHaveAttribute('aria-pressed', 'true');
  await startSign.click();
  await expect(form.getByLabel('起始年份')).toHaveValue('1206');

  // Wide screens keep the rows beside the form; narrow ones give the form the whole body.
  const wide = (page.viewportSize()?.width ?? 0) > 600;
  const formBox = await form.boundingBox();
  const rowBox = await first.boundingBox();
  expect(formBox && rowBox && formBox.x >= rowBox.x + rowBox.width).toBe(wide);

  await form.getByRole('button', { name: '保存更改' }).click();
  await expect(snackBar(page, '已保存更改')).toBeVisible();
  await expect(form).toBeHidden();
  await expect(cards(first)).toHaveCount(before + 1);
  await expect(first.getByRole('button', { name: '蒙古帝国 1206 162年' })).toBeVisible();

  await closeEditor(page);
  const block = page.getByRole('img', { name: /^蒙古帝国, 公元1206年.*公元1368年$/ });
  await expect(block).toBeAttached();
  // The axis draws only what is near the view, so after a reload the stored entry is looked up in the editor.
  await reload(page);
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(row(page, 1).getByRole('button', { name: '蒙古帝国 1206 162年' })).toBeVisible();
});

test('cancelling an unfinished entry takes it out again', async ({ page }) => {
  await openEditor(page);
  const second = row(page, 2);
  const before = await cards(second).count();
  await second.getByRole('button', { name: '添加朝代' }).click();
  await expect(cards(second)).toHaveCount(before + 1);
  await panel(page).getByLabel('名称').fill('半成品');
  await panel(page).getByRole('button', { name: '关闭' }).click();
  await expect(panel(page)).toBeHidden();
  await expect(cards(second)).toHaveCount(before);
  await expect(second.getByRole('button', { name: /新朝代|半成品/ })).toHaveCount(0);
});

const saveErrors = [
  {
    locale: 'zh-CN' as const,
    add: '添加朝代',
    name: '名称',
    start: '起始年份',
    end: '结束年份',
    save: '保存更改',
    messages: [
      '名称为必填项，请填写名称',
      '起始年份为必填项，请填写起始年份',
      '结束年份为必填项，请填写结束年份',
      '年份必须在 -1000000 到 1000000 之间',
    ],
    saved: '已保存更改',
  },
  {
    locale: 'en-US' as const,
    add: 'Add item',
    name: 'Name',
    start: 'Start Year',
    end: 'End Year',
    save: 'Save Changes',
    messages: [
      'Name is required',
      'Start year is required',
      'End year is required',
      'Years must be between -1,000,000 and 1,000,000',
    ],
    saved: 'Changes saved',
  },
];

for (const t of saveErrors) {
  test(`save refusals in ${t.locale}, in their order, and a year past a million never reaches the store`, async ({
    page,
  }) => {
    await openEditor(page, t.locale);
    await row(page, 1).getByRole('button', { name: t.add }).click();
    const form = panel(page);
    const refusedWith = async (message: string) => {
      await form.getByRole('button', { name: t.save }).click();
      await expect(snackBar(page, message)).toBeVisible();
      await expect(page.locator('.editor-snackbar-error')).toHaveText(message);
      await expect(form).toBeVisible();
    };
    await form.getByLabel(t.name).fill('   ');
    await refusedWith(t.messages[0]);
    await form.getByLabel(t.name).fill('Far');
    await refusedWith(t.messages[1]);
    // A negative start stays before the empty end, so only the end is missing.
    await form.getByLabel(t.start).fill('-5');
    await refusedWith(t.messages[2]);
    await form.getByLabel(t.end).fill('1000001');
    await refusedWith(t.messages[3]);

    await form.getByLabel(t.end).fill('10');
    await form.getByRole('button', { name: t.save }).click();
    await expect(snackBar(page, t.saved)).toBeVisible();
    await closeEditor(page);
    await reload(page);
    await expect(page.getByRole('img', { name: /^Far, / })).toBeAttached();
  });
}

// Moves to row 3 need rows 1 and 3 on screen together, which a phone held sideways cannot show.
test('a long press picks a card up and a drop on row 3 moves it there; a tap only selects', {
  tag: '@portrait',
}, async ({ page }) => {
  await openEditor(page);
  const card = cards(row(page, 1)).first();
  const name = await cardText(card);
  await card.click();
  await expect(panel(page)).toBeVisible();
  await expect(snackBar(page, '已移动到')).toHaveCount(0);
  await panel(page).getByRole('button', { name: '关闭' }).click();

  const third = row(page, 3);
  const before = await cards(third).count();
  await pickUpAndDrop(page, card, third);
  await expect(snackBar(page, '已移动到第 3 行')).toBeVisible();
  await expect(cards(third)).toHaveCount(before + 1);
  await expect(third.getByRole('button', { name })).toBeAttached();
  await expect(row(page, 1).getByRole('button', { name })).toHaveCount(0);
});

test('auto layout spreads all entries over the rows and stores them', async ({ page }) => {
  await openEditor(page);
  await page.getByRole('button', { name: '自动布局' }).click();
  await expect(snackBar(page, '自动布局完成！已优化三行朝代分布并保存')).toBeVisible();
  const counts = await Promise.all([1, 2, 3].map((n) => cards(row(page, n)).count()));
  expect(counts.reduce((a, b) => a + b)).toBe(21);
  expect(counts.every((n) => n > 0)).toBe(true);
});

test('switching to another built-in template from the editor, whose one-year entry saves unchanged', async ({
  page,
}) => {
  await openEditor(page);
  await page.getByRole('button', { name: '切换模板' }).click();
  const picker = page.getByRole('dialog', { name: '选择历史模板' });
  await picker.getByRole('button', { name: /明朝十六帝/ }).click();
  await expect(picker).toBeHidden();
  await expect(snackBar(page, '已切换到模板：明朝十六帝（已自动布局并保存）')).toBeVisible();
  await expect(page.getByText('当前编辑：17 个')).toBeVisible();

  await page.getByRole('button', { name: /^泰昌帝 1620 0年$/ }).click();
  await panel(page).getByRole('button', { name: '保存更改' }).click();
  await expect(snackBar(page, '已保存更改')).toBeVisible();
  await expect(page.getByRole('button', { name: /^泰昌帝 1620 0年$/ })).toBeVisible();

  await closeEditor(page);
  await expect(page.getByRole('img', { name: /^洪武帝, / })).toBeAttached();
});

test('a custom background colour typed as hex after both kinds of refusal, and black text', async ({
  page,
}) => {
  await openEditor(page);
  await cards(row(page, 1)).first().click();
  await panel(page)
    .getByRole('button', { name: /^背景色/ })
    .click();
  const dialog = page.getByRole('dialog', { name: '选择背景色' });
  const field = dialog.getByLabel('自定义色值');
  await field.fill('FF573');
  await dialog.getByRole('button', { name: '应用' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('请输入6位16进制色值');
  await field.fill('FF57G3');
  await dialog.getByRole('button', { name: '应用' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('无效的色值格式');
  await field.fill('  #ff5733 ');
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await field.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(panel(page).getByRole('button', { name: '背景色 #FF5733' })).toBeVisible();

  await panel(page)
    .getByRole('button', { name: /^文本颜色/ })
    .click();
  await page.getByRole('dialog', { name: '选择文本颜色' }).getByRole('button', { name: '黑色' }).click();
  await expect(panel(page).getByRole('button', { name: '文本颜色 黑色' })).toBeVisible();

  await panel(page).getByRole('button', { name: '保存更改' }).click();
  await expect(cards(row(page, 1)).first()).toHaveCSS('background-color', 'rgb(255, 87, 51)');
  await expect(cards(row(page, 1)).first()).toHaveCSS('color', 'rgb(0, 0, 0)');
});

test('the keyboard selects a card with Enter and carries it to row 3 with Space and the arrows', {
  tag: '@portrait',
}, async ({ page }) => {
  await openEditor(page);
  const card = cards(row(page, 1)).first();
  const name = await cardText(card);
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(panel(page)).toBeVisible();
  await panel(page).getByRole('button', { name: '关闭' }).click();

  // Each step waits for what a screen reader would announce, as a person waits for the card to move.
  const announced = (text: string) =>
    expect(page.getByRole('status').filter({ hasText: text })).toBeAttached();
  await card.focus();
  await page.keyboard.press('Space');
  await announced('在第 1 行上方');
  await page.keyboard.press('ArrowDown');
  await announced('在第 2 行上方');
  await page.keyboard.press('ArrowDown');
  await announced('在第 3 行上方');
  await page.keyboard.press('Space');
  await expect(snackBar(page, '已移动到第 3 行')).toBeVisible();
  await expect(row(page, 3).getByRole('button', { name })).toBeAttached();
});

test('the form stands beside the rows only on screens wider than 600 pixels', async ({ page }) => {
  await openEditor(page);
  await cards(row(page, 1)).first().click();
  for (const [width, beside] of [
    [600, false],
    [601, true],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    const formBox = await panel(page).boundingBox();
    const rowBox = await row(page, 1).boundingBox();
    expect(formBox && rowBox && formBox.x >= rowBox.x + rowBox.width).toBe(beside);
  }
});

test('the overlap box follows the years and the chosen row, and an overlap does not block saving', async ({
  page,
}) => {
  await openEditor(page);
  await page.getByRole('button', { name: '自动布局' }).click();
  // The rows are read once the new layout is drawn, not while the old one still stands.
  await expect(snackBar(page, '自动布局完成')).toBeVisible();
  const [first, second] = await cards(row(page, 1)).all();
  const neighbour = (await cardText(second)).split(' ');
  await first.click();
  const form = panel(page);
  await expect(form.getByText('✅ 无冲突，可以安全保存')).toBeVisible();
  // Reaching into the next entry of the row makes the two share years.
  await form.getByLabel('结束年份').fill(neighbour[1]);
  await expect(form.getByText(`⚠️ 年份与以下朝代冲突：${neighbour[0]}`)).toBeVisible();
  await expect(form.getByText('提示：检测到年份重叠，确认后可继续保存')).toBeVisible();
  await form.getByRole('radio', { name: '第 2 行' }).click();
  await expect(form.getByText(`⚠️ 年份与以下朝代冲突：${neighbour[0]}`)).toHaveCount(0);
  await form.getByRole('radio', { name: '第 1 行' }).click();
  await form.getByRole('button', { name: '保存更改' }).click();
  await expect(snackBar(page, '已保存更改')).toBeVisible();
});

test('deleting asks first: cancel keeps the entry, delete removes and stores it', async ({ page }) => {
  await openEditor(page);
  const card = cards(row(page, 2)).first();
  const name = (await cardText(card)).split(' ')[0];
  const before = await cards(row(page, 2)).count();
  await card.click();
  const ask = page.getByRole('alertdialog', { name: '确认删除' });
  await panel(page).getByRole('button', { name: '删除' }).click();
  await expect(ask).toContainText(`确定要删除朝代 ${name} 吗？`);
  await expect(ask.getByRole('button', { name: '删除' })).toHaveCSS('color', 'rgb(255, 107, 96)');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(panel(page)).toBeVisible();
  await expect(cards(row(page, 2))).toHaveCount(before);

  await panel(page).getByRole('button', { name: '删除' }).click();
  await ask.getByRole('button', { name: '删除' }).click();
  await expect(snackBar(page, `已删除朝代 ${name} 并保存`)).toBeVisible();
  await expect(panel(page)).toBeHidden();
  await expect(cards(row(page, 2))).toHaveCount(before - 1);
  await closeEditor(page);
  await reload(page);
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(cards(row(page, 2))).toHaveCount(before - 1);
});
