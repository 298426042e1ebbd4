// The timeline screen on a throttled phone: time to the first drawn timeline, and frame intervals
// and main-thread load while scrolling and pinching with real touch input. Prints figures only.
import type { CDPSession, Page } from '@playwright/test';
import { plantSavedList, storedRecords, syntheticTimeline } from '../tests/e2e/support/savedList';
import { buildApp, launchChromium, ms, openPhonePage, percent, percentile, serve } from './browser';

const CPU_SLOWDOWN = 4;
const BANNER_PAUSED = 'puzzle banner animations paused';
const PAUSE_BANNER_CSS = '.puzzle-entrance, .puzzle-entrance * { animation-play-state: paused !important; }';
const SYNTHETIC_ENTRIES = 5_000;
const SYNTHETIC_YEARS = 2_000_000;

/** Marks the first animation frame in which a timeline block is in the page. */
const FIRST_DRAWN_SCRIPT = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[role="img"][aria-label]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstDrawn = performance.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

async function touch(cdp: CDPSession, type: string, points: { x: number; y: number }[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: type as 'touchStart',
    touchPoints: points.map((p, id) => ({ ...p, id })),
  });
}

async function swipes(page: Page, cdp: CDPSession): Promise<void> {
  const directions = [-1, -1, -1, 1, 1, 1, -1, -1];
  for (const direction of directions) {
    const from = 420 - direction * 200;
    await touch(cdp, 'touchStart', [{ x: 250, y: from }]);
    for (let i = 1; i <= 12; i++) {
      await touch(cdp, 'touchMove', [{ x: 250, y: from + (direction * 400 * i) / 12 }]);
      await page.waitForTimeout(16);
    }
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(450);
  }
}

async function pinches(page: Page, cdp: CDPSession): Promise<void> {
  const fingers = (spread: number) => [
    { x: 250, y: 420 - spread / 2 },
    { x: 250, y: 420 + spread / 2 },
  ];
  for (let round = 0; round < 3; round++) {
    await touch(cdp, 'touchStart', fingers(150));
    for (let i = 1; i <= 40; i++) {
      const t = i <= 20 ? i / 20 : (40 - i) / 20;
      await touch(cdp, 'touchMove', fingers(150 + 250 * t));
      await page.waitForTimeout(16);
    }
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(200);
  }
}

async function taskSeconds(cdp: CDPSession): Promise<{ busy: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { busy: value('TaskDuration'), at: value('Timestamp') };
}

/** Frame intervals (rAF to rAF) and the main thread's busy share while `gesture` runs. */
async function measure(page: Page, cdp: CDPSession, gesture: () => Promise<void>) {
  // A text, not a function: the bundler's helpers would not exist in the page.
  await page.evaluate(FRAME_RECORDER_SCRIPT);
  const before = await taskSeconds(cdp);
  await gesture();
  const after = await taskSeconds(cdp);
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames;
  });
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  return {
    p95: percentile(intervals, 95),
    busy: (after.busy - before.busy) / Math.max(after.at - before.at, 1e-9),
    frames: intervals.length,
  };
}

/** Records the time of every animation frame until `__recording` is set false. */
const FRAME_RECORDER_SCRIPT = `(() => {
  window.__frames = [];
  window.__recording = true;
  const tick = (time) => {
    window.__frames.push(time);
    if (window.__recording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function firstDrawn(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __firstDrawn?: number }).__firstDrawn !== undefined,
    null,
    {
      timeout: 60_000,
    },
  );
  return page.evaluate(() => (window as unknown as { __firstDrawn: number }).__firstDrawn);
}

async function scenario(url: string, name: string, records?: number[][], css?: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const { page, cdp } = await openPhonePage(browser);
    await page.addInitScript(FIRST_DRAWN_SCRIPT);
    await page.goto(url);
    await firstDrawn(page);
    const agree = page.getByRole('button', { name: '同意', exact: true });
    await agree.click({ timeout: 10_000 }).catch(() => undefined);
    if (records) await plantSavedList(page, records);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.reload();
    const drawnAt = await firstDrawn(page);
    if (css) await page.addStyleTag({ content: css });
    await page.waitForTimeout(1500);
    const blocks = await page.getByRole('img').count();
    const scroll = await measure(page, cdp, () => swipes(page, cdp));
    const pinch = await measure(page, cdp, () => pinches(page, cdp));
    console.log(
      [
        `${name} (CPU ×${CPU_SLOWDOWN}, 390 × 844, ${blocks} blocks in the page):`,
        `  navigation → first drawn timeline: ${ms(drawnAt)}   (target < 1000 ms)`,
        `  scrolling: p95 frame interval ${ms(scroll.p95)} over ${scroll.frames} frames, main thread busy ${percent(scroll.busy)}   (targets ≤ 17 ms, < 50 %)`,
        `  pinching:  p95 frame interval ${ms(pinch.p95)} over ${pinch.frames} frames, main thread busy ${percent(pinch.busy)}`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
  }
}

async function run(): Promise<void> {
  const dist = buildApp();
  const server = await serve(dist);
  try {
    const synthetic = storedRecords(syntheticTimeline(SYNTHETIC_ENTRIES, SYNTHETIC_YEARS));
    const syntheticName = `Synthetic timeline (${SYNTHETIC_ENTRIES} entries over ${SYNTHETIC_YEARS} years)`;
    await scenario(server.url, 'Default template');
    await scenario(server.url, syntheticName, synthetic);
    // The same two with the puzzle banner's endless glow paused, to tell the axis's own cost from it.
    await scenario(server.url, `Default template, ${BANNER_PAUSED}`, undefined, PAUSE_BANNER_CSS);
    await scenario(server.url, `${syntheticName}, ${BANNER_PAUSED}`, synthetic, PAUSE_BANNER_CSS);
  } finally {
    await server.stop();
  }
}

await run();
