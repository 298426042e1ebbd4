import { expect, type Page, test } from '@playwright/test';
import { openAgreedApp, reload } from './support/app';

async function openEditor(page: Page) {
  await openAgreedApp(page);
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '岚纪编辑器' })).toBeVisible();
}

const picker = (page: Page) => page.getByRole('dialog', { name: '选择历史模板' });
const snackBar = (page: Page, text: string) => page.locator('.editor-snackbar').filter({ hasText: text });

async function createTemplate(page: Page, name: string) {
  await page.getByRole('button', { name: '创建新模板' }).click();
  const wizard = page.getByRole('dialog', { name: '创建自定义模板' });
  const next = wizard.getByRole('button', { name: '下一步' });
  await expect(next).toBeDisabled();
  await wizard.getByRole('radio', { name: /虚拟/ }).click();
  await next.click();
  await expect(wizard.getByText('选择图标（共 83 个）')).toBeVisible();
  await wizard.getByRole('radio', { name: '🐉' }).click();
  await wizard.getByLabel('名称').fill('   ');
  await expect(next).toBeDisabled();
  await wizard.getByLabel('名称').fill(`  ${name}  `);
  await next.click();
  await expect(wizard.getByText('🎭 虚拟')).toBeVisible();
  await wizard.getByRole('button', { name: '创建模板' }).click();
  await expect(wizard).toBeHidden();
}

test('a template made in the wizard becomes current and is listed in its category of the picker', async ({
  page,
}) => {
  await openEditor(page);
  await createTemplate(page, '我的世界');
  await expect(
    snackBar(page, '✅ 模板「我的世界」创建成功！已自动生成3个示例条目并保存到模板库'),
  ).toBeVisible();
  const header = page.locator('.editor-template-header');
  await expect(header).toContainText('我的世界');
  await expect(header).toContainText('自定义模板');
  await expect(header).toContainText('当前编辑：3 个');
  for (const name of ['第一纪元', '第二纪元', '第三纪元']) {
    await expect(page.getByRole('button', { name: new RegExp(`^${name} `) })).toBeVisible();
  }

  await reload(page);
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: '切换模板' }).click();
  await picker(page).getByRole('tab', { name: /虚拟/ }).click();
  await expect(picker(page).getByRole('heading', { name: '我的自定义模板' })).toBeVisible();
  await expect(picker(page).getByRole('button', { name: /^我的世界/ })).toBeVisible();
  await expect(picker(page).getByRole('tab', { name: /中国/ })).toHaveAttribute('aria-selected', 'false');
});

// A mouse reveals the delete button by hovering; a keyboard by reaching it.
test.describe('with a mouse and a keyboard', () => {
  test.use({ hasTouch: false, isMobile: false });

  test('a custom template is deleted with the button a hovering pointer reveals', async ({ page }) => {
    await openEditor(page);
    await createTemplate(page, '待删除');
    await page.getByRole('button', { name: '切换模板' }).click();
    await picker(page).getByRole('tab', { name: /虚拟/ }).click();
    const card = picker(page).locator('.editor-template-card').filter({ hasText: '待删除' });
    const remove = card.getByRole('button', { name: '删除模板' });
    await expect(remove).toBeHidden();
    // The pointer rests on a card in view, as a person's does.
    await card.scrollIntoViewIfNeeded();
    await card.hover();
    await expect(remove).toBeVisible();
    const box = await remove.boundingBox();
    if (!box) throw new Error('the delete button is not on screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await expect(snackBar(page, '✅ 模板已删除')).toBeVisible();
    // The picker opens again, now without the template.
    await expect(picker(page)).toBeVisible();
    await picker(page).getByRole('tab', { name: /虚拟/ }).click();
    await expect(picker(page).getByText('待删除')).toHaveCount(0);
    await expect(picker(page).getByRole('heading', { name: '我的自定义模板' })).toHaveCount(0);
    await picker(page).getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('中国朝代', { exact: true })).toBeVisible();
  });

  test('a custom template is deleted from the keyboard: Tab reaches the delete button and shows it', async ({
    page,
  }) => {
    await openEditor(page);
    await createTemplate(page, '键盘删除');
    await page.getByRole('button', { name: '切换模板' }).click();
    await picker(page).getByRole('tab', { name: /虚拟/ }).click();
    const card = picker(page).locator('.editor-template-card').filter({ hasText: '键盘删除' });
    const choose = card.getByRole('button', { name: /^键盘删除/ });
    const remove = card.getByRole('button', { name: '删除模板' });
    await expect(remove).toBeHidden();

    // From the category tab, Tab goes through the list to the custom card, then to its delete button.
    for (let presses = 0; presses < 5; presses++) {
      if (await choose.evaluate((element) => element === document.activeElement)) break;
      await page.keyboard.press('Tab');
    }
    await expect(choose).toBeFocused();
    await expect(remove).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(remove).toBeFocused();
    await page.keyboard.press('Enter');

    await expect(snackBar(page, '✅ 模板已删除')).toBeVisible();
    await picker(page).getByRole('tab', { name: /虚拟/ }).click();
    await expect(picker(page).getByText('键盘删除')).toHaveCount(0);
  });
});

test('on a touch screen the delete button shows without any hover, and a tap deletes', async ({ page }) => {
  await openEditor(page);
  await createTemplate(page, '触屏删除');
  await page.getByRole('button', { name: '切换模板' }).click();
  await picker(page).getByRole('tab', { name: /虚拟/ }).click();
  const remove = picker(page).getByRole('button', { name: '删除模板 触屏删除' });
  await expect(remove).toBeVisible();
  const box = await remove.boundingBox();
  expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  await remove.tap();
  await expect(snackBar(page, '✅ 模板已删除')).toBeVisible();
  await picker(page).getByRole('tab', { name: /虚拟/ }).click();
  await expect(picker(page).getByText('触屏删除')).toHaveCount(0);
});
