// The list view on a throttled phone over a 5,000-entry timeline: how long it takes to open, and
// from a key press in its find field to the frame that shows the narrowed list. Prints figures only.
import { plantSavedList, storedRecords, syntheticTimeline } from '../tests/e2e/support/savedList';
import { buildApp, launchChromium, ms, openPhonePage, percentile, serve } from './browser';

const CPU_SLOWDOWN = 4;
const ENTRIES = 5_000;

/** Stamps every key press in the find field and the first frame after the count it led to. */
const KEY_TO_FRAME_SCRIPT = `(() => {
  window.__keyFrames = [];
  const field = document.querySelector('input[type="search"]');
  const count = document.querySelector('.tl-list-count');
  let pressedAt = null;
  field.addEventListener('beforeinput', () => { pressedAt = performance.now(); }, true);
  new MutationObserver(() => {
    if (pressedAt === null) return;
    const from = pressedAt;
    pressedAt = null;
    requestAnimationFrame(() => setTimeout(() => window.__keyFrames.push(performance.now() - from)));
  }).observe(count, { childList: true, characterData: true, subtree: true });
})()`;

async function run(): Promise<void> {
  const dist = buildApp();
  const server = await serve(dist);
  const browser = await launchChromium();
  try {
    const { page, cdp } = await openPhonePage(browser);
    await page.goto(server.url);
    await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 10_000 });
    await plantSavedList(page, storedRecords(syntheticTimeline(ENTRIES, 2_000_000)));
    await page.reload();
    await page.getByRole('region', { name: '时间轴' }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const opening = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: '列表视图' }).click();
    await page.getByRole('region', { name: '列表视图' }).getByRole('listitem').first().waitFor();
    const opened = (await page.evaluate(() => performance.now())) - opening;
    const drawnRows = await page.getByRole('region', { name: '列表视图' }).getByRole('listitem').count();

    await page.evaluate(KEY_TO_FRAME_SCRIPT);
    const field = page.getByRole('searchbox', { name: '查找条目' });
    for (const round of ['王4', '纪元12', '3']) {
      await field.pressSequentially(round, { delay: 120 });
      for (let i = 0; i < [...round].length; i++) {
        await field.press('Backspace');
        await page.waitForTimeout(120);
      }
    }
    await page.waitForTimeout(500);
    const frames = await page.evaluate(() => (window as unknown as { __keyFrames: number[] }).__keyFrames);
    console.log(
      [
        `List view over ${ENTRIES} entries (CPU ×${CPU_SLOWDOWN}, 390 × 844):`,
        `  open (first time, its chunk loaded): ${ms(opened)}, ${drawnRows} rows in the page`,
        `  key press → frame showing the narrowed list: median ${ms(percentile(frames, 50))}, p95 ${ms(percentile(frames, 95))}, max ${ms(Math.max(...frames))} over ${frames.length} presses`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

await run();
