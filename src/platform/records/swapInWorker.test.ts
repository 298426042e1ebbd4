/*
 * Runs list writes through swapInWorker against an in-memory IndexedDB and compares the bytes that
 * end up in the box. The global Worker is replaced by a class that answers on the same thread
 * through a SwapSession, over the same factory as the store the test reads from. Each test takes a
 * new device, whose empty box supplies the fingerprint the write expects, and the stub is removed
 * afterwards.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdapterRegistry, encodeRecord, encodeRecords } from '../../core/binary';
import { DynastyConfig, DynastyConfigAdapter } from '../../core/dynasty';
import { IdbRecordStore } from './IdbRecordStore';
import { prepareSwapWorker, swapInWorker } from './swapInWorker';
import { type SwapMessage, SwapSession } from './swapWorker';

const registry = new AdapterRegistry();
registry.registerAdapter(new DynastyConfigAdapter());

/**
 * Ids and names follow `from`, while years and order start again at zero: list(5_000, 2) gives
 * e5000 and e5001 with start years 0 and 1.
 */
const list = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new DynastyConfig({
        id: `e${from + i}`,
        name: `纪元${from + i}`,
        originator: '',
        startYear: i,
        endYear: i + 1,
        artifactStartYear: i,
        artifactEndYear: i + 1,
        bgColor: 0xff4f5768,
        fgColor: 0xffffffff,
        trackIndex: 0,
        orderInTrack: i,
      }),
  );

/** The browser's worker, run here: its messages are cloned (buffers moved) and answered by a swap session. */
function workersOver(factory: IDBFactory) {
  return class {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror = null;
    onmessageerror = null;
    private readonly session = new SwapSession(factory);
    private queue = Promise.resolve();
    postMessage(message: SwapMessage, transfer: Transferable[] = []) {
      // Cloned when posted, not when answered: transferred buffers are detached from the sender at
      // once, as with a real worker.
      const copy = structuredClone(message, { transfer });
      // Answers are chained, so a swap is looked at only after the message posted before it is
      // done with.
      this.queue = this.queue.then(async () => {
        const reply = await this.session.answer(copy);
        if (reply) this.onmessage?.({ data: reply });
      });
    }
    addEventListener() {}
    terminate() {}
  };
}

async function device() {
  const factory = new IDBFactory();
  const store = new IdbRecordStore(factory);
  await store.init('documents');
  store.registerAdapter(new DynastyConfigAdapter());
  const box = await store.openBox<DynastyConfig>('dynasties');
  const { fingerprint } = await box.readRaw();
  // Stubbed over this device's own factory, so what the worker commits is what `stored` reads
  // back.
  vi.stubGlobal('Worker', workersOver(factory));
  const target = {
    databaseName: 'eldrova-records:documents:dynasties',
    boxName: 'dynasties',
    expected: fingerprint,
  };
  const stored = async () =>
    (await box.readRaw()).raw.map((r) => [...new Uint8Array(r.value as ArrayBuffer)]);
  return { box, target, stored };
}

afterEach(() => vi.unstubAllGlobals());

describe('a list written by the swap worker', () => {
  it('is encoded once, ahead, when the write is of the values prepared', async () => {
    const { target, stored } = await device();
    const values = list(0, 1_200);
    const encode = vi.fn((list: readonly unknown[]) => encodeRecords(registry, list));
    prepareSwapWorker(values.length, () => values, encode);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(encode).toHaveBeenCalledTimes(1);
    await swapInWorker(target, values, encode);
    expect(encode).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual(values.map((value) => [...encodeRecord(registry, value)]));
  });

  it.each([
    { case: 'other values than those prepared', written: () => list(5_000, 1_100) },
    {
      case: 'the same values in another order',
      // These are the same objects at other positions, so neither the length nor the set of values
      // tells the two lists apart.
      written: (prepared: DynastyConfig[]) => [...prepared].reverse(),
    },
  ])('is what it was given, for $case', async ({ written }) => {
    const { target, stored } = await device();
    const prepared = list(0, 1_200);
    const encode = (list: readonly unknown[]) => encodeRecords(registry, list);
    prepareSwapWorker(prepared.length, () => prepared, encode);
    await new Promise((resolve) => setTimeout(resolve, 5));
    const values = written(prepared);
    await swapInWorker(target, values, encode);
    // The expected bytes are encoded one value at a time, which checks the batch encoding as well
    // as the order.
    expect(await stored()).toEqual(values.map((value) => [...encodeRecord(registry, value)]));
  });
});
