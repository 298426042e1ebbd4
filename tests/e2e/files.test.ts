import { rmSync, writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import {
  agreeToTerms,
  longPress,
  offlineShellReady,
  openAgreedApp,
  openApp,
  reloadUnderServiceWorker,
  storedPreferences,
  toast,
} from './support/app';
import {
  chooseFile,
  confirmRestore,
  downloadFrom,
  type FileToChoose,
  settingsRows,
  spreadsheetOf,
  storedEntryBytes,
} from './support/files';

const block = (page: Page, name: string) => page.getByRole('img', { name: new RegExp(`^${name}[，,]`) });

/** A timeline file holding `entries` (plain JSON entries, colours as #AARRGGBB). */
function timelineFile(entries: unknown[], more: Record<string, unknown> = {}): FileToChoose {
  return {
    name: 'shared.eldrova.json',
    mimeType: 'application/json',
    buffer: Buffer.from(
      JSON.stringify({
        format: 'eldrova.timeline',
        version: 1,
        timeline: { title: '分享', entries },
        ...more,
      }),
    ),
  };
}

const entry = (i: number, change: Record<string, unknown> = {}) => ({
  id: `e${i}`,
  name: `条目${i}`,
  originator: '',
  startYear: i * 10,
  endYear: i * 10 + 5,
  bgColor: '#FF336699',
  fgColor: '#FFFFFFFF',
  trackIndex: i % 3,
  orderInTrack: Math.floor(i / 3),
  ...change,
});

async function importSpreadsheet(page: Page, file: FileToChoose) {
  await chooseFile(page, '导入表格', file);
  await confirmRestore(page);
}

test.describe('timeline files', () => {
  test.beforeEach(async ({ page }) => {
    await openAgreedApp(page);
  });

  test('a backup brings back the entries, the custom templates and the current template after a reset of all data', async ({
    page,
  }) => {
    const template = {
      id: 'custom_1700000000000',
      name: '我的',
      icon: '📚',
      categoryId: 'fictional',
      description: '',
      createdAt: 1700000000001,
    };
    await page.evaluate((record) => {
      localStorage.setItem(
        'eldrova.custom_templates',
        JSON.stringify({ kind: 'stringList', value: [JSON.stringify(record)] }),
      );
      localStorage.setItem(
        'eldrova.selected_template_id',
        JSON.stringify({ kind: 'string', value: 'rome_history' }),
      );
    }, template);
    await page.reload();
    await importSpreadsheet(page, spreadsheetOf(5));
    const stored = await storedEntryBytes(page);
    expect(stored).toHaveLength(5);

    const backup = await downloadFrom(page, '导出备份');
    expect(backup.name).toMatch(/^eldrova-backup-\d{4}-\d{2}-\d{2}\.eldrova\.json$/);

    const sheet = await settingsRows(page);
    const confirm = page.getByRole('alertdialog', { name: '提示' });
    await longPress(page, sheet.getByRole('button', { name: /清除缓存/ }), confirm);
    await confirm.getByRole('button', { name: '重置' }).click();
    await expect(toast(page, '已重置全部数据')).toBeVisible();
    await expect(block(page, '秦')).toBeVisible();
    expect(await storedEntryBytes(page)).toEqual([]);

    const path = test.info().outputPath(backup.name);
    writeFileSync(path, backup.bytes);
    await chooseFile(page, '从文件恢复', path);
    await expect(page.getByRole('alertdialog', { name: '从文件恢复' })).toContainText(
      '「罗马历史」：5 个条目，公元10年 至 公元55年。另有 1 个自定义模板。',
    );
    await confirmRestore(page);
    await expect(block(page, '纪元1')).toBeVisible();
    expect(await storedEntryBytes(page)).toEqual(stored);
    const prefs = await storedPreferences(page);
    expect(prefs.custom_templates).toEqual([JSON.stringify(template)]);
    expect(prefs.selected_template_id).toBe('rome_history');
  });

  test('the list a restore replaces is kept as a rescue copy, and another open window shows the restored one', async ({
    page,
    context,
  }) => {
    await importSpreadsheet(page, spreadsheetOf(3));
    const other = await context.newPage();
    await other.goto('/');
    await expect(block(other, '纪元1')).toBeVisible();

    await chooseFile(page, '从文件恢复', timelineFile([entry(1), entry(2)]));
    await confirmRestore(page);
    await expect(block(page, '条目1')).toBeVisible();
    await expect(block(other, '条目1')).toBeVisible();

    const sheet = await settingsRows(page);
    const copyRow = sheet.getByRole('button', { name: /^恢复最近的副本/ });
    await expect(copyRow).toContainText('恢复前');
    await copyRow.click();
    await page.getByRole('alertdialog', { name: '恢复副本' }).getByRole('button', { name: '恢复' }).click();
    await expect(block(page, '纪元1')).toBeVisible();
  });

  test('a long list written by the swap worker keeps the replaced list as a rescue copy too', async ({
    page,
  }) => {
    await importSpreadsheet(page, spreadsheetOf(3));
    const before = await storedEntryBytes(page);
    await chooseFile(page, '从文件恢复', timelineFile(Array.from({ length: 1_200 }, (_, i) => entry(i + 1))));
    await confirmRestore(page);
    await expect.poll(async () => (await storedEntryBytes(page)).length).toBe(1_200);

    const copyRow = (await settingsRows(page)).getByRole('button', { name: /^恢复最近的副本/ });
    await expect(copyRow).toContainText('恢复前');
    await copyRow.click();
    await page.getByRole('alertdialog', { name: '恢复副本' }).getByRole('button', { name: '恢复' }).click();
    await expect(block(page, '纪元1')).toBeVisible();
    expect(await storedEntryBytes(page)).toEqual(before);
  });

  test('the restore dialog laid out ahead, while the sheet is open, leaves nothing in the page', async ({
    page,
  }) => {
    await page.evaluate(() => {
      const w = window as unknown as { laidOut: string[] };
      w.laidOut = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.classList.contains('shell-alert'))
              w.laidOut.push(node.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    const sheet = await settingsRows(page);
    const row = sheet.getByRole('button', { name: '从文件恢复', exact: true });
    await row.focus();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { laidOut: string[] }).laidOut))
      .toEqual([expect.stringContaining('恢复后将替换当前的时间轴')]);
    await expect(page.locator('.shell-alert')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(row).toBeFocused();
  });

  test('a spreadsheet exported and imported again is the same spreadsheet', async ({ page }) => {
    const first = await downloadFrom(page, '导出表格 (CSV)');
    expect(first.bytes.subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    expect(first.bytes.toString('utf8')).toContain(
      '名称,人物,起始年份,结束年份,背景色,文本颜色,所在行\r\n秦,',
    );
    await importSpreadsheet(page, { name: first.name, mimeType: 'text/csv', buffer: first.bytes });
    const second = await downloadFrom(page, '导出表格 (CSV)');
    expect(second.bytes.equals(first.bytes)).toBe(true);
  });

  const twelve = Array.from({ length: 12 }, (_, i) => entry(i + 1));
  const refused: [string, FileToChoose, string][] = [
    [
      'not JSON',
      { name: 'a.json', mimeType: 'application/json', buffer: Buffer.from('秦,-221') },
      '此文件不是有效的 JSON',
    ],
    [
      'JSON of another shape',
      { name: 'a.json', mimeType: 'application/json', buffer: Buffer.from('{"dynasties":[]}') },
      '此文件不是岚纪时间轴文件',
    ],
    [
      'a newer version',
      timelineFile(twelve, { version: 2 }),
      '此文件由较新版本的岚纪写成（格式版本 2），请先更新应用',
    ],
    ['no entries', timelineFile([]), '文件中没有条目'],
    [
      'an end year before the start year',
      timelineFile(twelve.map((e, i) => (i === 11 ? { ...e, endYear: 0 } : e))),
      '第 12 个条目的结束年份早于起始年份',
    ],
    [
      'a year beyond a million',
      timelineFile([entry(1, { startYear: -1_000_001 })]),
      '第 1 个条目的起始年份超出 -1,000,000 到 1,000,000 的范围',
    ],
    [
      'a colour that is not hex',
      timelineFile([entry(1), entry(2, { bgColor: 'crimson' })]),
      '第 2 个条目的背景色不是 #AARRGGBB 形式的颜色',
    ],
    [
      'duplicate ids',
      timelineFile([entry(1), entry(2), entry(3, { id: 'e1' })]),
      '第 3 个条目的 id 与第 1 个条目相同',
    ],
    [
      'a name of 10,000 characters',
      timelineFile([entry(1, { name: '秦'.repeat(10_000) })]),
      '第 1 个条目的名称超过 200 个字符',
    ],
  ];

  test('each refused file gets its message and leaves the stored list byte for byte as it was', async ({
    page,
  }) => {
    await importSpreadsheet(page, spreadsheetOf(3));
    const before = await storedEntryBytes(page);
    const large = test.info().outputPath('large.eldrova.json');
    writeFileSync(large, Buffer.alloc(50 * 1024 * 1024, '['));
    try {
      for (const [, file, message] of [
        ...refused,
        ['a 50 MB file of nested brackets', large, '此文件不是岚纪时间轴文件'] as const,
      ]) {
        await chooseFile(page, '从文件恢复', file);
        const alert = page.getByRole('alertdialog', { name: '无法打开此文件' });
        await expect(alert).toContainText(message, { timeout: 30_000 });
        await alert.getByRole('button', { name: '确定' }).click();
        await expect(alert).toBeHidden();
        expect(await storedEntryBytes(page)).toEqual(before);
      }
    } finally {
      rmSync(large, { force: true });
    }
  });

  test('names holding HTML are shown as text and never run', async ({ page }) => {
    const name = '<img src=x onerror="window.ran=1">';
    await chooseFile(page, '从文件恢复', timelineFile([entry(1, { name })]));
    await confirmRestore(page);
    await expect(
      page.getByRole('img', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }),
    ).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  });

  test('a file of several megabytes is read and restored whole', async ({ page }) => {
    const many = Array.from({ length: 12_000 }, (_, i) => entry(i + 1, { originator: `人物 ${i + 1}` }));
    const file = timelineFile(many);
    expect(file.buffer.length).toBeGreaterThan(2 * 1024 * 1024);
    await chooseFile(page, '从文件恢复', file);
    await expect(page.getByRole('alertdialog', { name: '从文件恢复' })).toContainText(
      '「分享」：12,000 个条目，公元10年 至 公元120005年。',
    );
    await confirmRestore(page);
    await expect.poll(async () => (await storedEntryBytes(page)).length).toBe(12_000);
  });

  test.describe('where a worker cannot load', () => {
    // Its script is refused on the way; the service worker, which would serve it from its cache, is kept out.
    test.use({ serviceWorkers: 'block' });

    test('without the file reader, a small file is read on the page and a large one refused', async ({
      page,
    }) => {
      await page.context().route(/fileReader\.worker/, (route) => route.abort());
      await chooseFile(page, '从文件恢复', timelineFile([entry(1), entry(2)]));
      const offer = page.getByRole('alertdialog', { name: '从文件恢复' });
      await expect(offer).toContainText('「分享」：2 个条目');
      await offer.getByRole('button', { name: '取消' }).click();
      const many = timelineFile(
        Array.from({ length: 12_000 }, (_, i) => entry(i + 1, { originator: `人物 ${i + 1}` })),
      );
      await chooseFile(page, '从文件恢复', many);
      await expect(page.getByRole('alertdialog', { name: '无法打开此文件' })).toContainText('无法读取此文件');
    });

    test('without the swap worker, a long list is written on the page', async ({ page }) => {
      await page.context().route(/swapRecords\.worker/, (route) => route.abort());
      await chooseFile(
        page,
        '从文件恢复',
        timelineFile(Array.from({ length: 1_500 }, (_, i) => entry(i + 1))),
      );
      await confirmRestore(page);
      await expect.poll(async () => (await storedEntryBytes(page)).length).toBe(1_500);
    });
    test('a long list is backed up whole by the file writer, and the same without it', async ({ page }) => {
      const many = Array.from({ length: 20_500 }, (_, i) => entry(i + 1, { originator: `人物 ${i + 1}` }));
      await chooseFile(page, '从文件恢复', timelineFile(many));
      await confirmRestore(page);
      await expect.poll(async () => (await storedEntryBytes(page)).length).toBe(20_500);
      const writers: string[] = [];
      page.on('request', (request) => {
        if (/fileWriter\.worker/.test(request.url())) writers.push(request.url());
      });
      const written = await downloadFrom(page, '导出备份');
      expect(writers).toHaveLength(1);
      await page.context().route(/fileWriter\.worker/, (route) => route.abort());
      const onPage = await downloadFrom(page, '导出备份');
      // The two differ only in the time each was written.
      const untimed = (file: { bytes: Buffer }) =>
        file.bytes.toString('utf8').replace(/"writtenAt": *"[^"]*"/, '"writtenAt":""');
      expect(untimed(written)).toBe(untimed(onPage));
      const { entries } = JSON.parse(written.bytes.toString('utf8')).timeline;
      expect(entries).toHaveLength(20_500);
      expect(entries[20_499]).toMatchObject(many[20_499]);
    });
  });

  test('a long list the device has no room for is told as a full device and stores nothing', async ({
    page,
  }) => {
    // Room for three entries and the rescue copy of them, none for 5,000 more: the swap worker's
    // transaction is refused. (Set before anything is stored: the browser holds to it from then on.)
    // The offline shell's cache counts against the same quota, so it is measured once filled.
    await offlineShellReady(page);
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: (usage ?? 0) + 256 * 1024,
    });
    await importSpreadsheet(page, spreadsheetOf(3));
    const before = await storedEntryBytes(page);
    await chooseFile(page, '从文件恢复', timelineFile(Array.from({ length: 5_000 }, (_, i) => entry(i + 1))));
    await page.getByRole('alertdialog', { name: '从文件恢复' }).getByRole('button', { name: '恢复' }).click();
    await expect(page.getByRole('alertdialog', { name: '恢复失败' })).toContainText(
      '当前的时间轴没有改变：设备存储空间已满，请释放一些空间后再试',
    );
    expect(await storedEntryBytes(page)).toEqual(before);
  });

  test('a timeline too large for a link is refused with a hint to share the file', async ({ page }) => {
    await importSpreadsheet(page, spreadsheetOf(3000));
    await (await settingsRows(page)).getByRole('button', { name: '复制分享链接' }).click();
    await expect(page.getByRole('alertdialog', { name: '无法生成分享链接' })).toContainText(
      '此时间轴太大，无法放进链接（超过 32 KB）。请改用“导出备份”分享文件。',
    );
  });

  test('where the browser shares files, the spreadsheet goes to the share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? []) shared.push(`${file.name} ${file.type}`);
        },
      });
      Object.assign(window, { sharedFiles: shared });
    });
    await page.reload();
    await (await settingsRows(page)).getByRole('button', { name: '导出表格 (CSV)' }).click();
    await expect(toast(page, '已导出表格')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles)).toEqual([
      expect.stringMatching(/^eldrova-\d{4}-\d{2}-\d{2}\.csv text\/csv$/),
    ]);
  });
});

test('a share link opened in a fresh browser offers the timeline and restores it', async ({
  browser,
  page,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAgreedApp(page);
  await importSpreadsheet(page, spreadsheetOf(4));
  await (await settingsRows(page)).getByRole('button', { name: '复制分享链接' }).click();
  await expect(toast(page, '已复制分享链接')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/\/#timeline=[\w-]+$/);

  const fresh = await browser.newContext({ locale: 'zh-CN' });
  try {
    const other = await fresh.newPage();
    await other.goto(link);
    await agreeToTerms(other);
    const dialog = other.getByRole('alertdialog', { name: '从链接恢复' });
    await expect(dialog).toContainText('「中国朝代」：4 个条目，公元10年 至 公元45年。');
    await confirmRestore(other, '从链接恢复');
    await expect(block(other, '纪元1')).toBeVisible();
    expect(new URL(other.url()).hash).toBe('');
    expect(await storedEntryBytes(other)).toHaveLength(4);
  } finally {
    await fresh.close();
  }
});

test('a file opened with the installed app is offered in the restore flow', async ({ page }) => {
  await page.addInitScript((text) => {
    // What the browser does when the installed app is opened with a file: the launch queue hands it over.
    Object.defineProperty(window, 'launchQueue', {
      value: {
        setConsumer(consume: (params: { files: { getFile(): Promise<File> }[] }) => void) {
          consume({ files: [{ getFile: async () => new File([text], 'opened.csv', { type: 'text/csv' }) }] });
        },
      },
    });
  }, spreadsheetOf(2).buffer.toString('utf8'));
  await openApp(page);
  await agreeToTerms(page);
  await expect(page.getByRole('alertdialog', { name: '从文件恢复' })).toContainText('「opened」：2 个条目');
  await confirmRestore(page);
  await expect(block(page, '纪元1')).toBeVisible();
});

test('a file shared to the installed app reaches the restore flow through the service worker, offline too', async ({
  page,
  context,
}) => {
  await openAgreedApp(page);
  // The service worker controls the page from its second load on.
  await reloadUnderServiceWorker(page);
  await context.setOffline(true);
  // What the system share sheet does: a multipart POST of the file to the manifest's share target.
  await page.evaluate((text) => {
    const form = document.createElement('form');
    form.method = 'post';
    form.enctype = 'multipart/form-data';
    form.action = '/share-target';
    const input = document.createElement('input');
    input.type = 'file';
    input.name = 'file';
    const files = new DataTransfer();
    files.items.add(new File([text], 'shared.csv', { type: 'text/csv' }));
    input.files = files.files;
    form.append(input);
    document.body.append(form);
    form.submit();
  }, spreadsheetOf(3).buffer.toString('utf8'));
  await expect(page.getByRole('alertdialog', { name: '从文件恢复' })).toContainText('「shared」：3 个条目');
  expect(new URL(page.url()).search).toBe('');
  await confirmRestore(page);
  await expect(block(page, '纪元1')).toBeVisible();
});
