import { packEntries, packedTransfer, type TimelineDocument, writeTimelineFileParts } from '../../core';
import { OneShotWorker } from '../../platform/workers';

/**
 * Up to this many entries the page writes the file itself: starting a worker costs more than
 * writing a short list (a paired run at 5,000 entries was 20–80 ms slower through one).
 */
const WRITE_HERE_ENTRIES = 20_000;

/**
 * The file's bytes, written in a worker for a long list where the platform has workers (the
 * browser: the page only packs the entries), here otherwise (tests) or when the writer fails
 * before answering.
 */
export async function writeTimelineBlob(document: TimelineDocument): Promise<Blob> {
  // Started first, so its script loads while the entries are packed.
  const worker =
    document.timeline.entries.length > WRITE_HERE_ENTRIES
      ? OneShotWorker.start(
          () => new Worker(new URL('./fileWriter.worker.ts', import.meta.url), { type: 'module' }),
        )
      : undefined;
  if (worker) {
    const { timeline } = document;
    const entries = packEntries(timeline.entries);
    const reply = await worker.ask<Blob>(
      { ...document, timeline: { ...timeline, entries } },
      packedTransfer(entries),
    );
    if (reply instanceof Blob) return reply;
  }
  return new Blob(writeTimelineFileParts(document));
}
