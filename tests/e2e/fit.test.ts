// Texts and controls that must fit their boxes on small screens, in both languages.
import { expect, type Page, test } from '@playwright/test';
import {
  agreeButton,
  agreeToTerms,
  consentSheet,
  openAgreedApp,
  openApp,
  openSettings,
  type SystemLocale,
} from './support/app';
import { expectToFit, smallTargets } from './support/fit';

/** The editor's create-template wizard, a category chosen, at its name and icon step. */
async function openWizardAtItsSecondStep(page: Page) {
  await openAgreedApp(page);
  await page.getByRole('button', { name: '编辑' }).click();
  await page.getByRole('button', { name: '创建新模板' }).click();
  const wizard = page.getByRole('dialog', { name: '创建自定义模板' });
  await wizard.getByRole('radio', { name: /虚拟/ }).click();
  await wizard.getByRole('button', { name: '下一步' }).click();
  return wizard;
}

const screens = [
  { name: 'a 360 × 640 phone', width: 360, height: 640 },
  { name: 'a phone held sideways', width: 844, height: 390 },
  // The same phone with the page zoomed to 200 %: half as many CSS pixels each way.
  { name: 'a phone held sideways at 200 % zoom', width: 422, height: 195 },
];

test.describe('the consent buttons stay on screen', () => {
  for (const screen of screens) {
    for (const locale of ['zh-CN', 'en-US'] as const satisfies SystemLocale[]) {
      test(`on ${screen.name} (${locale})`, async ({ page }) => {
        await page.setViewportSize({ width: screen.width, height: screen.height });
        await openApp(page, { locale });
        const sheet = consentSheet(page);
        await expect(sheet).toBeVisible();
        const decline = sheet.getByRole('button', { name: /^(不同意并退出|Disagree and Exit)$/ });
        await expect(agreeButton(page)).toBeInViewport({ ratio: 1 });
        await expect(decline).toBeInViewport({ ratio: 1 });
        // Where the text runs on past the bottom, its edge fades out until it has been read to the end.
        const text = sheet.getByText(/^(欢迎使用|Welcome to Eldrova)/);
        const fade = () =>
          text.evaluate((paragraph) => {
            const box = paragraph.parentElement as HTMLElement;
            return { runsOn: box.scrollHeight > box.clientHeight, mask: getComputedStyle(box).maskImage };
          });
        const before = await fade();
        expect(before.mask.includes('gradient')).toBe(before.runsOn);
        if (before.runsOn) {
          await text.evaluate((paragraph) => paragraph.parentElement?.scrollBy(0, 10_000));
          await expect.poll(async () => (await fade()).mask).toMatch(/^linear-gradient\(to top/);
        }
        await agreeToTerms(page);
      });
    }
  }
});

test.describe('at 360 px wide', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const locale of ['zh-CN', 'en-US'] as const satisfies SystemLocale[]) {
    const english = locale === 'en-US';

    test(`the editor's template header shows all its facts (${locale})`, async ({ page }) => {
      await openAgreedApp(page, { locale });
      await page.getByRole('button', { name: english ? 'Edit' : '编辑' }).click();
      const header = page.getByRole('region', { name: english ? 'Current template' : '当前模板' });
      // The default template of each language: 21 Chinese dynasties, 17 reigns of Westeros.
      await expect(header.getByText(english ? 'Editing: 17' : '当前编辑：21 个')).toBeVisible();
      await expect(header.getByText(english ? '17 entries' : '21 个条目')).toBeVisible();
      await expectToFit(header);
    });

    test(`the clear-cache row says all of its long-press hint (${locale})`, async ({ page }) => {
      await openAgreedApp(page, { locale });
      const sheet = await openSettings(page);
      const row = sheet.getByRole('button', { name: english ? /^Clear cache/ : /^清除缓存/ });
      await expect(
        row.getByText(english ? /long press here to reset all data$/ : /长按这里重置所有数据$/),
      ).toBeVisible();
      await expectToFit(row);
      // Every row is a finger's size.
      for (const each of await sheet.getByRole('button').all()) {
        expect((await each.boundingBox())?.height).toBeGreaterThanOrEqual(44);
      }
    });
  }

  test('a custom template’s long name and description wrap inside the header', async ({ page }) => {
    const wizard = await openWizardAtItsSecondStep(page);
    await wizard.getByLabel('名称').fill('我的家族八代人的迁徙与定居时间线');
    await wizard
      .getByLabel('介绍')
      .fill('从祖父的祖父离开故乡开始，记下每一次搬家、每一处住所和每一位长辈的生卒年份');
    await wizard.getByRole('button', { name: '下一步' }).click();
    await wizard.getByRole('button', { name: '创建模板' }).click();
    const header = page.getByRole('region', { name: '当前模板' });
    await expect(header.getByText(/^从祖父的祖父.*生卒年份$/)).toBeVisible();
    await expect(header.getByText('当前编辑：3 个')).toBeVisible();
    await expectToFit(header);
  });
});

test('Chinese text is drawn in a font that has its glyphs, not in boxes', async ({ page }) => {
  await openAgreedApp(page);
  const title = page.getByRole('heading', { name: '岚纪' });
  await expect(title).toBeVisible();
  // The fonts the browser really drew the title's characters with.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: 'h1' });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  const cjk = fonts.filter((font) =>
    /CJK|PingFang|Hiragino|Source Han|YaHei|WenQuanYi/i.test(font.familyName),
  );
  expect(
    cjk.reduce((glyphs, font) => glyphs + font.glyphCount, 0),
    JSON.stringify(fonts),
  ).toBe(2);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('sheets and dialogs keep a reading width in the middle of the screen', async ({ page }) => {
    await openApp(page);
    const centred = async (target: ReturnType<typeof consentSheet>, widest: number) => {
      const box = await target.boundingBox();
      if (!box) throw new Error('not on screen');
      expect(box.width).toBeLessThanOrEqual(widest);
      expect(Math.abs(box.x + box.width / 2 - 720)).toBeLessThanOrEqual(1);
    };
    await expect(consentSheet(page)).toBeVisible();
    await centred(consentSheet(page), 640);
    await agreeToTerms(page);
    await centred(await openSettings(page), 640);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '编辑' }).click();
    await page.getByRole('button', { name: '切换模板' }).click();
    await centred(page.getByRole('dialog', { name: '选择历史模板' }), 750);
  });
});

test('every control of the editor’s form and dialogs is a finger’s size', async ({ page }) => {
  const wizard = await openWizardAtItsSecondStep(page);
  await expect(wizard.getByLabel('名称')).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: /^秦 / }).click();
  expect(await smallTargets(page)).toEqual([]);
  await page.getByRole('button', { name: /^背景色/ }).click();
  await expect(page.getByRole('dialog', { name: '选择背景色' })).toBeVisible();
  expect(await smallTargets(page)).toEqual([]);
});
