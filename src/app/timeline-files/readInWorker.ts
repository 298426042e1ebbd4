import { type CsvPalette, TimelineFileError } from '../../core';
import { OneShotWorker } from '../../platform/workers';
import type { ReadReply } from './fileReader.worker';
import { mayBeSpreadsheet, type ReadTimeline, readSource } from './readSource';

export interface ReadRequest {
  file: File;
  palette: CsvPalette;
}

/**
 * A file up to this size is read on the page's thread when the reader cannot start or dies before
 * answering; a larger one is then refused as unreadable (the reader ran out of memory, the page
 * would too).
 */
const READ_HERE_BYTES = 2 * 1024 * 1024;

/** What a file that cannot be a spreadsheet is read with: its rows never need colours. */
const NO_PALETTE: CsvPalette = { colors: [] };

/** A reader started ahead (the rows that choose files are on screen), so a chosen file does not wait for it. */
let standby: OneShotWorker | undefined;

const startReader = () =>
  OneShotWorker.start(
    () => new Worker(new URL('./fileReader.worker.ts', import.meta.url), { type: 'module' }),
  );

/**
 * Starts a file reader now where the platform has workers, for the next file chosen; gives the
 * function that stops it again should no file come (the rows went away).
 */
export function prepareFileReader(): () => void {
  standby ??= startReader();
  const started = standby;
  return () => {
    if (!started || standby !== started) return;
    standby = undefined;
    started.terminate();
  };
}

/**
 * Reads a file in a worker where the platform has workers (the browser; the page's thread stays
 * free meanwhile), here otherwise (tests); `spreadsheetPalette` gives spreadsheet rows their missing
 * colours. A refused file fails with its `TimelineFileError`; a reader that dies on a large file
 * (out of memory) counts as an unreadable file.
 */
export async function readTimelineSource(
  file: File,
  spreadsheetPalette: () => Promise<CsvPalette>,
): Promise<ReadTimeline> {
  // The template's colours cost loading every template's entries: asked for only where used.
  const palette = mayBeSpreadsheet(file) ? await spreadsheetPalette() : NO_PALETTE;
  const worker = standby ?? startReader();
  standby = undefined;
  const reply = await worker?.ask<ReadReply>({ file, palette } satisfies ReadRequest);
  if (reply === undefined) {
    if (worker && file.size > READ_HERE_BYTES) throw new TimelineFileError({ kind: 'unreadable' });
    return readSource({ name: file.name, type: file.type, bytes: await file.arrayBuffer() }, palette);
  }
  if (!reply.ok) throw new TimelineFileError(reply.problem);
  return reply.read;
}
