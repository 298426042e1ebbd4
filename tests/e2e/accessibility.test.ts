// axe on every main screen and dialog, in both themes. To cover a new screen or dialog, add it to
// `screens`: how a person reaches it, and what is on screen once it is there.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { animationsDone, consentSheet, openAgreedApp, openApp, openSettings } from './support/app';

type Theme = 'dark' | 'light';

/** The settings sheet's theme row, then Escape: the way a person picks a theme. */
async function chooseTheme(page: Page, theme: Theme) {
  if ((await page.locator('html').getAttribute('data-theme')) === theme) return;
  const sheet = await openSettings(page);
  await sheet.getByRole('button', { name: /切换主题/ }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
}

async function timeline(page: Page, theme: Theme) {
  await openAgreedApp(page);
  await chooseTheme(page, theme);
}

async function editor(page: Page, theme: Theme) {
  await timeline(page, theme);
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '岚纪编辑器' })).toBeVisible();
}

async function editPanel(page: Page, theme: Theme): Promise<Locator> {
  await editor(page, theme);
  await page.getByRole('button', { name: /^秦/ }).click();
  const panel = page.getByRole('complementary', { name: '编辑朝代' });
  await expect(panel).toBeVisible();
  return panel;
}

async function puzzle(page: Page, theme: Theme) {
  await timeline(page, theme);
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('button', { name: '时间轴定位游戏', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: /定位挑战$/ })).toBeVisible();
}

/** Each screen as a person reaches it; returns what must be on screen when axe runs. */
const screens: Record<string, (page: Page, theme: Theme) => Promise<Locator>> = {
  'consent sheet': async (page, theme) => {
    if (theme === 'light') {
      await timeline(page, 'light');
      await page.evaluate(() => localStorage.removeItem('eldrova.isOpend'));
      await page.reload();
    } else await openApp(page);
    return consentSheet(page);
  },
  timeline: async (page, theme) => {
    await timeline(page, theme);
    return page.getByRole('region', { name: '时间轴' });
  },
  'list view': async (page, theme) => {
    await timeline(page, theme);
    await page.getByRole('button', { name: '列表视图' }).click();
    const list = page.getByRole('region', { name: '列表视图' });
    await list.getByRole('searchbox').fill('汉');
    return list;
  },
  'go to year dialog, refusing a year': async (page, theme) => {
    await timeline(page, theme);
    await page.getByRole('button', { name: '跳到年份' }).click();
    const dialog = page.getByRole('dialog', { name: '跳到年份' });
    await dialog.getByLabel('年份').fill('abc');
    await dialog.getByLabel('年份').press('Enter');
    await expect(dialog.getByRole('alert')).toBeVisible();
    return dialog;
  },
  'quick menu': async (page, theme) => {
    await timeline(page, theme);
    await page.getByRole('button', { name: '菜单' }).click();
    return page.getByRole('button', { name: '生成图片', exact: true });
  },
  'settings sheet': async (page, theme) => {
    await timeline(page, theme);
    return openSettings(page);
  },
  'reset confirmation': async (page, theme) => {
    await timeline(page, theme);
    const sheet = await openSettings(page);
    await sheet.getByRole('button', { name: /清除缓存/ }).click({ button: 'right' });
    return page.getByRole('alertdialog', { name: '提示' });
  },
  editor: async (page, theme) => {
    await editor(page, theme);
    return page.getByRole('region', { name: '第 1 行' });
  },
  'edit panel': editPanel,
  'background colour dialog': async (page, theme) => {
    const panel = await editPanel(page, theme);
    await panel.getByRole('button', { name: /^背景色/ }).click();
    return page.getByRole('dialog', { name: '选择背景色' });
  },
  'text colour dialog': async (page, theme) => {
    const panel = await editPanel(page, theme);
    await panel.getByRole('button', { name: /^文本颜色/ }).click();
    return page.getByRole('dialog', { name: '选择文本颜色' });
  },
  'delete confirmation': async (page, theme) => {
    const panel = await editPanel(page, theme);
    await panel.getByRole('button', { name: '删除' }).click();
    return page.getByRole('alertdialog', { name: '确认删除' });
  },
  'template picker': async (page, theme) => {
    await editor(page, theme);
    await page.getByRole('button', { name: '切换模板' }).click();
    return page.getByRole('dialog', { name: '选择历史模板' });
  },
  'create-template wizard': async (page, theme) => {
    await editor(page, theme);
    await page.getByRole('button', { name: '创建新模板' }).click();
    const wizard = page.getByRole('dialog', { name: '创建自定义模板' });
    await wizard.getByRole('radio', { name: /虚拟/ }).click();
    await wizard.getByRole('button', { name: '下一步' }).click();
    return wizard.getByRole('radiogroup', { name: /选择图标/ });
  },
  puzzle: async (page, theme) => {
    await puzzle(page, theme);
    return page.getByRole('slider', { name: '开始时间' });
  },
  'puzzle result': async (page, theme) => {
    await puzzle(page, theme);
    await page.getByRole('button', { name: '确认提交' }).click();
    return page.getByRole('dialog', { name: /挑战完成|完美定位/ });
  },
  'image preview': async (page, theme) => {
    await timeline(page, theme);
    await page.getByRole('button', { name: '菜单' }).click();
    await page.getByRole('button', { name: '生成图片', exact: true }).click();
    return page.getByRole('dialog', { name: '图片预览' });
  },
};

for (const theme of ['dark', 'light'] as const) {
  for (const [name, open] of Object.entries(screens)) {
    test(`${name} (${theme}): axe finds nothing moderate or worse`, async ({ page }) => {
      const shown = await open(page, theme);
      await expect(shown).toBeVisible({ timeout: 30_000 });
      // Sheets and dialogs slide and fade in; axe reads the colours they settle on.
      await animationsDone(page);
      // The sheets' drag filler below their bottom edge, a pseudo element in the sheet's own
      // colour behind no text, would keep axe from reading any colour in a sheet.
      await page.addStyleTag({ content: '[data-vaul-drawer]::after { display: none !important; }' });
      const { violations } = await new AxeBuilder({ page }).analyze();
      const found = violations
        .filter((violation) => violation.impact !== 'minor')
        .flatMap((violation) =>
          violation.nodes.map(
            (node) =>
              `${violation.impact} ${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`,
          ),
        );
      expect(found).toEqual([]);
    });
  }
}
