// Timeline files on a throttled phone, through the settings rows a person uses: the time to read a
// chosen file up to the restore dialog, to store it after "恢复", and to export the backup again, for
// 5,000 and 200,000 entries; and the longest the page's thread is held while the file is read and
// while it is stored (a file's parse and checks and a long list's write run in workers, which CDP's
// CPU throttling does not slow). Each is run with the page's storage in memory and on disk.
// Prints figures only.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { DynastyConfig, writeTimelineFile } from '../src/core';
import {
  buildApp,
  launchChromium,
  loadAverage,
  ms,
  openPhonePage,
  openPhonePageOnDisk,
  type PhonePage,
  serve,
  tempFolder,
} from './browser';

const CPU_SLOWDOWN = 4;
const SIZES = [
  { entries: 5_000, targetMs: 300 },
  { entries: 200_000, targetMs: 3_000 },
];

/** Entries one after another over the million years either side of 0, round-robin over the tracks. */
function timelineFile(count: number): string {
  const step = Math.floor(2_000_000 / count);
  const entries = Array.from({ length: count }, (_, i) => {
    const startYear = -1_000_000 + i * step;
    return new DynastyConfig({
      id: `bench_${i}`,
      name: `纪元${i}`,
      originator: `王${i}`,
      startYear,
      endYear: startYear + step - 1,
      artifactStartYear: startYear,
      artifactEndYear: startYear + step - 1,
      bgColor: (0xff000000 | ((i * 2_654_435_761) & 0xffffff)) >>> 0,
      fgColor: 0xffffffff,
      trackIndex: i % 3,
      orderInTrack: Math.floor(i / 3),
    });
  });
  const timeline = { title: `${count} 个条目`, template: { builtIn: 'china_dynasties' }, entries };
  return writeTimelineFile({ writtenAt: new Date(0).toISOString(), appVersion: 'bench', timeline });
}

/**
 * Page-side marks: when the file input changed, when the restore dialog showed and the "正在恢复..." overlay left,
 * when the backup's download link was clicked; and a 10 ms heartbeat whose longest gap tells how
 * long the page's thread was held.
 */
const MARKS_SCRIPT = `(() => {
  const marks = (window.__marks = { beats: [] });
  document.addEventListener('change', () => { marks.chosen = performance.now(); }, true);
  new MutationObserver(() => {
    if (!marks.dialog && document.querySelector('[role="alertdialog"]')) marks.dialog = performance.now();
    const busy = document.querySelector('[aria-busy="true"]');
    if (busy && busy.textContent.includes('正在恢复')) marks.storing = true;
    else if (marks.storing && !marks.stored) marks.stored = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () { if (this.download) marks.downloaded = performance.now(); return click.call(this); };
  setInterval(() => marks.beats.push(performance.now()), 10);
})()`;

interface Marks {
  beats: number[];
  chosen?: number;
  dialog?: number;
  storing?: boolean;
  stored?: number;
  downloaded?: number;
  tapped?: number;
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __marks: Marks }).__marks);

/**
 * The longest the page's thread went without a heartbeat between `from` and `to`, the stretch
 * from the last beat to `to` included: a hold that ends by drawing the awaited mark counts up to
 * it, and work after the mark (the timeline rebuilt after a restore) does not.
 */
function longestGap(beats: readonly number[], from: number, to: number): number {
  let longest = 0;
  let last = from;
  for (const beat of beats) {
    if (beat < from) continue;
    if (beat > to) break;
    longest = Math.max(longest, beat - last);
    last = beat;
  }
  return Math.max(longest, to - last);
}

async function openSettingsRow(page: Page, row: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '设置' });
  if (!(await sheet.isVisible())) await page.getByRole('button', { name: '设置' }).click();
  await sheet.getByRole('button', { name: row, exact: true }).waitFor();
}

async function markTap(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __marks: Marks };
    document.addEventListener('click', () => (w.__marks.tapped = performance.now()), {
      capture: true,
      once: true,
    });
  });
}

async function runSize(page: Page, count: number, targetMs: number): Promise<void> {
  const folder = tempFolder('files');
  const path = join(folder.path, `bench-${count}.eldrova.json`);
  const text = timelineFile(count);
  writeFileSync(path, text);
  const label = `${count.toLocaleString('en-US')} entries (${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB)`;

  await openSettingsRow(page, '从文件恢复');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从文件恢复', exact: true }).click();
  await (await chooser).setFiles(path);
  const dialog = page.getByRole('alertdialog', { name: '从文件恢复' });
  // The page has read the whole file once its summary is up.
  await dialog.waitFor({ timeout: 300_000 }).finally(folder.remove);
  await markTap(page);
  await dialog.getByRole('button', { name: '恢复', exact: true }).click({ timeout: 300_000 });
  await page.getByRole('status').filter({ hasText: '已恢复' }).waitFor({ timeout: 300_000 });
  const read = await marks(page);
  const readMs = (read.dialog ?? 0) - (read.chosen ?? 0);
  const storeMs = (read.stored ?? 0) - (read.tapped ?? 0);
  const readHeld = longestGap(read.beats, read.chosen ?? 0, read.dialog ?? 0);
  const storeHeld = longestGap(read.beats, read.tapped ?? 0, read.stored ?? 0);
  console.log(
    `  ${label}: read ${ms(readMs)} (page thread held at most ${ms(readHeld)}), store ${ms(storeMs)} (held at most ${ms(storeHeld)})`,
  );
  console.log(
    `    restore, file chosen to stored, without the taps: ${ms(readMs + storeMs)} (target under ${ms(targetMs)})`,
  );

  await page.getByRole('region', { name: '时间轴' }).waitFor({ timeout: 300_000 });
  await openSettingsRow(page, '导出备份');
  await markTap(page);
  const download = page.waitForEvent('download', { timeout: 300_000 });
  await page.getByRole('button', { name: '导出备份', exact: true }).click({ timeout: 300_000 });
  await download;
  const exported = await marks(page);
  console.log(
    `    export, tap to file: ${ms((exported.downloaded ?? 0) - (exported.tapped ?? 0))} (target under ${ms(targetMs)})`,
  );
}

/**
 * Where the page's storage is kept: a private window's memory, as the other benches have it, and
 * a profile on disk, as a device's is (IndexedDB's writes cost several times more there).
 */
const STORAGES: { name: string; open: (browser: Browser) => Promise<PhonePage> }[] = [
  { name: 'storage in memory (a private window)', open: (browser) => openPhonePage(browser) },
  { name: 'storage on disk (a profile, as on a device)', open: () => openPhonePageOnDisk() },
];

async function main(): Promise<void> {
  const dist = buildApp('dist-bench-files');
  const server = await serve(dist);
  const browser = await launchChromium();
  try {
    for (const storage of STORAGES) {
      console.log(` ${storage.name}:`);
      for (const { entries, targetMs } of SIZES) {
        const { page, cdp, close } = await storage.open(browser);
        await page.addInitScript(MARKS_SCRIPT);
        await page.goto(server.url);
        await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 10_000 });
        await page.getByRole('region', { name: '时间轴' }).waitFor();
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        console.log(`  load average: ${loadAverage()}`);
        await runSize(page, entries, targetMs).catch((error: Error) =>
          console.log(
            `  ${entries.toLocaleString('en-US')} entries: stopped (${error.message.split('\n')[0]}) at ${error.stack
              ?.split('\n')
              .find((line) => line.includes('files.bench'))
              ?.trim()}`,
          ),
        );
        await close();
      }
    }
    console.log(`  at ${CPU_SLOWDOWN}× CPU slowdown`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
