// The timeline screen beside vis-timeline, in one run, on the same entries: time to the first drawn
// timeline, frame intervals and main-thread load under real input (wheel pan, ctrl + wheel zoom,
// touch swipe, two-finger pinch) on a phone at 4× CPU slowdown; the main thread's work per scroll
// frame at full speed, with what it was spent on; the first screen's JavaScript; the JS heap.
// Prints figures only, ours / peer with the ratio.
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page, Response } from '@playwright/test';
import { chinaDynastiesData, DynastyAutoLayout, type DynastyConfig } from '../src/core';
import { plantSavedList, storedRecords, syntheticTimeline } from '../tests/e2e/support/savedList';
import {
  buildApp,
  buildPeer,
  launchChromium,
  loadAverage,
  ms,
  openPhonePage,
  percent,
  percentile,
  serve,
  serveStatic,
} from './browser';
import { type Along, type Point, pinches, swipes, wheelPan, wheelZoom } from './gestures';
import type { PeerEntry } from './peer/entries';
import { frameWork, traceOf } from './trace';

const CPU_SLOWDOWN = 4;
/** 390 × 844 at twice as many device pixels. */
const PIXEL_RATIO = 2;
/** Wait this long after the first picture before any gesture: the opening's own animation ends. */
const SETTLE_MS = 1500;

interface Dataset {
  name: string;
  entries: readonly DynastyConfig[];
  /** The first launch's own template: nothing is planted. */
  isDefault?: boolean;
  /** Why the peer cannot draw it, if it cannot. */
  peerCannot?: string;
}

const DATASETS: Dataset[] = [
  // Laid out as the app lays out its default template on a first launch.
  {
    name: '21 China dynasties',
    entries: DynastyAutoLayout.optimize([...chinaDynastiesData], () => 0.5),
    isDefault: true,
  },
  { name: '5,000 entries over 200,000 years', entries: syntheticTimeline(5_000, 200_000) },
  {
    name: '5,000 entries over 2,000,000 years',
    entries: syntheticTimeline(5_000, 2_000_000),
    peerCannot: 'its JavaScript dates reach only 275,000 years either side of 1970',
  },
];

// ---- The two subjects -------------------------------------------------------------------------

interface Subject {
  name: string;
  /** A drawn entry in the page: the first picture is the frame after one appears. */
  drawnSelector: string;
  along: Along;
  url: string;
  /** Before the first visit. */
  prepare(page: Page, dataset: Dataset): Promise<void>;
  /** After the first visit has drawn: what a user does before the launch that is timed. */
  afterFirstVisit(page: Page, dataset: Dataset): Promise<void>;
  /** Where the gestures happen: the middle of the timeline. */
  centre(page: Page): Promise<Point>;
}

function ours(url: string): Subject {
  return {
    name: 'ours',
    drawnSelector: '[role="img"][aria-label]',
    along: 'y',
    url,
    prepare: async () => {},
    async afterFirstVisit(page, dataset) {
      await page
        .getByRole('button', { name: '同意', exact: true })
        .click({ timeout: 10_000 })
        .catch(() => undefined);
      if (!dataset.isDefault) await plantSavedList(page, storedRecords(dataset.entries));
    },
    centre: async () => ({ x: 250, y: 420 }),
  };
}

function peer(url: string): Subject {
  return {
    name: 'vis-timeline',
    drawnSelector: '.vis-item',
    along: 'x',
    url,
    async prepare(page, dataset) {
      const entries: PeerEntry[] = dataset.entries.map((d) => ({
        id: d.id,
        name: d.name,
        startYear: d.startYear,
        endYear: d.endYear,
        track: d.trackIndex,
      }));
      await page.addInitScript((given) => {
        (window as unknown as { __peerEntries: PeerEntry[] }).__peerEntries = given;
      }, entries);
    },
    afterFirstVisit: async () => {},
    async centre(page) {
      const box = await page.locator('.vis-panel.vis-center').boundingBox();
      if (!box) throw new Error('vis-timeline drew no centre panel');
      return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 200) };
    },
  };
}

// ---- What is measured -------------------------------------------------------------------------

/** What the page logs in the first animation frame in which a drawn entry is in it. */
const FIRST_DRAWN_MESSAGE = 'bench: first drawn';

/** Marks the first animation frame in which a drawn entry is in the page. Text: runs in the page. */
const firstDrawnScript = (selector: string) => `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(selector)})) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__firstDrawn = performance.now();
      console.debug(${JSON.stringify(FIRST_DRAWN_MESSAGE)});
    });
  });
  observer.observe(document, { childList: true, subtree: true });
})()`;

/**
 * Navigates and returns when the new document's first picture came. It waits for the page's log
 * line rather than polling the page: a poll runs Playwright's own script on the page's main thread
 * while the launch is being timed (some 50 ms at 4× slowdown, in the middle of ours, after the
 * peer's picture).
 */
async function drawnAfter(page: Page, navigate: () => Promise<unknown>): Promise<number> {
  const drawn = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_DRAWN_MESSAGE,
    timeout: 120_000,
  });
  await navigate();
  await drawn;
  return page.evaluate(() => (window as unknown as { __firstDrawn: number }).__firstDrawn);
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

interface Smoothness {
  p95: number;
  busy: number;
  frames: number;
}

/**
 * Of one turn of twenty wheel events (with ctrl or without), how many the page could cancel: each
 * of those made the browser wait for the page before it scrolled. Counted apart from the timed
 * gestures, since the counting listener itself brings every wheel event to the page.
 */
async function wheelWaits(page: Page, cdp: CDPSession, at: Point, zoom: boolean): Promise<string> {
  await page.evaluate(() => {
    const w = window as unknown as { __wheels: { all: number; waited: number }; __counting?: boolean };
    w.__wheels = { all: 0, waited: 0 };
    if (w.__counting) return;
    w.__counting = true;
    addEventListener(
      'wheel',
      (event) => {
        w.__wheels.all++;
        if (event.cancelable) w.__wheels.waited++;
      },
      { passive: true, capture: true },
    );
  });
  await (zoom ? wheelZoom : wheelPan)(page, cdp, at, 1);
  const { all, waited } = await page.evaluate(
    () => (window as unknown as { __wheels: { all: number; waited: number } }).__wheels,
  );
  return `${waited} of ${all}`;
}

async function taskSeconds(cdp: CDPSession): Promise<{ busy: number; at: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { busy: value('TaskDuration'), at: value('Timestamp') };
}

/** Frame intervals (rAF to rAF) and the main thread's busy share while `gesture` runs. */
async function smoothness(page: Page, cdp: CDPSession, gesture: () => Promise<void>): Promise<Smoothness> {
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

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

const GESTURES = ['wheel pan', 'ctrl+wheel zoom', 'touch swipe', 'pinch'] as const;
type Gesture = (typeof GESTURES)[number];

function runGesture(gesture: Gesture, page: Page, cdp: CDPSession, at: Point, axis: Along) {
  switch (gesture) {
    case 'wheel pan':
      return wheelPan(page, cdp, at);
    case 'ctrl+wheel zoom':
      return wheelZoom(page, cdp, at);
    case 'touch swipe':
      return swipes(page, cdp, at, axis);
    case 'pinch':
      return pinches(page, cdp, at, axis);
  }
}

interface Run {
  firstDrawn: number;
  heap: number;
  drawnEntries: number;
  /** JavaScript fetched before the first picture of the first visit, gzipped, in KB. */
  firstLoadJs: number;
  gestures: Partial<Record<Gesture, Smoothness>>;
  /** Wheel events that made the browser wait for the page, of one turn: plain, and with ctrl. */
  waits: { pan: string; zoom: string };
}

/**
 * The first visit. Returns the JavaScript the page asked for before its first picture (by the
 * page's own resource timings), gzipped at level 9, in KB.
 */
async function firstVisit(page: Page, subject: Subject, dataset: Dataset): Promise<number> {
  await page.addInitScript(firstDrawnScript(subject.drawnSelector));
  await subject.prepare(page, dataset);
  const bodies = new Map<string, Promise<Buffer>>();
  const keep = (response: Response) => {
    if (response.url().endsWith('.js')) bodies.set(response.url(), response.body());
  };
  page.on('response', keep);
  const drawnAt = await drawnAfter(page, () => page.goto(subject.url));
  const early = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < before)
        .map((entry) => entry.name),
    drawnAt,
  );
  page.off('response', keep);
  await subject.afterFirstVisit(page, dataset);
  let bytes = 0;
  for (const url of early) {
    const body = await bodies.get(url)?.catch(() => undefined);
    if (body) bytes += gzipSync(body, { level: 9 }).length;
  }
  return bytes / 1024;
}

/**
 * The launch after the first visit, untimed: V8 makes its code cache of the page's scripts in it
 * (for ours 60–85 ms on the main thread at 4×, the scripts' first run out of the offline cache;
 * for the peer its second run out of the HTTP cache). A user meets that once per version; every
 * later launch, the usual one, takes the cache, and that is the launch timed.
 */
async function launchMakingCodeCache(page: Page): Promise<void> {
  await drawnAfter(page, () => page.reload());
  await page.waitForTimeout(SETTLE_MS);
}

/** One subject on one dataset at 4× slowdown: first visit, a launch, then a timed usual launch. */
async function slowRun(browser: Browser, subject: Subject, dataset: Dataset): Promise<Run> {
  const { page, cdp } = await openPhonePage(browser, PIXEL_RATIO);
  try {
    const firstLoadJs = await firstVisit(page, subject, dataset);
    await launchMakingCodeCache(page);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const drawn = await drawnAfter(page, () => page.reload());
    await page.waitForTimeout(SETTLE_MS);
    const heap = await heapMb(cdp);
    const drawnEntries = await page.locator(subject.drawnSelector).count();
    const at = await subject.centre(page);
    const gestures: Run['gestures'] = {};
    for (const gesture of GESTURES) {
      gestures[gesture] = await smoothness(page, cdp, () =>
        runGesture(gesture, page, cdp, at, subject.along),
      );
      await page.waitForTimeout(500);
    }
    const waits = {
      pan: await wheelWaits(page, cdp, at, false),
      zoom: await wheelWaits(page, cdp, at, true),
    };
    return { firstDrawn: drawn, heap, drawnEntries, firstLoadJs, gestures, waits };
  } finally {
    await page.context().close();
  }
}

/** Ours at full speed: a trace of each scroll gesture, read as main-thread work per frame. */
async function fullSpeedWork(browser: Browser, subject: Subject, dataset: Dataset) {
  const { page, cdp } = await openPhonePage(browser, PIXEL_RATIO);
  try {
    await firstVisit(page, subject, dataset);
    await launchMakingCodeCache(page);
    const drawn = await drawnAfter(page, () => page.reload());
    await page.waitForTimeout(SETTLE_MS);
    const at = await subject.centre(page);
    const result: { firstDrawn: number; frames: Partial<Record<Gesture, ReturnType<typeof frameWork>>> } = {
      firstDrawn: drawn,
      frames: {},
    };
    for (const gesture of ['wheel pan', 'touch swipe'] as const) {
      await page.evaluate(FRAME_RECORDER_SCRIPT);
      const events = await traceOf(cdp, () => runGesture(gesture, page, cdp, at, subject.along));
      await page.evaluate(() => {
        (window as unknown as { __recording: boolean }).__recording = false;
      });
      result.frames[gesture] = frameWork(events);
      await page.waitForTimeout(500);
    }
    return result;
  } finally {
    await page.context().close();
  }
}

// ---- Printing ---------------------------------------------------------------------------------

const ratio = (a: number, b: number | undefined) =>
  b === undefined || !Number.isFinite(b) || b === 0 ? '' : `${(a / b).toFixed(2)}×`;
const column = (text: string, width: number) => text.padEnd(width);

function printRun(dataset: Dataset, ourRun: Run, peerRun: Run | undefined): void {
  const lines = [
    `${dataset.name} (CPU ×${CPU_SLOWDOWN}, 390 × 844 @${PIXEL_RATIO}×; ${ourRun.drawnEntries} entries drawn by ours${peerRun ? `, ${peerRun.drawnEntries} by vis-timeline` : ''}):`,
  ];
  if (!peerRun) lines.push(`  vis-timeline cannot draw it: ${dataset.peerCannot}.`);
  const row = (label: string, mine: string, theirs: string, r: string) =>
    lines.push(`  ${column(label, 28)}${column(mine, 20)}${column(theirs, 20)}${r}`);
  row('', 'ours', peerRun ? 'vis-timeline' : '', peerRun ? 'ours / peer' : '');
  row(
    'first drawn',
    ms(ourRun.firstDrawn),
    peerRun ? ms(peerRun.firstDrawn) : '—',
    ratio(ourRun.firstDrawn, peerRun?.firstDrawn),
  );
  for (const gesture of GESTURES) {
    const mine = ourRun.gestures[gesture];
    const theirs = peerRun?.gestures[gesture];
    if (!mine) continue;
    const figure = (s: Smoothness) => `${ms(s.p95)} / ${percent(s.busy)}`;
    row(
      `${gesture}: p95 / busy`,
      figure(mine),
      theirs ? figure(theirs) : '—',
      theirs ? `${ratio(mine.p95, theirs.p95)} / ${ratio(mine.busy, theirs.busy)}` : '',
    );
  }
  const waits = (r: Run) => `${r.waits.pan} / ${r.waits.zoom}`;
  row('wheel events waited for', waits(ourRun), peerRun ? waits(peerRun) : '—', '(one turn: plain / ctrl)');
  row(
    'JS heap after opening',
    `${ourRun.heap.toFixed(1)} MB`,
    peerRun ? `${peerRun.heap.toFixed(1)} MB` : '—',
    ratio(ourRun.heap, peerRun?.heap),
  );
  console.log(lines.join('\n'));
}

function printWork(dataset: Dataset, work: Awaited<ReturnType<typeof fullSpeedWork>>): void {
  const lines = [
    `${dataset.name}, ours at full speed (no slowdown): first drawn ${ms(work.firstDrawn)}${dataset.isDefault ? '   (target < 600 ms)' : ''}; main-thread work (CPU time) per frame:`,
  ];
  for (const [gesture, figures] of Object.entries(work.frames)) {
    if (!figures) continue;
    lines.push(
      `  ${column(gesture, 13)} p95 ${ms(figures.p95)}, median ${ms(figures.median)} over ${figures.frames} frames (wall time p95 ${ms(figures.wallP95)})   (target p95 ≤ 4 ms)`,
    );
    const spent = figures.busiest.map(([kind, perFrame]) => `${kind} ${perFrame.toFixed(2)}`).join(', ');
    lines.push(`    the busiest tenth of frames, ms per frame: ${spent || 'nothing'}`);
  }
  console.log(lines.join('\n'));
}

async function run(): Promise<void> {
  console.log(`load average at the start: ${loadAverage()}`);
  const ourServer = await serve(buildApp());
  const peerServer = await serveStatic(await buildPeer());
  const subjects = { ours: ours(ourServer.url), peer: peer(`${peerServer.url}/index.html`) };
  const browser = await launchChromium();
  const heaps: Record<string, number> = {};
  try {
    for (const dataset of DATASETS) {
      const ourRun = await slowRun(browser, subjects.ours, dataset);
      const peerRun = dataset.peerCannot ? undefined : await slowRun(browser, subjects.peer, dataset);
      heaps[dataset.name] = ourRun.heap;
      printRun(dataset, ourRun, peerRun);
      if (dataset.isDefault) {
        console.log(
          `  first screen's JavaScript, gzipped: ours ${ourRun.firstLoadJs.toFixed(1)} KB, vis-timeline page ${peerRun?.firstLoadJs.toFixed(1)} KB   (target ours ≤ 120 KB)`,
        );
      }
      printWork(dataset, await fullSpeedWork(browser, subjects.ours, dataset));
      console.log(`  load average now: ${loadAverage()}\n`);
    }
    const [small, , large] = DATASETS.map((d) => heaps[d.name]);
    if (small && large)
      console.log(
        `JS heap, ours: ${large.toFixed(1)} MB after the 5,000-entry 2,000,000-year timeline, ${small.toFixed(1)} MB after the default template: ${(large / small).toFixed(2)}×   (target ≤ 2×)`,
      );
  } finally {
    await browser.close();
    await ourServer.stop();
    await peerServer.stop();
  }
  console.log(`load average at the end: ${loadAverage()}`);
}

await run();
