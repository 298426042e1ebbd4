/*
 * Checks that packing changes only how a box's records lie, not which records it holds or their
 * fingerprint. The first group calls the packing and unpacking functions on hand-made lists,
 * without a database. The second goes through `IdbRecordStore` on an in-memory IndexedDB: `lay`
 * puts a chosen layout straight into the object store, the box's own methods read or replace it,
 * and `storedKeys` shows the layout a write left. Layout and content are therefore checked apart:
 * content through `bytesOf` on records read one by one, layout through the raw keys.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { AdapterRegistry, encodeRecord, encodeRecords } from '../../core/binary';
import { type DynastyConfig, DynastyConfigAdapter } from '../../core/dynasty';
import { entry as anEntry } from '../../core/layout/testFixtures';
import { boxDatabaseName } from './boxDatabase';
import { IdbRecordStore } from './IdbRecordStore';
import { unpackRecords } from './packedRecords';
import { heldList, listOfBuffer, listOfRecords, PACK_LIMITS, packedCopy } from './packRecords';
import { fingerprintRecords, type RawRecord, StaleBoxError } from './storedRecords';

/**
 * Used to encode entries outside any store. It needs the same adapter as the stores in `device`,
 * since hand-encoded bytes are compared with what a box writes for equal entries.
 */
const registry = new AdapterRegistry();
registry.registerAdapter(new DynastyConfigAdapter());

/** An entry whose id is `e<i>`. */
const entry = (i: number) => anEntry(`纪元${i}`, i * 10, i * 10 + 5, { id: `e${i}` });

const buffer = (bytes: number[]) => new Uint8Array(bytes).buffer;
/**
 * Spreads each ArrayBuffer into a plain array of numbers so that lists are compared byte by byte;
 * any other value, such as a foreign record's, passes through unchanged.
 */
const bytesOf = (records: readonly RawRecord[]) =>
  records.map(({ key, value }) => [key, value instanceof ArrayBuffer ? [...new Uint8Array(value)] : value]);

/** A device with the box "dynasties" and a way to read and write its object store as it lies. */
async function device() {
  // A factory of its own for each call, so no test sees the databases of another.
  const factory = new IDBFactory();
  const store = new IdbRecordStore(factory);
  await store.init('documents');
  store.registerAdapter(new DynastyConfigAdapter());
  const box = await store.openBox<DynastyConfig>('dynasties');
  const raw = async <R>(
    mode: IDBTransactionMode,
    use: (store: IDBObjectStore) => IDBRequest<R> | undefined,
  ) => {
    // Opens without a version and without an upgrade handler, so the box must have been opened
    // before: on a missing database this would create an empty one with no `records` store, and
    // the transaction below would throw.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = factory.open(boxDatabaseName('documents', 'dynasties'));
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('records', mode);
    const request = use(tx.objectStore('records'));
    // Waits for the whole transaction, not just the request: by then a write is committed and the
    // result of a read is set. The handlers are attached before control returns to the event loop,
    // so neither event can be missed.
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onabort = () => reject(tx.error);
    });
    // A connection left open would hold up a later deletion or upgrade of the same database.
    db.close();
    return request?.result as R;
  };
  /** Puts values under keys as they are, after clearing the store when asked. */
  const lay = (records: readonly RawRecord[], clear = true) =>
    raw('readwrite', (store) => {
      // Clearing and putting share one transaction, so the box goes from its old layout to the new
      // one in one step.
      if (clear) store.clear();
      for (const { key, value } of records) store.put(value, key);
      return undefined;
    });
  const storedKeys = () => raw<IDBValidKey[]>('readonly', (store) => store.getAllKeys());
  return { factory, store, box, lay, storedKeys };
}

describe('packed records', () => {
  it('stores a two-record list as one value of exactly these fields and bytes', () => {
    // The second argument holds end offsets: record 0 is bytes 0 to 5, record 1 bytes 5 to 14.
    const list = listOfBuffer(new Uint8Array([1, 2, 3, 4, 5, 9, 8, 7, 6, 5, 4, 3, 2, 1]), [5, 14]);
    expect(list.stored).toEqual([
      {
        key: ['pack', 0],
        value: {
          keys: new Float64Array([0, 1]),
          ends: new Uint32Array([5, 14]),
          bytes: new Uint8Array([1, 2, 3, 4, 5, 9, 8, 7, 6, 5, 4, 3, 2, 1]),
        },
      },
    ]);
    // Each part of a pack owns its buffer: a copy of a pack never carries a longer list with it.
    const { value } = list.stored[0] as { value: { bytes: Uint8Array } };
    expect(value.bytes.buffer.byteLength).toBe(14);
    const records = [
      { key: 0, value: buffer([1, 2, 3, 4, 5]) },
      { key: 1, value: buffer([9, 8, 7, 6, 5, 4, 3, 2, 1]) },
    ];
    // The two ways of packing must agree entirely, in stored values as well as in fingerprint,
    // when the records have the keys 0..n-1 that `listOfBuffer` gives.
    expect(listOfRecords(records)).toEqual(list);
    expect(bytesOf(unpackRecords(list.stored))).toEqual(bytesOf(records));
  });

  it('fingerprints a list the same whether cut from one buffer, packed or stored one by one', () => {
    const records: RawRecord[] = [
      { key: 0, value: buffer([1, 2, 3, 4, 5]) },
      { key: 1, value: buffer([9, 8, 7, 6, 5, 4, 3, 2, 1]) },
    ];
    // Taken with the fingerprint as it was before lists were packed: windows holding one still match.
    expect(fingerprintRecords([...records, { key: 'x', value: { a: 1 } }])).toBe('3:691a3e46d4bfa');
    const joined = new Uint8Array([1, 2, 3, 4, 5, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(listOfBuffer(joined, [5, 14]).fingerprint).toBe(fingerprintRecords(records));
    expect(listOfRecords(records).fingerprint).toBe(fingerprintRecords(records));
  });

  it('starts a new pack at the record limit and at the byte budget, and keeps a long record whole', () => {
    // One record over the limit of 1,000: with entries this short the byte budget is not reached
    // first, so keys 0 to 999 fill the first pack and key 1000 starts the second.
    const count = PACK_LIMITS.records + 1;
    const { bytes, ends } = encodeRecords(
      registry,
      Array.from({ length: count }, (_, i) => entry(i)),
    );
    const keys = listOfBuffer(bytes, ends).stored.map(({ key }) => key);
    expect(keys).toEqual([
      ['pack', 0],
      ['pack', 1],
    ]);
    const budget = PACK_LIMITS.bytes;
    // Record 1 ends exactly at the budget and still fits, as the check is `<=`. Record 2 would
    // take the pack to budget + 10 bytes, so it starts its own.
    const long = listOfBuffer(new Uint8Array(budget + 10), [20, budget, budget + 10]);
    expect(long.stored.map(({ value }) => [...(value as { keys: Float64Array }).keys])).toEqual([
      [0, 1],
      [2],
    ]);
    // A single record of twice the budget. The first record of a pack is taken before any limit is
    // checked, so it is neither split nor refused.
    const oversized = listOfBuffer(new Uint8Array(PACK_LIMITS.bytes * 2), [PACK_LIMITS.bytes * 2]);
    expect(oversized.stored).toHaveLength(1);
  });

  it('counts and fingerprints what a box holds as its records read, in packs or not', () => {
    // Builds a well-formed pack of five-byte records: three keys give the ends 5, 10, 15 over 15
    // bytes.
    const pack = (keys: number[]) => ({
      keys: new Float64Array(keys),
      ends: new Uint32Array(keys.map((_, i) => (i + 1) * 5)),
      bytes: new Uint8Array(keys.length * 5).map((_, i) => i * 7),
    });
    // The empty list and the two ascending packs are counted inside their packs. The others make
    // `heldList` fall back to unpacking: packs out of key order (0 after 6), a record stored on
    // its own, and a pack whose bytes are a bare ArrayBuffer.
    const layouts: RawRecord[][] = [
      [],
      [
        { key: ['pack', 0], value: pack([0, 1, 2]) },
        { key: ['pack', 1], value: pack([3, 9]) },
      ],
      [
        { key: ['pack', 0], value: pack([5, 6]) },
        { key: ['pack', 1], value: pack([0, 1]) },
      ],
      [
        { key: 4, value: buffer([4, 4, 4, 4, 4]) },
        { key: ['pack', 0], value: pack([0, 1]) },
      ],
      [
        { key: ['pack', 0], value: pack([0, 1]) },
        { key: ['pack', 1], value: { ...pack([2]), bytes: buffer([1]) } },
      ],
    ];
    for (const stored of layouts) {
      const records = unpackRecords(stored);
      const held = heldList(stored);
      expect([held.count, held.fingerprint]).toEqual([records.length, fingerprintRecords(records)]);
      expect(bytesOf(held.records())).toEqual(bytesOf(records));
      // A rescue copy of what the swap read says and holds the same as one of the records themselves.
      const { stored: copied, ...said } = packedCopy(held);
      // `said` is the count, fingerprint and size. For the two ascending packs the size is 16 * 5
      // + 25 = 105 either way, although one side sums it over the packs and the other over the
      // records.
      const { stored: expected, ...saidOfRecords } = packedCopy(records);
      expect(said).toEqual(saidOfRecords);
      // The stored values may differ here: the held copy keeps its two packs, while packing the
      // five records anew makes one. Only their unpacked records have to match.
      expect(bytesOf(unpackRecords(copied))).toEqual(bytesOf(unpackRecords(expected)));
    }
  });

  it('stores what is not a record of ours as it is, and no pack takes a key such a value holds', () => {
    const foreign = { key: ['pack', 0], value: 'kept from a damaged box' };
    // The foreign value comes last, yet its key is reserved before any packing starts, so the
    // first pack already skips to number 1. Key 1 holds no bytes and closes the first run, which
    // puts key 2 in a second pack.
    const list = listOfRecords([
      { key: 0, value: buffer([1]) },
      { key: 1, value: 'not bytes' },
      { key: 2, value: buffer([2]) },
      foreign,
    ]);
    expect(list.stored.map(({ key }) => key)).toEqual([['pack', 1], 1, ['pack', 2], ['pack', 0]]);
    expect(list.stored[3]).toBe(foreign);
  });
});

describe('a box holding packed values', () => {
  it('reads a box stored one record per key, and the next save stores it packed under the same fingerprint', async () => {
    const { box, lay, storedKeys } = await device();
    // `slice()` copies the encoded bytes into a buffer of exactly their length; the `buffer` of a
    // view into a larger one would bring the surrounding bytes along.
    const today = [entry(0), entry(1), entry(2)].map((e, key) => ({
      key,
      value: encodeRecord(registry, e).slice().buffer,
    }));
    await lay(today);
    const read = await box.readRaw();
    expect(bytesOf(read.raw)).toEqual(bytesOf(today));
    expect((await box.values()).map((e) => e.id)).toEqual(['e0', 'e1', 'e2']);

    const values = [entry(0), entry(1), entry(2)];
    const written = await box.replaceAllIfUnchanged(values, read.fingerprint);
    // The same list: its fingerprint does not change with its layout.
    expect(written).toBe(read.fingerprint);
    // The keys 0, 1 and 2 are gone from the object store: the write replaced the separate values
    // with one pack and did not add it beside them.
    expect(await storedKeys()).toEqual([['pack', 0]]);
    expect(bytesOf((await box.readRaw()).raw)).toEqual(bytesOf(today));
    expect((await box.readRaw()).fingerprint).toBe(written);
  });

  it('reads records stored one by one beside packs in key order, whatever the order of the packs', async () => {
    const { box, lay } = await device();
    const pack = (keys: number[], bytes: number[], ends: number[]) => ({
      keys: new Float64Array(keys),
      ends: new Uint32Array(ends),
      bytes: new Uint8Array(bytes),
    });
    // The store orders these as 5, 'other', then the two packs, since IndexedDB sorts numbers
    // before strings and strings before arrays. Reading has to merge -1 and 6 from the later pack
    // around 5 and before 7.
    await lay([
      { key: 5, value: buffer([5]) },
      { key: ['pack', 0], value: pack([7, 9], [7, 9], [1, 2]) },
      { key: ['pack', 1], value: pack([-1, 6], [1, 6], [1, 2]) },
      { key: 'other', value: 'foreign' },
    ]);
    expect(bytesOf((await box.readRaw()).raw)).toEqual([
      [-1, [1]],
      [5, [5]],
      [6, [6]],
      [7, [7]],
      [9, [9]],
      ['other', 'foreign'],
    ]);
    // Counts records, not stored values: four values lie in the store, but the two packs hold two
    // records each.
    expect(await box.count()).toBe(6);
  });

  // A function, so that each case starts from new arrays and changes one thing about a valid pack.
  const good = () => ({
    keys: new Float64Array([0, 1]),
    ends: new Uint32Array([1, 2]),
    bytes: new Uint8Array([1, 2]),
  });
  // The optional third element is laid beside the pack. The last two cases need it: their pack is
  // well formed by itself and turns foreign only because key 1 is already held by a value that
  // comes first.
  it.each<[string, () => unknown, RawRecord[]?]>([
    ['its bytes are a bare buffer', () => ({ ...good(), bytes: buffer([1, 2]) })],
    ['it has a field more', () => ({ ...good(), extra: 1 })],
    ['its ends run past its bytes', () => ({ ...good(), ends: new Uint32Array([1, 3]) })],
    ['its ends leave bytes over', () => ({ ...good(), bytes: new Uint8Array([1, 2, 3]) })],
    ['its keys and ends differ in length', () => ({ ...good(), ends: new Uint32Array([2]) })],
    ['its keys are out of order', () => ({ ...good(), keys: new Float64Array([1, 0]) })],
    ['a key is no integer', () => ({ ...good(), keys: new Float64Array([0, 0.5]) })],
    [
      'it is empty',
      () => ({ keys: new Float64Array(0), ends: new Uint32Array(0), bytes: new Uint8Array(0) }),
    ],
    ['a record stored on its own holds one of its keys', good, [{ key: 1, value: buffer([9]) }]],
    [
      'an earlier pack holds one of its keys',
      good,
      [
        {
          key: ['pack', 0],
          value: { keys: new Float64Array([1]), ends: new Uint32Array([1]), bytes: new Uint8Array([9]) },
        },
      ],
    ],
  ])(
    'keeps a pack whole as one foreign record when %s, and its rescue copy keeps it',
    async (_, made, beside = []) => {
      const { box, lay, store } = await device();
      const malformed = made();
      await lay([...beside, { key: ['pack', 3], value: malformed }]);
      const { raw } = await box.readRaw();
      expect(raw.at(-1)).toEqual({ key: ['pack', 3], value: malformed });
      // The refused pack counts as one record, not as the two it would hold, and the value beside
      // it still reads as its single record.
      expect(raw).toHaveLength(beside.length + 1);
      const decoded = box.decodeRecords(raw);
      expect(decoded.unreadable.map(({ key }) => key)).toContainEqual(['pack', 3]);

      const kept = await box.replaceKeepingCopy([entry(0)], { reason: 'restore', createdAt: 1 });
      const copy = await store.rescueCopies.get(kept.copyId as number);
      expect(copy?.records.at(-1)).toEqual({ key: ['pack', 3], value: malformed });
      // Put back, the copy gives the box exactly what it held.
      await box.replaceRawIfUnchanged(copy?.records ?? [], kept.fingerprint);
      // Compared as read, since the records beside the pack may lie differently after being
      // written back. `kept.fingerprint` has to match the list the replacement left for this
      // guarded write to go through.
      expect((await box.readRaw()).raw).toEqual(raw);
    },
  );

  it('puts, deletes and gets by key in a packed box, each key in one place only', async () => {
    const { box, storedKeys } = await device();
    await box.replaceAll([entry(0), entry(1), entry(2)]);
    // Key 1 is already in the pack and key 10 is new. The id `e11` under key 1 tells the new value
    // from the old `e1`.
    await box.putAll(
      new Map([
        [1, entry(11)],
        [10, entry(10)],
      ]),
    );
    await box.delete(0);
    expect(await box.keys()).toEqual([1, 2, 10]);
    expect((await box.values()).map((e) => e.id)).toEqual(['e11', 'e2', 'e10']);
    expect((await box.get(1))?.id).toBe('e11');
    expect(await box.get(0)).toBeUndefined();
    // A value put beside the pack would show up here as a second key.
    expect(await storedKeys()).toEqual([['pack', 0]]);
  });

  it('refuses a stale save over a packed list, and the other window reads what was written', async () => {
    const { factory, box: mine } = await device();
    // Two stores on one factory stand for two windows on the same device.
    const other = new IdbRecordStore(factory);
    await other.init('documents');
    other.registerAdapter(new DynastyConfigAdapter());
    const theirs = await other.openBox<DynastyConfig>('dynasties');
    const read = (await mine.readRaw()).fingerprint;
    const written = await theirs.replaceAllIfUnchanged([entry(1), entry(2)], read);
    await expect(mine.replaceAllIfUnchanged([entry(3)], read)).rejects.toBeInstanceOf(StaleBoxError);
    // The refused save changed nothing, and `mine` reads the other window's list, not the one it
    // read earlier.
    expect((await mine.readRaw()).fingerprint).toBe(written);
    expect((await mine.values()).map((e) => e.id)).toEqual(['e1', 'e2']);
  });
});
