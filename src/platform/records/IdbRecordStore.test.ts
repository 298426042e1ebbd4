/*
 * Runs the IndexedDB record store over an in-memory imitation of the browser database. An
 * IDBFactory plays one device: stores built on the same factory see the same databases, so two of
 * them act as two windows of the app. The tests write lists through boxes and read them back,
 * following order, whole-list replacement, fingerprints that guard against stale writes, deletion
 * and damage. The later tests follow a reading made ahead of the first open, which a box hands out
 * once unless it is dropped or the box is used first.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NOT_ENOUGH_BYTES } from '../../core/binary';
import { DynastyConfig, DynastyConfigAdapter } from '../../core/dynasty';
import { StorageQuotaError } from '../errors';
import { DamagedBoxError } from './boxDatabase';
import { IdbRecordStore } from './IdbRecordStore';
import { EMPTY_LIST, StaleBoxError } from './storedRecords';

/**
 * The years derive from startYear, so entry('qin', -221) ends in -211. The same id and year give
 * equal contents, which lets tests compare lists by value.
 */
function entry(id: string, startYear: number): DynastyConfig {
  return new DynastyConfig({
    id,
    name: `名${id}`,
    originator: '',
    startYear,
    endYear: startYear + 10,
    artifactStartYear: startYear,
    artifactEndYear: startYear + 10,
    bgColor: 0xff4f5768,
    fgColor: 0xffffffff,
    trackIndex: 1,
    orderInTrack: 0,
  });
}

const ids = (list: DynastyConfig[]) => list.map((d) => d.id);

/** A store on a fresh (fake) device, with the entry codec registered. */
async function freshStore(factory = new IDBFactory()): Promise<IdbRecordStore> {
  const store = new IdbRecordStore(factory);
  // Has to come before any openBox: without a home the store throws when it works out which
  // database to open.
  await store.init('documents');
  store.registerAdapter(new DynastyConfigAdapter());
  return store;
}

// The spies sit on the shared IDBObjectStore prototype, so one left in place would make puts fail
// in later tests too.
afterEach(() => vi.restoreAllMocks());

describe('IdbRecordStore', () => {
  it('gives values back in ascending integer key order, not insertion or text order', async () => {
    const box = await (await freshStore()).openBox<DynastyConfig>('dynasties');
    // Insertion order would give 10 first, and text order would put 10 before 2. The year follows
    // the key, so key 2 holds -221 + 2 = -219.
    for (const key of [10, 2, 0, 1]) await box.put(key, entry(`k${key}`, -221 + key));
    expect(ids(await box.values())).toEqual(['k0', 'k1', 'k2', 'k10']);
    expect(await box.keys()).toEqual([0, 1, 2, 10]);
    expect((await box.get(2))?.fields()).toEqual(entry('k2', -219).fields());
  });

  it('keeps records across a close and a reopen on the same device', async () => {
    const factory = new IDBFactory();
    const first = await freshStore(factory);
    const box = await first.openBox<DynastyConfig>('dynasties');
    await box.replaceAll([entry('qin', -221), entry('han', -202)]);
    // The second store has its own map of open boxes, so what it reads below comes from the
    // database and not from this box.
    await box.close();
    const again = await (await freshStore(factory)).openBox<DynastyConfig>('dynasties');
    expect(ids(await again.values())).toEqual(['qin', 'han']);
    expect(await again.count()).toBe(2);
  });

  it('replaceAll swaps the whole list, and a save cut off half-way leaves the previous list whole', async () => {
    const box = await (await freshStore()).openBox<DynastyConfig>('dynasties');
    await box.replaceAll([entry('a', 1), entry('b', 2), entry('c', 3)]);
    // Two records replace three: were the old list not cleared, key 2 would still hold 'c'.
    await box.replaceAll([entry('x', 4), entry('y', 5)]);
    expect(ids(await box.values())).toEqual(['x', 'y']);
    expect(await box.keys()).toEqual([0, 1]);

    const realPut = IDBObjectStore.prototype.put;
    let puts = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      // Fails the first put and lets later ones through, so a save that carried on after the
      // failure would show up as a changed list.
      if (++puts === 1) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    await expect(box.replaceAll([entry('p', 6), entry('q', 7), entry('r', 8)])).rejects.toBeInstanceOf(
      StorageQuotaError,
    );
    vi.restoreAllMocks();
    // Clearing and putting share one transaction, so the failed put takes the clear back with it.
    expect(ids(await box.values())).toEqual(['x', 'y']);
  });

  it('refuses a list holding a record no codec knows before clearing anything', async () => {
    const box = await (await freshStore()).openBox<unknown>('dynasties');
    await box.replaceAll([entry('kept', 1)]);
    // The good record comes first: being able to encode the start of a list is not enough to begin
    // replacing the old one.
    await expect(box.replaceAll([entry('new', 2), { not: 'a record' }])).rejects.toThrow(TypeError);
    expect(ids((await box.values()) as DynastyConfig[])).toEqual(['kept']);
  });

  it('deletes a box from disk, so reopening it finds it empty', async () => {
    const store = await freshStore();
    const box = await store.openBox<DynastyConfig>('dynasties');
    await box.put(0, entry('qin', -221));
    // The box is still open here. The store closes it before deleting, since an open connection
    // would hold the deletion up.
    await store.deleteBoxFromDisk('dynasties');
    expect(box.isOpen).toBe(false);
    // The old handle stays closed even after the name is opened again; callers have to take the
    // new box from openBox.
    await expect(box.values()).rejects.toThrow('closed');
    expect(await (await store.openBox('dynasties')).count()).toBe(0);
  });

  it('surfaces a damaged box as an open failure that deleting and reopening mends', async () => {
    const store = await freshStore();
    await store.plantDamagedBox('dynasties');
    await expect(store.openBox('dynasties')).rejects.toBeInstanceOf(DamagedBoxError);
    // Deletion works by name and does not open the box first, which is why it can clear away one
    // that refuses to open.
    await store.deleteBoxFromDisk('dynasties');
    expect(await (await store.openBox('dynasties')).count()).toBe(0);
  });

  // An error instance also pins the message, while a bare class checks the type alone.
  it.each([
    ['cut short', new Uint8Array([0, 0, 11, 0]), new RangeError(NOT_ENOUGH_BYTES)],
    ['of an unknown type', new Uint8Array([9, 9, 1, 2, 3]), TypeError],
    ['a field count with nothing after', new Uint8Array([0, 0]), new RangeError(NOT_ENOUGH_BYTES)],
  ])('rejects values() when a record is damaged (%s)', async (_, bytes, error) => {
    const store = await freshStore();
    const box = await store.openBox<DynastyConfig>('dynasties');
    await box.put(0, entry('qin', -221));
    // A readable record lies under key 0 beside the damaged one, so values() has to reject as a
    // whole and not return the part it could decode.
    await store.putRawBytes('dynasties', 1, bytes);
    await expect(box.values()).rejects.toThrow(error);
  });

  it('replaces the list only while the box holds what the writer read, checked in the same transaction', async () => {
    const factory = new IDBFactory();
    const mine = await (await freshStore(factory)).openBox<DynastyConfig>('dynasties');
    const theirs = await (await freshStore(factory)).openBox<DynastyConfig>('dynasties');
    // Both windows start from this reading of the empty box.
    const read = (await mine.readRaw()).fingerprint;
    expect(read).toBe(EMPTY_LIST);
    const written = await theirs.replaceAllIfUnchanged([entry('qin', -221)], read);
    // The fingerprint a write returns equals the one another connection computes from storage, so
    // a writer can pass it to its next save without reading again.
    expect(written).toBe((await mine.readRaw()).fingerprint);
    // This window still expects the empty list, but the box now holds 'qin', so the write is
    // refused and 'qin' stays.
    await expect(mine.replaceAllIfUnchanged([entry('han', -202)], read)).rejects.toBeInstanceOf(
      StaleBoxError,
    );
    expect(ids(await mine.values())).toEqual(['qin']);
    // With the fingerprint of the list actually stored, the same replacement goes through.
    await mine.replaceAllIfUnchanged([entry('han', -202)], written);
    expect(ids(await theirs.values())).toEqual(['han']);
  });

  it('tells a changed byte, key or record count by the fingerprint', async () => {
    const box = await (await freshStore()).openBox<DynastyConfig>('dynasties');
    const seen = new Set<string>();
    // The lists differ from one another in year, id or record count, giving five fingerprints.
    for (const list of [
      [],
      [entry('a', 1)],
      [entry('a', 2)],
      [entry('b', 1)],
      [entry('a', 1), entry('a', 1)],
    ]) {
      await box.replaceAll(list);
      seen.add((await box.readRaw()).fingerprint);
    }
    await box.replaceAll([entry('a', 1)]);
    const raw = (await box.readRaw()).raw;
    // Puts the very bytes of entry('a', 1) under key 1 instead of 0. The key alone has changed,
    // and that makes the sixth fingerprint.
    await box.replaceRawIfUnchanged([{ key: 1, value: raw[0].value }], (await box.readRaw()).fingerprint);
    seen.add((await box.readRaw()).fingerprint);
    expect(seen.size).toBe(6);
  });

  it('lets another connection delete the box, then opens it again for the next write', async () => {
    const factory = new IDBFactory();
    const store = await freshStore(factory);
    const box = await store.openBox<DynastyConfig>('dynasties');
    await box.replaceAll([entry('qin', -221)]);
    // This store does not hold the box open, so the deletion depends on the first store's
    // connection giving way.
    await (await freshStore(factory)).deleteBoxFromDisk('dynasties');
    expect(box.isOpen).toBe(false);
    expect(box.deletedElsewhere).toBe(true);
    // The closed box must have left the store's map, or openBox would hand back the same dead
    // handle.
    const again = await store.openBox<DynastyConfig>('dynasties');
    await again.replaceAll([entry('han', -202)]);
    expect(ids(await again.values())).toEqual(['han']);
  });

  it('reads what a damaged box still holds without creating one that is missing', async () => {
    const factory = new IDBFactory();
    const store = await freshStore(factory);
    expect(await store.readDamagedBox('dynasties')).toEqual([]);
    // Opening a missing IndexedDB database normally creates it, so the list of databases shows
    // whether the read left one behind.
    expect((await factory.databases()).map((d) => d.name)).toEqual([]);
    // The box was not open, so this opens it, stores the bytes and closes it again.
    await store.putRawBytes('dynasties', 3, new Uint8Array([1, 2]));
    const held = await store.readDamagedBox('dynasties');
    expect(held.map((r) => r.key)).toEqual([3]);
    expect(new Uint8Array(held[0].value as ArrayBuffer)).toEqual(new Uint8Array([1, 2]));
  });

  it('needs init before opening a box and keeps the first codec of a type id', async () => {
    // Built without freshStore, which would already have called init and registered the codec.
    const store = new IdbRecordStore(new IDBFactory());
    await expect(store.openBox('dynasties')).rejects.toThrow('before init');
    const first = new DynastyConfigAdapter();
    expect(store.registerAdapter(first)).toBe(true);
    // Another instance with the same type id is turned down, and the return value tells the caller
    // so.
    expect(store.registerAdapter(new DynastyConfigAdapter())).toBe(false);
    expect(store.isAdapterRegistered(0)).toBe(true);
  });
});

describe('reading a box ahead', () => {
  /** A store whose box was read ahead, then written through a second store (another window). */
  async function readAheadThenWrittenElsewhere() {
    const factory = new IDBFactory();
    const before = await (await freshStore(factory)).openBox<DynastyConfig>('dynasties');
    await before.replaceAll([entry('qin', -221)]);
    // The box is written and closed through a separate store, because readAhead does nothing for a
    // box its own store has open.
    await before.close();
    const store = await freshStore(factory);
    store.readAhead('dynasties');
    // Let the reading ahead finish before the other window writes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const other = await (await freshStore(factory)).openBox<DynastyConfig>('dynasties');
    // The first store now holds a reading of 'qin' while the database holds 'han', so a test can
    // tell from the result which one it was given.
    await other.replaceAll([entry('han', -202)]);
    return store;
  }

  it.each([
    { dropped: false, read: ['qin'] },
    { dropped: true, read: ['han'] },
  ])('the first read takes the reading ahead unless it was dropped ($dropped)', async ({ dropped, read }) => {
    const store = await readAheadThenWrittenElsewhere();
    // Drops the reading but keeps the connection opened ahead, which openBox still takes.
    if (dropped) store.dropReadAhead('dynasties');
    const box = await store.openBox<DynastyConfig>('dynasties');
    expect(ids((await box.readAll()).values)).toEqual(read);
    // Only the first read: the next one reads what is stored.
    expect(ids((await box.readAll()).values)).toEqual(['han']);
  });

  it('a use of the box before its first read makes that read afresh', async () => {
    const store = await readAheadThenWrittenElsewhere();
    const box = await store.openBox<DynastyConfig>('dynasties');
    // 'han' lies under key 0 and this adds key 1. Had the early reading survived the put, the
    // result would be 'qin' without 'tang'.
    await box.put(1, entry('tang', 618));
    expect(ids((await box.readAll()).values)).toEqual(['han', 'tang']);
  });

  it('a box read ahead and never opened can still be deleted, and a damaged one still rejects', async () => {
    const store = await freshStore();
    const box = await store.openBox<DynastyConfig>('dynasties');
    await box.replaceAll([entry('qin', -221)]);
    await box.close();
    store.readAhead('dynasties');
    // Not preceded by a wait: the store itself waits for the opening ahead to settle and closes
    // that connection, which would otherwise hold the deletion up.
    await store.deleteBoxFromDisk('dynasties');
    expect(await (await store.openBox<DynastyConfig>('dynasties')).count()).toBe(0);

    await store.plantDamagedBox('dynasties');
    // The failed opening stays quiet here and is passed on by the openBox that takes it.
    store.readAhead('dynasties');
    await expect(store.openBox('dynasties')).rejects.toBeInstanceOf(DamagedBoxError);
  });
});

it('reading ahead where the browser offers no IndexedDB does nothing; the open says why', async () => {
  const store = new IdbRecordStore({} as IDBFactory);
  // The empty object passed as factory counts as present, so the lookup is replaced to throw as it
  // does where IndexedDB is absent.
  vi.spyOn(store as unknown as { idb(): IDBFactory }, 'idb').mockImplementation(() => {
    throw new Error('This browser offers no IndexedDB, so records cannot be stored.');
  });
  await store.init('documents');
  // readAhead catches the error and remembers nothing, so openBox looks the factory up again and
  // rejects with the reason.
  expect(() => store.readAhead('dynasties')).not.toThrow();
  await expect(store.openBox('dynasties')).rejects.toThrow('no IndexedDB');
});
