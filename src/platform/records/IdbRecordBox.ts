import { type IDBPDatabase, type IDBPObjectStore, unwrap } from 'idb';
import { type AdapterRegistry, decodeRecord, encodeRecord, encodeRecords } from '../../core/binary';
import { asQuotaError } from '../errors';
import { RECORDS } from './boxDatabase';
import { unpackRecords } from './packedRecords';
import type { ListToStore } from './packRecords';
import type { RecordBox } from './RecordStore';
import type { CopyTerms, RescueStore } from './RescueStore';
import {
  type BoxReading,
  type ListFingerprint,
  type RawReading,
  type RawRecord,
  rawReading,
  recordBytes,
} from './storedRecords';
import type { KeptReplacement } from './swapKeepingCopy';
import { boxWriting, loadBoxWritingWhenIdle } from './writingSide';

/** Where a box's replacements keep their rescue copies. */
export interface BoxRescue {
  readonly store: RescueStore;
  /** The record store's home, which names the copies' database (for the swap worker). */
  readonly home: string;
}

type WriteStore = IDBPObjectStore<unknown, [typeof RECORDS], typeof RECORDS, 'readwrite'>;

/** One box over its IndexedDB database; records are stored as the bytes of their codec frame. */
export class IdbRecordBox<T> implements RecordBox<T> {
  private closed = false;

  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly registry: AdapterRegistry,
    private readonly rescue: BoxRescue,
    private readonly onClose: () => void,
    /** A whole reading begun before the box was asked for: `readRaw`, if it comes first, takes it. */
    private early?: Promise<RawReading>,
  ) {
    // The browser closed the connection (the database was deleted from outside, or the disk failed).
    db.addEventListener('close', () => this.markClosed());
    // Another window deletes or upgrades this box: let it, and make the next use open it again
    // instead of failing on a connection that only looks open.
    db.addEventListener('versionchange', (event) => {
      if (event.newVersion === null) this.deletedElsewhere = true;
      db.close();
      this.markClosed();
    });
  }

  /** Set when another window deleted this box while it was open here: it now holds nothing. */
  deletedElsewhere = false;

  get isOpen(): boolean {
    return !this.closed;
  }

  async count(): Promise<number> {
    return (await this.records()).length;
  }

  async keys(): Promise<number[]> {
    return (await this.records()).map(({ key }) => Number(key));
  }

  /** Ascending by key, however the records lie. */
  async values(): Promise<T[]> {
    return (await this.records()).map(({ value }) => this.decode(value));
  }

  /** Every record as stored, in key order, undecoded, and their fingerprint. One read transaction. */
  async readRaw(): Promise<RawReading> {
    const reading = await this.readRawOnce();
    // What a save needs comes once the picture drawn from this reading is up.
    loadBoxWritingWhenIdle();
    return reading;
  }

  private async readRawOnce(): Promise<RawReading> {
    const early = this.early;
    this.early = undefined;
    if (early) {
      try {
        return await early;
      } catch {
        // The early read failed: this one is tried afresh, as if there had been none.
      }
    }
    return readRawRecords(this.open());
  }

  /** The early reading may be out of date (another window wrote): the next `readRaw` reads again. */
  dropEarlyReading(): void {
    this.early = undefined;
  }

  /** Each record decoded where it can be; a damaged record is reported, not thrown. */
  async readAll(): Promise<BoxReading<T>> {
    const reading = await this.readRaw();
    const { values, unreadable } = this.decodeRecords(reading.raw);
    // The fingerprint stays the reading's own, taken when first asked for.
    return {
      raw: reading.raw,
      values,
      unreadable,
      get fingerprint() {
        return reading.fingerprint;
      },
    };
  }

  /** Decodes records as stored (this box's or a rescue copy's), in their order, reporting the damaged ones. */
  decodeRecords(raw: readonly RawRecord[]): Pick<BoxReading<T>, 'values' | 'unreadable'> {
    const values: T[] = [];
    const unreadable: { key: IDBValidKey; error: unknown }[] = [];
    for (const record of raw) {
      try {
        values.push(this.decode(recordBytes(record) ?? record.value));
      } catch (error) {
        unreadable.push({ key: record.key, error });
      }
    }
    return { values, unreadable };
  }

  async get(key: number): Promise<T | undefined> {
    const checked = checkKey(key);
    const found = (await this.records()).find((record) => record.key === checked);
    return found === undefined ? undefined : this.decode(found.value);
  }

  async put(key: number, value: T): Promise<void> {
    return this.putAll(new Map([[key, value]]));
  }

  async putAll(entries: ReadonlyMap<number, T>): Promise<void> {
    const encoded = [...entries].map(([key, value]) => [checkKey(key), this.encode(value)] as const);
    return this.change((records) => {
      for (const [key, bytes] of encoded) records.set(key, bytes);
    });
  }

  async delete(key: number): Promise<void> {
    const checked = checkKey(key);
    return this.change((records) => records.delete(checked));
  }

  async clear(): Promise<void> {
    return this.write(async (store) => {
      await store.clear();
    });
  }

  async replaceAll(values: readonly T[]): Promise<void> {
    // Encode everything first: a record that cannot be encoded must fail before the old list is cleared.
    const { bytes, ends } = encodeRecords(this.registry, values);
    const { stored } = (await boxWriting()).listOfBuffer(bytes, ends);
    return this.write((store) => clearAndPut(store, stored));
  }

  /**
   * Like `replaceAll`, but only while the box still holds the list fingerprinted `expected`: the
   * check and the write are one transaction, so no other window can save in between. Rejects with
   * `StaleBoxError`, writing nothing, when the box holds something else. Gives the new fingerprint.
   */
  async replaceAllIfUnchanged(values: readonly T[], expected: ListFingerprint): Promise<ListFingerprint> {
    const writing = await boxWriting();
    const db = this.open();
    // One buffer for the whole list; a long one goes to the swap worker whole, and is packed there.
    if (writing.swapsInWorker(values.length)) {
      const target = { databaseName: db.name, boxName: this.name, expected };
      const done = await writing.swapInWorker(target, values, (list) => encodeRecords(this.registry, list));
      if (done !== undefined) {
        this.deletedElsewhere = false;
        return done.fingerprint;
      }
    }
    // Encoded afresh: a buffer handed to a worker that failed went with it.
    const { bytes, ends } = encodeRecords(this.registry, values);
    return this.swapIfUnchanged(writing.listOfBuffer(bytes, ends), expected);
  }

  /**
   * Keeps a rescue copy of whatever the box holds and puts `values` in its place under the keys
   * 0..n-1, in one transaction that reads what it replaces and commits only after the copy has.
   * A long list's copy and write are both made in the swap worker, away from the page's thread.
   * Rejects with `CopyNotKeptError` (nothing written) when the copy cannot be kept.
   */
  async replaceKeepingCopy(values: readonly T[], terms: CopyTerms): Promise<KeptReplacement> {
    const writing = await boxWriting();
    const db = this.open();
    const done = await this.replaceInWorker(values, terms);
    if (done) {
      done.release();
      return done;
    }
    // Encoded before the copy is kept: a list that cannot be encoded fails with nothing done.
    const { bytes, ends } = encodeRecords(this.registry, values);
    const kept = await writing.swapKeepingCopy(
      unwrap(db),
      this.name,
      this.rescue.store,
      terms,
      writing.listOfBuffer(bytes, ends),
    );
    this.deletedElsewhere = false;
    return kept;
  }

  replaceKeepingCopyInTurn(
    values: readonly T[],
    terms: CopyTerms,
    lock: string,
  ): Promise<(KeptReplacement & { release(): void }) | undefined> {
    return this.replaceInWorker(values, terms, lock);
  }

  private async replaceInWorker(
    values: readonly T[],
    terms: CopyTerms,
    holdLock?: string,
  ): Promise<(KeptReplacement & { release(): void }) | undefined> {
    const writing = await boxWriting();
    if (!writing.swapsInWorker(values.length)) return undefined;
    const target = {
      databaseName: this.open().name,
      boxName: this.name,
      keepCopy: { home: this.rescue.home, terms },
      ...(holdLock === undefined ? {} : { holdLock }),
    };
    const done = await writing.swapInWorker(target, values, (list) => encodeRecords(this.registry, list));
    if (!done?.copy) {
      done?.release();
      return undefined;
    }
    this.deletedElsewhere = false;
    return { ...done.copy, fingerprint: done.fingerprint, release: done.release };
  }

  /** Puts records back exactly as they were stored (a rescue copy, an undo), on the same terms. */
  async replaceRawIfUnchanged(
    records: readonly RawRecord[],
    expected: ListFingerprint,
  ): Promise<ListFingerprint> {
    return this.swapIfUnchanged((await boxWriting()).listOfRecords(records), expected);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.db.close();
    this.markClosed();
  }

  /** Test seam: stores `bytes` under `key` as they are, bypassing the codecs. */
  async putRawBytes(key: number, bytes: Uint8Array): Promise<void> {
    const checked = checkKey(key);
    return this.change((records) => records.set(checked, toArrayBuffer(bytes)));
  }

  private async swapIfUnchanged(list: ListToStore, expected: ListFingerprint): Promise<ListFingerprint> {
    const { swapRecords } = await boxWriting();
    const written = await swapRecords(unwrap(this.open()), this.name, list, expected);
    this.deletedElsewhere = false;
    return written;
  }

  /** Every record, one by one in key order, however they lie. */
  private async records(): Promise<RawRecord[]> {
    return (await readRawRecords(this.open())).raw;
  }

  /**
   * Changes records by key (the integer-keyed ones; anything else stays as it is) and stores the
   * box again whole, packed, in the transaction that read it: each key stays in one place only.
   */
  private async change(edit: (records: Map<number, unknown>) => void): Promise<void> {
    // Loaded before the transaction opens: one left waiting on a fetch would commit empty.
    const { listOfRecords } = await boxWriting();
    return this.write(async (store) => {
      const [keys, stored] = await Promise.all([store.getAllKeys(), store.getAll()]);
      const held = unpackRecords(pair(keys, stored));
      const numbered = new Map<number, unknown>();
      const others: RawRecord[] = [];
      for (const record of held) {
        if (typeof record.key === 'number') numbered.set(record.key, record.value);
        else others.push(record);
      }
      edit(numbered);
      const records = [...numbered]
        .sort(([a], [b]) => a - b)
        .map(([key, value]): RawRecord => ({ key, value }))
        .concat(others);
      await clearAndPut(store, listOfRecords(records).stored);
    });
  }

  /** Runs `requests` in one transaction: what they write lands together or not at all. */
  private async write(requests: (store: WriteStore) => Promise<void>): Promise<void> {
    const tx = this.open().transaction(RECORDS, 'readwrite');
    const done = tx.done;
    try {
      await Promise.all([requests(tx.store), done]);
    } catch (error) {
      abortQuietly(tx);
      await done.catch(() => {});
      throw asQuotaError(error, `the record box "${this.name}"`);
    }
  }

  private encode(value: T): ArrayBuffer {
    return toArrayBuffer(encodeRecord(this.registry, value));
  }

  private decode(stored: unknown): T {
    if (!(stored instanceof ArrayBuffer)) {
      throw new TypeError(`The record box "${this.name}" holds a value that is not a stored record.`);
    }
    return decodeRecord(this.registry, new Uint8Array(stored)) as T;
  }

  /** Every use of the database; whatever comes first but `readRaw` leaves the early reading behind. */
  private open(): IDBPDatabase {
    if (this.closed) throw new Error(`The record box "${this.name}" is closed.`);
    this.early = undefined;
    return this.db;
  }

  private markClosed(): void {
    if (this.closed) return;
    this.closed = true;
    this.early = undefined;
    this.onClose();
  }
}

/** Every record of an open box's database as stored, in key order, and their fingerprint: one transaction. */
export async function readRawRecords(db: IDBPDatabase): Promise<RawReading> {
  const tx = db.transaction(RECORDS, 'readonly');
  const [keys, stored] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
  return rawReading(unpackRecords(pair(keys, stored)));
}

function pair(keys: readonly IDBValidKey[], stored: readonly unknown[]): RawRecord[] {
  return keys.map((key, i) => ({ key, value: stored[i] }));
}

/**
 * Clears the store and puts `records`, every request issued at once. A put refused on the spot
 * throws here and ends the transaction; the requests issued before it then fail as well, and are
 * heard rather than left rejected unheard.
 */
async function clearAndPut(store: WriteStore, records: readonly RawRecord[]): Promise<void> {
  const writes: Promise<unknown>[] = [];
  try {
    writes.push(store.clear());
    for (const { key, value } of records) writes.push(store.put(value, key));
  } catch (error) {
    for (const write of writes) write.catch(() => {});
    throw error;
  }
  await Promise.all(writes);
}

function checkKey(key: number): number {
  if (!Number.isSafeInteger(key)) throw new TypeError(`A record key must be an integer, not ${key}.`);
  return key;
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(copy).set(bytes);
  return copy;
}

function abortQuietly(tx: { abort(): void }): void {
  try {
    tx.abort();
  } catch {
    // Already finished or aborted by the failure itself.
  }
}
