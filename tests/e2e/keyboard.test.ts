// Modal sheets and dialogs with a keyboard only: focus goes in, stays in, Escape closes, focus comes back.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { agreeButton, consentSheet, openAgreedApp, openApp, settingsSheet } from './support/app';

/** Whether the focused element lies inside `container`. */
const holdsFocus = (container: Locator) =>
  container.evaluate((element) => element.contains(document.activeElement));

/** Presses Tab (or Shift+Tab) `times` times and checks after each press that focus is still inside. */
async function tabAround(page: Page, container: Locator, times: number, key = 'Tab') {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    expect(await holdsFocus(container), `focus left after ${i + 1} × ${key}`).toBe(true);
  }
}

test('the consent sheet cannot be passed by keyboard: focus stays in it until 同意', async ({ page }) => {
  await openApp(page);
  const sheet = consentSheet(page);
  await expect(sheet).toBeVisible();
  await expect.poll(() => holdsFocus(sheet)).toBe(true);
  await tabAround(page, sheet, 8);
  await tabAround(page, sheet, 8, 'Shift+Tab');
  // Neither Escape nor Enter on anything behind the sheet gets past it.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('heading', { name: '岚纪编辑器' })).toBeHidden();
  // What is behind the sheet cannot take focus even when asked directly.
  const edit = page.locator('.tl-header button', { hasText: '编辑' });
  await edit.evaluate((button) => button.focus());
  expect(await holdsFocus(sheet)).toBe(true);

  const agree = agreeButton(page);
  while (!(await agree.evaluate((button) => button === document.activeElement))) {
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: '编辑' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '岚纪编辑器' })).toBeVisible();
});

test('the settings sheet takes focus, keeps it, closes on Escape and gives it back', async ({ page }) => {
  await openAgreedApp(page);
  const opener = page.getByRole('button', { name: '设置' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = settingsSheet(page);
  await expect(sheet).toBeVisible();
  await expect.poll(() => holdsFocus(sheet)).toBe(true);
  await tabAround(page, sheet, 8);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
});

async function openEditor(page: Page) {
  await openAgreedApp(page);
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '岚纪编辑器' })).toBeVisible();
}

async function openPanel(page: Page) {
  await openEditor(page);
  const card = page.getByRole('button', { name: /^秦 / });
  await card.focus();
  await page.keyboard.press('Enter');
  const panel = page.getByRole('complementary', { name: '编辑朝代' });
  await expect(panel).toBeVisible();
  return { card, panel };
}

interface Opened {
  /** The control that opened it; focus goes back there. */
  opener: Locator;
  /** What Escape closes. */
  shown: Locator;
  /** What was under it and stays: one Escape closes one thing. */
  stays?: Locator;
}

/** What Escape closes, each opened from a control as a person does. */
const closedByEscape: Record<string, (page: Page) => Promise<Opened>> = {
  'the quick menu': async (page) => {
    await openAgreedApp(page);
    const opener = page.getByRole('button', { name: '菜单' });
    await opener.click();
    return { opener, shown: page.getByRole('button', { name: '生成图片', exact: true }) };
  },
  'the edit panel': async (page) => {
    const { card, panel } = await openPanel(page);
    // The form takes focus when it opens.
    await expect.poll(() => holdsFocus(panel)).toBe(true);
    return { opener: card, shown: panel };
  },
  'the template picker': async (page) => {
    await openEditor(page);
    const opener = page.getByRole('button', { name: '切换模板' });
    await opener.click();
    return { opener, shown: page.getByRole('dialog', { name: '选择历史模板' }) };
  },
  'a colour dialog over the edit panel, which stays': async (page) => {
    const { panel } = await openPanel(page);
    const opener = panel.getByRole('button', { name: /^背景色/ });
    await opener.click();
    return { opener, shown: page.getByRole('dialog', { name: '选择背景色' }), stays: panel };
  },
  'a confirmation over the edit panel': async (page) => {
    const { panel } = await openPanel(page);
    const opener = panel.getByRole('button', { name: '删除' });
    await opener.click();
    return { opener, shown: page.getByRole('alertdialog', { name: '确认删除' }), stays: panel };
  },
};

for (const [name, open] of Object.entries(closedByEscape)) {
  test(`Escape closes ${name} and focus goes back to what opened it`, async ({ page }) => {
    const { opener, shown, stays } = await open(page);
    await expect(shown).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(shown).toBeHidden();
    await expect(opener).toBeFocused();
    if (stays) await expect(stays).toBeVisible();
  });
}

test('the puzzle result ignores a tap outside, and Escape leaves it as 返回 does', async ({ page }) => {
  await openAgreedApp(page);
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('button', { name: '时间轴定位游戏', exact: true }).click();
  const title = page.getByRole('heading', { level: 1, name: /定位挑战$/ });
  await expect(title).toBeVisible();
  await page.getByRole('button', { name: '确认提交' }).click();
  const result = page.getByRole('dialog', { name: /挑战完成|完美定位/ });
  await expect(result).toBeVisible();
  await expect.poll(() => holdsFocus(result)).toBe(true);
  await page.mouse.click(5, 5);
  await expect(result).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(result).toBeHidden();
  await expect(title).toBeHidden();
  await expect(page.getByRole('button', { name: '菜单' })).toBeVisible();
});
