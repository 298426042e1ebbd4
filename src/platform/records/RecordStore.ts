import type { TypeAdapter } from '../../core/binary';
import type { CopyTerms, RescueStore } from './RescueStore';
import type { BoxReading, ListFingerprint, RawReading, RawRecord } from './storedRecords';
import type { WriteAhead } from './swapInWorker';
import type { KeptReplacement } from './swapKeepingCopy';

/**
 * The binary record store: named boxes of records under integer keys. Records are encoded by the
 * codec registered under their type id, so a box can hold any registered record type.
 */
export interface RecordStore {
  /** Sets the store's home (the documents directory); must complete before any box is opened. */
  init(home: string): Promise<void>;
  /** Registers `adapter` only if no codec holds its type id yet; returns whether it was registered. */
  registerAdapter<T>(adapter: TypeAdapter<T>): boolean;
  isAdapterRegistered(typeId: number): boolean;
  /** Opens (creating when missing) the box `name`; a damaged box makes this reject. */
  openBox<T>(name: string): Promise<RecordBox<T>>;
  /**
   * Begins opening the box `name` and reading it whole now (after `init`), before anyone asks for
   * it: the first `openBox` takes the opening and the box's first `readRaw` the reading. A write
   * through the box, or `dropReadAhead`, makes that read again instead.
   */
  readAhead(name: string): void;
  /** What was read ahead of the box `name` may be out of date: its first read reads afresh. */
  dropReadAhead(name: string): void;
  /** Closes the box if open and removes it and all its records from the device. */
  deleteBoxFromDisk(name: string): Promise<void>;
  /** Everything a box that cannot be opened still holds, as stored (for a rescue copy before it goes). */
  readDamagedBox(name: string): Promise<RawRecord[]>;
  /**
   * Says a list is about to be written as a box's whole list, so a long list's writer can start now
   * and encode it from its packed entries ahead; a write of other values than `values()` gives is
   * made as if nothing had been said.
   */
  prepareWrite(ahead: WriteAhead): void;
  /** Copies of records kept before any recovery or replacement removes them. */
  readonly rescueCopies: RescueStore;
}

/** One open box. Every write is one transaction: it lands whole or not at all. */
export interface RecordBox<T> {
  readonly name: string;
  readonly isOpen: boolean;
  /** Number of records held. */
  count(): Promise<number>;
  /** Keys in ascending order. */
  keys(): Promise<number[]>;
  /** Records in ascending key order; a record whose bytes are damaged makes this reject (RangeError/TypeError). */
  values(): Promise<T[]>;
  /** Every record as stored, undecoded, in key order, with the fingerprint of the whole box. */
  readRaw(): Promise<RawReading>;
  /** Every record decoded where it can be: a damaged record is reported with its key, not thrown. */
  readAll(): Promise<BoxReading<T>>;
  /** Decodes records as stored (this box's, or a rescue copy's), reporting the damaged ones. */
  decodeRecords(raw: readonly RawRecord[]): Pick<BoxReading<T>, 'values' | 'unreadable'>;
  /** The record under `key`, or undefined. */
  get(key: number): Promise<T | undefined>;
  put(key: number, value: T): Promise<void>;
  /** Puts several records in one transaction. */
  putAll(entries: ReadonlyMap<number, T>): Promise<void>;
  delete(key: number): Promise<void>;
  clear(): Promise<void>;
  /**
   * Clears the box and puts `values` under the keys 0..n-1 in ONE transaction, so a failed or
   * cut-off save leaves the previous list whole.
   */
  replaceAll(values: readonly T[]): Promise<void>;
  /**
   * `replaceAll`, only while the box still holds the list fingerprinted `expected`, checked in the
   * same transaction; otherwise rejects with `StaleBoxError` and writes nothing. Gives the new fingerprint.
   */
  replaceAllIfUnchanged(values: readonly T[], expected: ListFingerprint): Promise<ListFingerprint>;
  /**
   * Keeps a rescue copy of whatever the box holds (with `terms`) and puts `values` in its place, in
   * one transaction that commits only after the copy has: no other window can write in between.
   * Rejects with `CopyNotKeptError` (nothing written) when the copy cannot be kept.
   */
  replaceKeepingCopy(values: readonly T[], terms: CopyTerms): Promise<KeptReplacement>;
  /**
   * `replaceKeepingCopy` for a list long enough for the swap worker, which takes the Web Lock `lock`
   * before writing and holds it until `release`: the caller finishes the replacement in that turn,
   * however busy its own thread is. Undefined when the list is not written so (a short list, no
   * worker, one that failed or could not take the lock): the caller then takes its turn itself and
   * replaces the list in it.
   */
  replaceKeepingCopyInTurn(
    values: readonly T[],
    terms: CopyTerms,
    lock: string,
  ): Promise<(KeptReplacement & { release(): void }) | undefined>;
  /** The same for records as stored (putting a rescue copy back, undoing a replacement). */
  replaceRawIfUnchanged(records: readonly RawRecord[], expected: ListFingerprint): Promise<ListFingerprint>;
  /** Set when another window deleted this box while it was open here: it now holds nothing. */
  readonly deletedElsewhere: boolean;
  close(): Promise<void>;
}
