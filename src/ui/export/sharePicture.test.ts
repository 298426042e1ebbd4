import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localeLogic, registerSingletons } from '../../app';
import { setPlatform } from '../../app/appContext';
import { captureLog } from '../../core';
import { createMemoryPlatform } from '../../platform';
import { appNavigator } from '../shell';
import { sharePicture } from './sharePicture';

type TestPlatform = ReturnType<typeof createMemoryPlatform>;

const path = 'timeline_1700000000000.png';
const file = new File([new Uint8Array([137, 80, 78, 71])], path, { type: 'image/png' });

let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
  appNavigator.replaceAll(() => 'timeline');
});
afterEach(() => logged.release());

/** Runs the share; resolves with the alert's label and message if one opened (and closes it). */
async function share(setUp: (platform: TestPlatform) => Promise<void>) {
  const platform = createMemoryPlatform({ device: { locale: 'zh_CN' } });
  setPlatform(platform);
  registerSingletons();
  await localeLogic().load();
  await setUp(platform);
  const done = sharePicture({ path, file });
  await new Promise((resolve) => setTimeout(resolve, 0));
  const alert = appNavigator.getSnapshot().entries.at(-1);
  alert?.close();
  await done;
  return { shared: platform.share.shared, alert: alert?.label };
}

describe('sharing the exported picture', () => {
  it('hands the written file to the device and shows nothing more', async () => {
    const result = await share((platform) => platform.files.writeBytes(path, new Uint8Array([1])));
    expect(result).toEqual({ shared: [file], alert: undefined });
  });

  it.each([
    ['the file is gone', async () => {}, '图片文件不存在'],
    [
      'the device refuses',
      async (platform: TestPlatform) => {
        await platform.files.writeBytes(path, new Uint8Array([1]));
        platform.share.failure = new Error('NotAllowedError');
      },
      'NotAllowedError',
    ],
  ])('says the share failed when %s', async (_, setUp, reason) => {
    const result = await share(setUp);
    expect(result).toEqual({ shared: [], alert: '分享失败' });
    expect(logged.lines.join('\n')).toContain(reason);
  });
});
