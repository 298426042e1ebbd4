// Timeline files in and out, as a person moves them: rows of the settings sheet, the file chooser, downloads.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { openSettings, settingsSheet } from './app';
import { storedRecordHex } from './storage';

export interface FileToChoose {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** The settings sheet, opened unless it is open already. */
export async function settingsRows(page: Page): Promise<Locator> {
  const sheet = settingsSheet(page);
  if (!(await sheet.isVisible())) await openSettings(page);
  return sheet;
}

/** Taps a settings row that opens the file chooser and picks `file` (or a file on disk by its path). */
export async function chooseFile(page: Page, row: string, file: FileToChoose | string): Promise<void> {
  const sheet = await settingsRows(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: row, exact: true }).click();
  await (await chooser).setFiles(file);
}

/** Taps a settings row that exports a file and returns the downloaded file's name and bytes. */
export async function downloadFrom(page: Page, row: string): Promise<{ name: string; bytes: Buffer }> {
  const sheet = await settingsRows(page);
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: row, exact: true }).click();
  const done = await download;
  const path = await done.path();
  return { name: done.suggestedFilename(), bytes: readFileSync(path) };
}

/** Says "恢复" in the restore dialog and waits for the rebuilt timeline. */
export async function confirmRestore(page: Page, title = '从文件恢复'): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByRole('button', { name: '恢复', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('region', { name: '时间轴' })).toBeVisible();
}

/** The saved list's records exactly as stored, key by key (hex), to tell whether anything changed. */
export const storedEntryBytes = (page: Page): Promise<string[]> => storedRecordHex(page);

/** A spreadsheet of `count` entries, one a year apart, named 纪元1, 纪元2, … */
export function spreadsheetOf(count: number): FileToChoose {
  const rows = Array.from(
    { length: count },
    (_, i) =>
      `纪元${i + 1},人物${i + 1},${(i + 1) * 10},${(i + 1) * 10 + 5},#FF336699,#FFFFFFFF,${(i % 3) + 1}`,
  );
  return {
    name: 'my-timeline.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(['名称,人物,起始年份,结束年份,背景色,文本颜色,所在行', ...rows].join('\r\n')),
  };
}
