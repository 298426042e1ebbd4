// The timeline picture export on a throttled phone: the default template at zoom 1, from the tap on
// "生成图片" to the preview showing the written picture. Prints figures only.
import type { CDPSession, Page } from '@playwright/test';
import { buildApp, launchChromium, ms, openPhonePage, percentile, serve } from './browser';

const CPU_SLOWDOWN = 4;
const RUNS = 3;
const TARGET_MS = 1500;

/** Spreads two fingers far apart on the axis: the zoom reaches 1. */
async function zoomToFull(cdp: CDPSession): Promise<void> {
  const finger = (y: number, id: number) => ({ x: 195, y, id, radiusX: 2, radiusY: 2, force: 1 });
  const at = (spread: number) => [finger(422 - spread / 2, 0), finger(422 + spread / 2, 1)];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(100) });
  for (let spread = 140; spread <= 700; spread += 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(spread) });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One export: milliseconds from the tap on "生成图片" to the preview in the page, and the picture's size. */
async function exportOnce(page: Page): Promise<{ elapsed: number; size: string }> {
  await page.getByRole('button', { name: '菜单' }).click();
  await page.evaluate(() => {
    const w = window as unknown as { exportStarted?: number; exportShown?: Promise<number> };
    w.exportShown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('img[data-pixel-ratio]')) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    document.addEventListener('click', () => (w.exportStarted = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.getByRole('button', { name: '生成图片', exact: true }).click();
  const elapsed = await page.evaluate(async () => {
    const w = window as unknown as { exportStarted: number; exportShown: Promise<number> };
    return (await w.exportShown) - w.exportStarted;
  });
  const preview = page.getByRole('img', { name: '时间轴图片' });
  const size = await preview.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    return `${img.naturalWidth}×${img.naturalHeight} at ×${Number(img.dataset.pixelRatio).toFixed(3)}`;
  });
  await page.getByRole('button', { name: '关闭' }).click();
  await preview.waitFor({ state: 'hidden' });
  return { elapsed, size };
}

async function main(): Promise<void> {
  const dist = buildApp('dist-bench-export');
  const server = await serve(dist);
  const browser = await launchChromium();
  try {
    const { page, cdp } = await openPhonePage(browser);
    await page.goto(server.url);
    await page
      .getByRole('button', { name: '同意', exact: true })
      .click({ timeout: 10_000 })
      .catch(() => undefined);
    await page.getByRole('region', { name: '时间轴' }).waitFor();
    await zoomToFull(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { elapsed, size } = await exportOnce(page);
      runs.push(elapsed);
      console.log(`  export ${i + 1}: ${ms(elapsed)} (${size})`);
    }
    console.log(
      `  default template, zoom 1, ${CPU_SLOWDOWN}× CPU slowdown: median ${ms(percentile(runs, 50))} (target under ${ms(TARGET_MS)})`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
