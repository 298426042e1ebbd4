import { expect, type Page, test } from '@playwright/test';
import { PNG } from 'pngjs';
import { openAgreedApp, openSettings, pressBack } from './support/app';
import { pinch } from './support/touch';

const axis = (page: Page) => page.getByRole('region', { name: '时间轴' });

async function generateImage(page: Page) {
  await page.getByRole('button', { name: '菜单' }).click();
  await page.getByRole('button', { name: '生成图片', exact: true }).click();
  await expect(page.getByRole('img', { name: '时间轴图片' })).toBeVisible({ timeout: 30_000 });
}

/** The exported pictures in the documents folder (the origin's private file system). */
async function storedPictures(page: Page): Promise<{ name: string; base64: string }[]> {
  return page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      entries(): AsyncIterable<[string, FileSystemHandle]>;
    };
    const found: { name: string; base64: string }[] = [];
    for await (const [name, handle] of root.entries()) {
      if (handle.kind !== 'file' || !name.startsWith('timeline_')) continue;
      const bytes = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      found.push({ name, base64: btoa(text) });
    }
    return found;
  });
}

async function onlyPicture(page: Page) {
  const pictures = await storedPictures(page);
  expect(pictures).toHaveLength(1);
  const [{ name, base64 }] = pictures;
  expect(name).toMatch(/^timeline_\d{13}\.png$/);
  return { name, bytes: Buffer.from(base64, 'base64') };
}

function pixel(png: PNG, x: number, y: number): number {
  const i = (y * png.width + x) * 4;
  return ((png.data[i + 3] << 24) | (png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]) >>> 0;
}

async function useLightTheme(page: Page) {
  const sheet = await openSettings(page);
  await sheet.getByRole('button', { name: /切换主题/ }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await pressBack(page);
  await expect(sheet).toBeHidden();
}

test.describe('on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await openAgreedApp(page);
    await expect(axis(page)).toBeVisible();
  });

  test('writes the whole strip at three times its size, with the index bar down its left edge, and downloads it where files cannot be shared', async ({
    page,
  }) => {
    await useLightTheme(page);
    const { width, height } = await axis(page).evaluate((el) => ({
      width: el.clientWidth,
      height: el.clientHeight,
    }));
    await generateImage(page);
    // The preview fills the screen but for a 20-pixel margin.
    const screen = page.viewportSize() ?? { width: 0, height: 0 };
    expect(await page.getByRole('dialog', { name: '图片预览' }).boundingBox()).toEqual({
      x: 20,
      y: 20,
      width: screen.width - 40,
      height: screen.height - 40,
    });
    const { name, bytes } = await onlyPicture(page);
    const png = PNG.sync.read(bytes);

    // The strip is as wide as the axis (at most 600) and C + 300 high, C at the opening zoom of 0.5.
    const content = 1200 - height / 2 + (3500 - (1200 - height / 2)) * 0.5;
    expect(png.width).toBe(Math.min(width, 600) * 3);
    expect(Math.abs(png.height - (content + 300) * 3)).toBeLessThanOrEqual(1);
    const middle = png.height >> 1;
    expect(pixel(png, 30, middle)).toBe(0xff1e1b18);
    expect(pixel(png, 140, middle)).toBe(0xff1e1b18);
    expect(pixel(png, 5, middle)).toBe(0xfff7f7f7);
    expect(pixel(png, 150, middle)).toBe(0xfff7f7f7);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toBe(name);
    await expect(page.getByRole('img', { name: '时间轴图片' })).toBeHidden();
  });

  test('hands the picture file to the share sheet where the browser can share files', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({ name: file.name, type: file.type, size: file.size });
        },
      });
      Object.assign(window, { sharedFiles: shared });
    });
    await page.reload();
    await expect(axis(page)).toBeVisible();
    let downloads = 0;
    page.on('download', () => downloads++);

    await generateImage(page);
    const { name, bytes } = await onlyPicture(page);
    await page.getByRole('button', { name: '保存图片' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
      .toEqual([{ name, type: 'image/png', size: bytes.length }]);
    expect(downloads).toBe(0);
  });

  test('says so when the picture is gone by the time it is shared', async ({ page }) => {
    await generateImage(page);
    const { name } = await onlyPicture(page);
    await page.evaluate(async (file) => (await navigator.storage.getDirectory()).removeEntry(file), name);
    await page.getByRole('button', { name: '保存图片' }).click();
    const alert = page.getByRole('alertdialog', { name: '分享失败' });
    await expect(alert).toContainText('无法分享图片: 图片文件不存在');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toBeHidden();
  });
});

test.describe('when the browser lets the picture down', () => {
  const failures = [
    {
      what: 'the PNG encoder gives nothing',
      breakCanvas: () => {
        HTMLCanvasElement.prototype.toBlob = (callback: BlobCallback) => {
          callback(null);
        };
      },
      message: '导出时间轴图片时出错: 图片转换失败',
    },
    {
      what: 'the canvas is refused',
      breakCanvas: () => {
        HTMLCanvasElement.prototype.getContext = () => null;
      },
      message: /^导出时间轴图片时出错: 图片太大（\d+×\d+ 像素），此设备无法绘制$/,
    },
  ];
  for (const { what, breakCanvas, message } of failures) {
    test(`says the export failed when ${what}, and writes no file`, async ({ page }) => {
      await page.addInitScript(breakCanvas);
      await openAgreedApp(page);
      await expect(axis(page)).toBeVisible();
      await page.getByRole('button', { name: '菜单' }).click();
      await page.getByRole('button', { name: '生成图片', exact: true }).click();
      const alert = page.getByRole('alertdialog', { name: '导出失败' });
      await expect(alert.getByText(message)).toBeVisible();
      await expect(page.getByText('正在导出...')).toBeHidden();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
      expect(await storedPictures(page)).toEqual([]);
    });
  }
});

test.describe('on a tablet at full zoom', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('lowers the pixel ratio just enough to stay within the canvas cap instead of failing', async ({
    page,
  }) => {
    await openAgreedApp(page);
    await expect(axis(page)).toBeVisible();
    await pinch(page, 150, 700);
    await generateImage(page);
    const png = PNG.sync.read((await onlyPicture(page)).bytes);
    // 600 × 3800 at three times would be 20,520,000 pixels; the cap is 16,777,216.
    expect(png.width * png.height).toBeLessThanOrEqual(16_777_216);
    expect(png.width * png.height).toBeGreaterThan(16_700_000);
    expect(png.height / png.width).toBeCloseTo(3800 / 600, 2);
  });
});
