import { type CsvPalette, log, TimelineFileError } from '../../core';
import type { ReadReply } from './fileReader.worker';
import { mayBeSpreadsheet, type ReadTimeline, readSource } from './readSource';

export interface ReadRequest {
  file: File;
  palette: CsvPalette;
}

/**
 * Files up to this size are read on the page's thread: a few thousand entries take less time to
 * read than a worker takes to start, and hold the thread for well under a frame budget's worth.
 */
const READ_HERE_BYTES = 2 * 1024 * 1024;

/** What a file that cannot be a spreadsheet is read with: its rows never need colours. */
const NO_PALETTE: CsvPalette = { colors: [] };

/**
 * Reads a large file in a worker where the platform has workers (the browser), a small one (and
 * any file in tests) here; `spreadsheetPalette` gives spreadsheet rows their missing colours. A
 * refused file fails with its `TimelineFileError`; a worker that dies (out of memory) counts as an
 * unreadable file.
 */
export async function readTimelineSource(
  file: File,
  spreadsheetPalette: () => Promise<CsvPalette>,
): Promise<ReadTimeline> {
  // The template's colours cost loading every template's entries: asked for only where used.
  const palette = mayBeSpreadsheet(file) ? await spreadsheetPalette() : NO_PALETTE;
  if (typeof Worker !== 'function' || file.size <= READ_HERE_BYTES) {
    return readSource({ name: file.name, type: file.type, bytes: await file.arrayBuffer() }, palette);
  }
  const worker = new Worker(new URL('./fileReader.worker.ts', import.meta.url), { type: 'module' });
  try {
    const reply = await new Promise<ReadReply>((resolve) => {
      worker.onmessage = (event: MessageEvent<ReadReply>) => resolve(event.data);
      worker.onerror = (event) => {
        log(`❌ 读取文件的线程出错: ${event.message}`);
        resolve({ ok: false, problem: { kind: 'unreadable' } });
      };
      worker.postMessage({ file, palette } satisfies ReadRequest);
    });
    if (!reply.ok) throw new TimelineFileError(reply.problem);
    return reply.read;
  } finally {
    worker.terminate();
  }
}
