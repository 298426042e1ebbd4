import { expect, type Page, test } from '@playwright/test';
import {
  agreeToTerms,
  consentSheet,
  cutCheckInNetwork,
  longPress,
  openAgreedApp,
  openApp,
  openSettings,
  pressBack,
  recordCheckIns,
  reload,
  settingsSheet,
  storedPreferences,
  toast,
} from './support/app';

test.describe('consent sheet', () => {
  test('blocks the app until 同意, sends nothing before it, then checks in once and stores the user id', async ({
    page,
  }) => {
    const checkIns = recordCheckIns(page);
    await openApp(page);
    const sheet = consentSheet(page);
    await expect(sheet).toBeVisible();
    // The timeline under the sheet cannot be reached while it is up.
    await expect(page.getByRole('button', { name: '设置' })).toBeHidden();
    await page.waitForTimeout(1000);
    expect(checkIns).toHaveLength(0);
    expect(await storedPreferences(page)).not.toHaveProperty('userid');

    await agreeToTerms(page);
    await expect.poll(() => storedPreferences(page).then((prefs) => prefs.userid)).toMatch(/.+/);
    expect(checkIns).toHaveLength(1);
    const sent = new URL(checkIns[0].url()).searchParams;
    expect(sent.get('uuid')).toBe((await storedPreferences(page)).uuid);
    expect(sent.get('deviceinfo')).toBe('{}');
    expect((await storedPreferences(page)).isOpend).toBe(true);
  });

  test('asks the browser to keep the user’s storage right after 同意, not before', async ({ page }) => {
    await page.addInitScript(() => {
      // Counts the requests and still hands them to the browser.
      const storage = navigator.storage;
      const persist = storage.persist.bind(storage);
      const counted = window as unknown as { persistRequests: number };
      counted.persistRequests = 0;
      storage.persist = () => {
        counted.persistRequests += 1;
        return persist();
      };
    });
    const requests = () =>
      page.evaluate(() => (window as unknown as { persistRequests: number }).persistRequests);
    await openApp(page);
    await expect(consentSheet(page)).toBeVisible();
    expect(await requests()).toBe(0);
    await agreeToTerms(page);
    await expect.poll(requests).toBe(1);
  });

  test('never returns once agreed: not after a reload, not with the back action', async ({ page }) => {
    await openAgreedApp(page);
    await reload(page);
    await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
    await expect(consentSheet(page)).toBeHidden();
    await openSettings(page);
    await pressBack(page);
    await expect(settingsSheet(page)).toBeHidden();
    await expect(consentSheet(page)).toBeHidden();
  });

  test('不同意并退出 stops the app having stored no consent, and the sheet is back on reload', async ({
    page,
  }) => {
    await openApp(page);
    // The device class is stored after the first drawn frame: take the picture once it is there.
    await expect.poll(() => storedPreferences(page).then((prefs) => 'isTablet' in prefs)).toBe(true);
    const before = await storedPreferences(page);
    await consentSheet(page).getByRole('button', { name: '不同意并退出' }).click();
    await expect(consentSheet(page)).toBeHidden();
    await expect(page.getByRole('button', { name: '设置' })).toBeHidden();
    const reopen = page.getByRole('button', { name: '重新打开' });
    await expect(reopen).toBeVisible();
    expect(await storedPreferences(page)).toEqual(before);

    await reopen.click();
    await expect(consentSheet(page)).toBeVisible();
  });

  test('the agreement link opens the maker’s page in a separate browsing context', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const opened = context.waitForEvent('page');
    await consentSheet(page).getByRole('link', { name: '《隐私政策》' }).click();
    const pageTab = await opened;
    await pageTab.waitForLoadState();
    expect(new URL(pageTab.url()).pathname).toBe('/eldrova/privacy.html');
    // noopener: the page cannot reach back into the app.
    expect(await pageTab.evaluate(() => window.opener)).toBeNull();
    await expect(consentSheet(page)).toBeVisible();
  });
});

test.describe('check-in failure', () => {
  for (const [locale, message] of [
    ['zh-CN', '网络错误、请检查联网权限后重试'],
    ['en-US', 'Network error, please check the network'],
  ] as const) {
    test(`tells the user in ${locale} and keeps the stored user id`, async ({ page }) => {
      await openAgreedApp(page, { locale });
      await expect.poll(() => storedPreferences(page).then((prefs) => prefs.userid)).toMatch(/.+/);
      const { userid } = await storedPreferences(page);
      await cutCheckInNetwork(page);
      await reload(page);
      await expect(toast(page, message)).toBeVisible();
      expect((await storedPreferences(page)).userid).toBe(userid);
    });
  }
});

test.describe('settings sheet', () => {
  test('the language switch closes the sheet, relaunches in English and survives a reload', async ({
    page,
  }) => {
    await openAgreedApp(page);
    const sheet = await openSettings(page);
    await sheet.getByRole('button', { name: /切换语言\s*English/ }).click();
    await expect(settingsSheet(page)).toBeHidden();
    await expect(page).toHaveTitle('eldrova');
    await reload(page);
    await expect(page).toHaveTitle('eldrova');
    const english = await openSettings(page);
    await expect(english.getByRole('button', { name: /Switch Language\s*简体中文/ })).toBeVisible();
  });

  test('clear cache with no image material only says so', async ({ page }) => {
    await openAgreedApp(page);
    const sheet = await openSettings(page);
    await sheet.getByRole('button', { name: /清除缓存/ }).click();
    await expect(toast(page, '已经清除过、目前已无缓存文件')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(sheet).toBeVisible();
  });

  test('clear cache asks, then deletes the image files in every sub-folder and keeps the folders', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await writeImageMaterial(page, ['a.png', 'sub/b.png', 'sub/c.png']);
    const sheet = await openSettings(page);
    const clearRow = sheet.getByRole('button', { name: /清除缓存/ });
    await clearRow.click();
    const confirm = page.getByRole('alertdialog', { name: '提示' });
    await expect(confirm).toContainText(
      '清除缓存后所有演示文件的图片素材都将删除、并不可恢复。确定清除缓存吗？',
    );
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect(confirm).toBeHidden();
    // Focus goes back to the row that asked.
    await expect(clearRow).toBeFocused();
    expect(await imageMaterial(page)).toEqual(['a.png', 'sub/', 'sub/b.png', 'sub/c.png']);

    await clearRow.click();
    await confirm.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '已清除3个文件')).toBeVisible();
    await expect(settingsSheet(page)).toBeHidden();
    expect(await imageMaterial(page)).toEqual(['sub/']);
  });

  test('a long press on clear cache resets all data to the default template, keeping language and consent', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // A user who picked another template and made custom ones.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'eldrova.selected_template_id',
        JSON.stringify({ kind: 'string', value: 'rome_history' }),
      );
      localStorage.setItem('eldrova.editor_hint', JSON.stringify({ kind: 'bool', value: true }));
    });
    await openAgreedApp(page);
    await expect(page.getByRole('img', { name: /王政时代/ })).toBeVisible();
    const sheet = await openSettings(page);
    const confirm = page.getByRole('alertdialog', { name: '提示' });
    await longPress(page, sheet.getByRole('button', { name: /清除缓存/ }), confirm);
    await expect(confirm).toContainText('重置后所有演示文件的内容都将恢复为系统的默认数据');
    await confirm.getByRole('button', { name: '重置' }).click();
    await expect(toast(page, '已重置全部数据')).toBeVisible();
    await expect(settingsSheet(page)).toBeHidden();

    const prefs = await storedPreferences(page);
    expect(prefs).not.toHaveProperty('editor_hint');
    expect(prefs.isOpend).toBe(true);
    expect(prefs.locale).toBe('zh_CN');
    // The timeline reloaded from the default Chinese template.
    await expect
      .poll(async () => (await storedPreferences(page)).selected_template_id)
      .toBe('china_dynasties');
  });

  test('the menu key and a right click reach reset all, and the row still taps after', async ({ page }) => {
    await openAgreedApp(page);
    const sheet = await openSettings(page);
    const row = sheet.getByRole('button', { name: /清除缓存/ });
    await expect(row).toHaveAttribute('aria-keyshortcuts', 'Shift+F10');
    const confirm = page.getByRole('alertdialog', { name: '提示' });
    for (const ask of [() => row.click({ button: 'right' }), () => row.press('Shift+F10')]) {
      await ask();
      await expect(confirm).toContainText('重置后所有演示文件的内容都将恢复为系统的默认数据');
      await confirm.getByRole('button', { name: '取消' }).click();
      await expect(confirm).toBeHidden();
    }
    // Enter is the row's tap: clear cache, not a swallowed second long press.
    await row.press('Enter');
    await expect(toast(page, '已经清除过、目前已无缓存文件')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toBeHidden();
  });
});

/** Puts image files into the documents folder's "localImages", as the presentation files' material. */
async function writeImageMaterial(page: Page, paths: string[]) {
  await page.evaluate(async (list) => {
    const root = await navigator.storage.getDirectory();
    for (const path of list) {
      const parts = ['localImages', ...path.split('/')];
      const name = parts.pop() as string;
      let folder = root;
      for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array([137, 80, 78, 71]));
      await writable.close();
    }
  }, paths);
}

/** What "localImages" holds: files by path, folders with a trailing "/". */
async function imageMaterial(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') {
          found.push(`${prefix}${name}/`);
          await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        } else found.push(`${prefix}${name}`);
      }
    };
    const root = await navigator.storage.getDirectory();
    await walk(await root.getDirectoryHandle('localImages', { create: true }), '');
    return found.sort();
  });
}
