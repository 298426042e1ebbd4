/*
 * Checks the rescue copies that a record store keeps of box contents before they are replaced or
 * removed. Copies are reached through the store's rescueCopies, kept with keep, and read back
 * through list and get. The tests follow a copy from loose records to its packed form on disk and
 * back, then the pruning by number and size. The last one makes a write fail midway and expects no
 * trace of that copy.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { StorageQuotaError } from '../errors';
import { IdbRecordStore } from './IdbRecordStore';
import { RESCUE_LIMITS, rescueDatabaseName } from './IdbRescueStore';
import type { RawRecord } from './storedRecords';

async function freshCopies(factory = new IDBFactory()) {
  const store = new IdbRecordStore(factory);
  await store.init('documents');
  return store.rescueCopies;
}

const bytes = (...values: number[]) => new Uint8Array(values).buffer;
/**
 * A record's key is its place in the arguments: records([1, 2], [3]) gives key 0 with two bytes
 * and key 1 with one.
 */
const records = (...lists: number[][]): RawRecord[] =>
  lists.map((list, key) => ({ key, value: bytes(...list) }));
/**
 * Copies share createdAt 1 unless told otherwise, so newest first has to come from their growing
 * ids and not from the time.
 */
const copy = (reason: string, held: RawRecord[], createdAt = 1) => ({
  box: 'dynasties',
  reason,
  createdAt,
  records: held,
});

describe('IdbRescueStore', () => {
  it('gives a copy back byte for byte, with its reason, time and size', async () => {
    const copies = await freshCopies();
    // The third record has an array key and a value that is not bytes; a copy must carry it
    // unchanged as well.
    const held = [...records([0, 11, 0], [9]), { key: ['legacy', 'x'], value: { note: 'foreign' } }];
    const id = await copies.keep({
      ...copy('damaged', held, 1700000000000),
      preferences: { custom_templates: null },
    });
    const kept = await copies.get(id);
    expect(kept).toMatchObject({
      box: 'dynasties',
      reason: 'damaged',
      createdAt: 1700000000000,
      recordCount: 3,
    });
    expect(kept?.records.map((r) => r.key)).toEqual([0, 1, ['legacy', 'x']]);
    expect(new Uint8Array(kept?.records[0].value as ArrayBuffer)).toEqual(new Uint8Array([0, 11, 0]));
    expect(kept?.records[2].value).toEqual({ note: 'foreign' });
    expect(kept?.preferences).toEqual({ custom_templates: null });
    // The two byte records make up 4 bytes. The preferences add twice the length of their JSON, 25
    // characters or 50 bytes here.
    expect(kept?.byteSize).toBeGreaterThan(4);
  });

  it('stores a copy packed, as a box stores its records', async () => {
    const factory = new IDBFactory();
    const copies = await freshCopies(factory);
    const id = await copies.keep(copy('restore', records([1, 2], [3])));
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Opened directly, past the store's unpacking, to see what lies on disk. The home must match
      // the one given to init in freshCopies.
      const open = factory.open(rescueDatabaseName('documents'));
      open.onsuccess = () => resolve(open.result);
    });
    const contents = await new Promise((resolve) => {
      const read = db.transaction('contents').objectStore('contents').get(id);
      read.onsuccess = () => resolve(read.result);
    });
    db.close();
    // Two records share one stored value. The ends are running totals: key 0 takes bytes 0 to 2,
    // and key 1 takes bytes 2 to 3.
    expect(contents).toEqual({
      records: [
        {
          key: ['pack', 0],
          value: {
            keys: new Float64Array([0, 1]),
            ends: new Uint32Array([2, 3]),
            bytes: new Uint8Array([1, 2, 3]),
          },
        },
      ],
    });
  });

  it('gives back record by record the packed values a copy kept as they lay in the box', async () => {
    const copies = await freshCopies();
    const pack = {
      keys: new Float64Array([0, 1]),
      ends: new Uint32Array([1, 3]),
      bytes: new Uint8Array([7, 8, 9]),
    };
    // The value is already a pack when it is kept. Reading it back splits [7, 8, 9] at the ends 1
    // and 3, giving [7] and [8, 9].
    const kept = await copies.get(await copies.keep(copy('unreadable', [{ key: ['pack', 0], value: pack }])));
    expect(kept?.records.map(({ key, value }) => [key, [...new Uint8Array(value as ArrayBuffer)]])).toEqual([
      [0, [7]],
      [1, [8, 9]],
    ]);
  });

  it('keeps the newest few copies, newest first, and never the same copy twice in a row', async () => {
    const copies = await freshCopies();
    const ids: number[] = [];
    // With a limit of 5 this keeps seven copies, r0 to r6, so r0 and r1 are pushed out.
    for (let n = 0; n < RESCUE_LIMITS.copies + 2; n++)
      ids.push(await copies.keep(copy(`r${n}`, records([n]))));
    // Same bytes and preferences as r6, so keep returns the id of r6 and stores nothing; a
    // different reason does not make a new copy.
    expect(await copies.keep(copy('again', records([RESCUE_LIMITS.copies + 1])))).toBe(ids.at(-1));
    const kept = await copies.list();
    expect(kept.map((c) => c.reason)).toEqual(['r6', 'r5', 'r4', 'r3', 'r2']);
    expect(await copies.get(ids[0])).toBeUndefined();
    // The same records with other preferences are another copy.
    await copies.keep({ ...copy('prefs', records([RESCUE_LIMITS.copies + 1])), preferences: { a: 'b' } });
    expect((await copies.list())[0].reason).toBe('prefs');
  });

  it('drops older copies beyond the size budget but keeps the newest whatever its size', async () => {
    const copies = await freshCopies();
    await copies.keep(copy('small', records([1])));
    // This value fills the budget by itself, so adding the small copy goes over and drops it. The
    // limits are checked against older copies, not the one just kept.
    const big: RawRecord[] = [{ key: 0, value: new ArrayBuffer(RESCUE_LIMITS.bytes) }];
    await copies.keep(copy('big', big));
    expect((await copies.list()).map((c) => c.reason)).toEqual(['big']);
  });

  it('keeps nothing of a copy whose records cannot be written, and says the device is full', async () => {
    const copies = await freshCopies();
    await copies.keep(copy('first', records([1])));
    const realPut = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      // The summary is added before the contents are put, so failing here shows that the summary
      // is rolled back too.
      if (this.name === 'contents')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    try {
      await expect(copies.keep(copy('second', records([2])))).rejects.toBeInstanceOf(StorageQuotaError);
    } finally {
      // Restored even if the expectation fails, since this file has no afterEach to do it.
      vi.restoreAllMocks();
    }
    expect((await copies.list()).map((c) => c.reason)).toEqual(['first']);
  });
});
