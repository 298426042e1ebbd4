import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, localeLogic, registerSingletons, StorageUtil } from '../../app';
import { setPlatform } from '../../app/appContext';
import { captureLog } from '../../core';
import { createMemoryPlatform, type RecordingUrlOpener } from '../../platform';
import { appNavigator } from '../shell';
import { openUrlInBrowser } from './externalPages';
import {
  clearCache,
  handleContactDeveloper,
  type SettingsResult,
  type SheetControl,
} from './settingsActions';

let logged: ReturnType<typeof captureLog>;

async function start() {
  const platform = createMemoryPlatform({ device: { locale: 'zh_CN' } });
  setPlatform(platform);
  registerSingletons();
  await StorageUtil.instance.init();
  await localeLogic().load();
  appNavigator.replaceAll(() => 'timeline');
  const closed: Array<SettingsResult | undefined> = [];
  let shown = true;
  const sheet: SheetControl = { close: (result) => closed.push(result), isShown: () => shown };
  return { platform, sheet, closed, hide: () => (shown = false) };
}

const openDialogs = () => appNavigator.getSnapshot().entries;
/** Answers the dialog on top as the user would. */
const answer = (result: boolean | undefined) => openDialogs().at(-1)?.close(result);
const toastTexts = () => Loading.getState().toasts.map((toast) => toast.text);

beforeEach(() => {
  logged = captureLog();
  vi.useFakeTimers({ toFake: ['setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  logged.release();
});

describe('clear cache', () => {
  it('with no image files only says so: nothing is asked and the sheet stays', async () => {
    const { sheet, closed } = await start();
    await clearCache(sheet);
    expect(openDialogs()).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(toastTexts()).toContain('已经清除过、目前已无缓存文件');
    expect(closed).toEqual([]);
  });

  it.each([
    ['cancel', false, 2, []],
    ['delete', true, 0, ['clearCache']],
  ])('after %s the files are kept or gone and the sheet stays or closes', async (_, ok, left, results) => {
    const { platform, sheet, closed } = await start();
    await platform.files.writeBytes('localImages/a.png', new Uint8Array([1]));
    await platform.files.writeBytes('localImages/old/b.png', new Uint8Array([1]));

    const done = clearCache(sheet);
    await vi.waitFor(() => expect(openDialogs().map((entry) => entry.kind)).toEqual(['alert']));
    expect(openDialogs()[0].label).toBe('提示');
    answer(ok);
    await done;

    const files = await platform.files.list('localImages', { recursive: true });
    expect(files.filter((entry) => entry.kind === 'file')).toHaveLength(left);
    expect(closed).toEqual(results);
    await vi.advanceTimersByTimeAsync(500);
    expect(toastTexts().includes('已清除2个文件')).toBe(ok);
  });
});

describe('contact and pages', () => {
  it('opens a feedback mail to the contact address with the fixed subject and body', async () => {
    const { platform, sheet } = await start();
    await handleContactDeveloper(sheet);
    expect(platform.urls.opened).toEqual([
      `mailto:${platform.settings.contactMail}?subject=${encodeURIComponent('《松岩》App用户反馈')}&body=${encodeURIComponent('\n------------------\n')}`,
    ]);
    expect(openDialogs()).toEqual([]);
  });

  it('shows the address in a notice when no mail app takes the mail, unless the sheet is gone', async () => {
    const { platform, sheet, hide } = await start();
    platform.urls.refuse = true;
    const notice = handleContactDeveloper(sheet);
    await vi.waitFor(() => expect(openDialogs().map((entry) => entry.label)).toEqual(['提示']));
    answer(undefined);
    await notice;

    hide();
    await handleContactDeveloper(sheet);
    expect(openDialogs()).toEqual([]);
  });

  it.each([
    ['cannot be opened', (urls: RecordingUrlOpener) => (urls.refuse = true)],
    [
      'fails to launch',
      (urls: RecordingUrlOpener) => vi.spyOn(urls, 'open').mockRejectedValue(new Error('no browser')),
    ],
  ])('a page that %s gets the "错误" notice instead', async (_, breakOpener) => {
    const { platform } = await start();
    breakOpener(platform.urls);
    const url = 'https://example.invalid/eldrova/privacy.html';
    const notice = openUrlInBrowser(url);
    await vi.waitFor(() => expect(openDialogs().map((entry) => entry.label)).toEqual(['错误']));
    answer(undefined);
    await notice;
  });
});
