import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import { buildServer } from '../../server/app';
import { precompressFolder } from '../../vite.precompress';
import {
  agreeToTerms,
  consentSheet,
  offlineShellReady,
  openAgreedApp,
  openApp,
  openSettings,
  pressBack,
  reload,
  reloadUnderServiceWorker,
  setSystemLocale,
  settingsSheet,
  storedPreferences,
  toast,
} from './support/app';
import { expectToFit, lineCount } from './support/fit';

test.describe('first launch', () => {
  test('in Chinese: the app is 岚纪, stores zh_CN and speaks Chinese', async ({ page }) => {
    await openApp(page, { locale: 'zh-CN' });
    await expect(page).toHaveTitle('岚纪');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await expect(consentSheet(page)).toBeVisible();
    await agreeToTerms(page);
    const sheet = await openSettings(page);
    await expect(sheet.getByRole('button', { name: /切换主题/ })).toBeVisible();
    expect((await storedPreferences(page)).locale).toBe('zh_CN');
  });

  test('in English: the app is eldrova, stores en and speaks English', async ({ page }) => {
    await openApp(page, { locale: 'en-US' });
    await expect(page).toHaveTitle('eldrova');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The user reads what they agree to in their own language.
    await expect(consentSheet(page).getByRole('heading', { name: 'User Notice' })).toBeVisible();
    await expect(consentSheet(page).getByRole('link', { name: 'Privacy Policy' })).toBeVisible();
    await expect(consentSheet(page).getByRole('button', { name: 'Disagree and Exit' })).toBeVisible();
    await agreeToTerms(page);
    const sheet = await openSettings(page);
    await expect(sheet.getByRole('button', { name: /Switch Theme/ })).toBeVisible();
    await expect(sheet.getByText('Version : v1.0')).toBeVisible();
    expect((await storedPreferences(page)).locale).toBe('en');
  });
});

test('the dark theme is the default, and a theme switch blends, stays open and survives a reload', async ({
  page,
}) => {
  await openAgreedApp(page);
  const root = page.locator('html');
  await expect(root).toHaveAttribute('data-theme', 'dark');
  const darkBackground = await page.evaluate(
    () => getComputedStyle(document.documentElement).backgroundColor,
  );
  expect(darkBackground).toBe('rgb(28, 28, 30)');

  const sheet = await openSettings(page);
  await sheet.getByRole('button', { name: /切换主题/ }).click();
  await expect(root).toHaveAttribute('data-theme', 'light');
  // The row now offers the way back, and the sheet is still up.
  await expect(sheet.getByRole('button', { name: /切换主题\s*深色模式/ })).toBeVisible();
  await expect(toast(page, '已切换到浅色模式')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor))
    .toBe('rgb(247, 247, 247)');

  await reload(page);
  await expect(root).toHaveAttribute('data-theme', 'light');
  expect((await storedPreferences(page)).app_theme_mode).toBe('light');
});

test('the back action closes the settings sheet and leaves the consent sheet alone', async ({ page }) => {
  await openApp(page);
  // The sheet opens once the timeline has loaded; a back press before that leaves the app, as at
  // any first screen. What counts is the back press of a person who sees the sheet.
  await expect(consentSheet(page)).toBeVisible();
  await pressBack(page);
  await expect(consentSheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(consentSheet(page)).toBeVisible();
  // A tap on the dimmed timeline above the sheet does not dismiss it either.
  await page.mouse.click(20, 20);
  await expect(consentSheet(page)).toBeVisible();

  await agreeToTerms(page);
  await openSettings(page);
  await pressBack(page);
  await expect(settingsSheet(page)).toBeHidden();
  await expect(consentSheet(page)).toBeHidden();
  // The app is still there: the back action closed a sheet, it did not leave the page, and focus
  // is back on the button that opened the sheet.
  await expect(page.getByRole('button', { name: '设置' })).toBeFocused();
});

test('the app is installable: a manifest with both names and loadable icons, one of them maskable', async ({
  page,
  request,
}) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(new URL(href ?? '', page.url()).href)).json();
  expect(manifest).toMatchObject({ name: '岚纪 Eldrova', short_name: '岚纪', display: 'standalone' });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((icon) => icon.purpose)).toEqual(expect.arrayContaining(['any', 'maskable']));
  expect(icons.map((icon) => icon.sizes)).toContain('512x512');
  for (const icon of icons) {
    const image = await request.get(new URL(icon.src, page.url()).href);
    expect(image.ok(), icon.src).toBe(true);
    expect(image.headers()['content-type']).toBe('image/png');
  }
});

test('a second visit opens with no network, from the offline shell', async ({ page, context }) => {
  await openAgreedApp(page);
  await offlineShellReady(page);
  await context.setOffline(true);
  await reload(page);
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
  // The check-in cannot reach the service; the user is told, and the app goes on.
  await expect(toast(page, '网络错误、请检查联网权限后重试')).toBeVisible();
  await context.setOffline(false);
});

test('offline, a second launch still opens the editor, the puzzle, the year dialog, the export and another template', async ({
  page,
  context,
}) => {
  await openAgreedApp(page);
  await offlineShellReady(page);
  await context.setOffline(true);
  // Each screen's code is fetched when it first opens: none was opened online, so every one of
  // them must come from the offline shell's cache.
  const scripts: { url: string; fromCache: boolean }[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      scripts.push({ url: response.url(), fromCache: response.fromServiceWorker() });
    }
  });
  await reload(page);
  const menu = page.getByRole('button', { name: '菜单' });

  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('heading', { name: '岚纪编辑器' })).toBeVisible();
  await page.getByRole('button', { name: '切换模板' }).click();
  const picker = page.getByRole('dialog', { name: '选择历史模板' });
  await picker.getByRole('button', { name: /明朝十六帝/ }).click();
  await expect(page.getByText('当前编辑：17 个')).toBeVisible();
  await page.locator('.editor-app-bar').getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('img', { name: /^洪武帝, / })).toBeAttached();

  await menu.click();
  await page.getByRole('button', { name: '时间轴定位游戏', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: /定位挑战$/ })).toBeVisible();
  await pressBack(page);

  await page.getByRole('button', { name: '跳到年份' }).click();
  await expect(page.getByRole('dialog', { name: '跳到年份' }).getByLabel('年份')).toBeVisible();
  await pressBack(page);

  await menu.click();
  await page.getByRole('button', { name: '生成图片', exact: true }).click();
  await expect(page.getByRole('img', { name: '时间轴图片' })).toBeVisible({ timeout: 30_000 });

  const loadedOnDemand = scripts.filter(({ url }) => !/\/assets\/index-/.test(url));
  expect(loadedOnDemand.length).toBeGreaterThanOrEqual(5);
  expect(scripts.filter(({ fromCache }) => !fromCache)).toEqual([]);
  await context.setOffline(false);
});

test('a new version waits for the user: 稍后 keeps the page in use, 更新 reloads into it', async ({
  page,
}) => {
  // A server of its own over a copy of the build, so the test can publish a later version.
  const folder = mkdtempSync(join(tmpdir(), 'eldrova-update-'));
  const build = join(folder, 'dist');
  cpSync(resolve(process.env.ELDROVA_DIST ?? 'dist'), build, { recursive: true });
  const server = await buildServer({ distDir: build, dbPath: join(folder, 'checkins.db') });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  try {
    // The smallest phone we design for: the offer and its two buttons still fit.
    await page.setViewportSize({ width: 360, height: 640 });
    await setSystemLocale(page, 'zh-CN');
    await page.goto(url);
    await agreeToTerms(page);
    // The second visit is the one the offline shell serves: the version in use.
    await reloadUnderServiceWorker(page);

    appendFileSync(join(build, 'sw.js'), '\n// a later version\n');
    await precompressFolder(build); // as the build does: its compressed copies are what is served
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const prompt = page.getByRole('status').filter({ hasText: '发现新版本' });
    await expect(prompt).toBeVisible();
    await expectToFit(prompt);
    for (const button of await prompt.getByRole('button').all()) expect(await lineCount(button)).toBe(1);
    await prompt.getByRole('button', { name: '稍后' }).click();
    await expect(prompt).toBeHidden();

    // Nothing was swapped under the user's hands: the new version still waits, and the next
    // launch offers it again.
    await page.reload();
    await expect(prompt).toBeVisible();
    await page.evaluate(() => {
      (window as unknown as { pageInUse: boolean }).pageInUse = true;
    });
    const reloaded = page.waitForEvent('load');
    await prompt.getByRole('button', { name: '更新' }).click();
    await reloaded;
    await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
    expect(await page.evaluate(() => 'pageInUse' in window)).toBe(false);
    await expect(prompt).toBeHidden();
    const waiting = await page.evaluate(
      async () => !!(await navigator.serviceWorker.getRegistration())?.waiting,
    );
    expect(waiting).toBe(false);
  } finally {
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
