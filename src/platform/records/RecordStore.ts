import type { TypeAdapter } from '../../core/binary';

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
  /** Closes the box if open and removes it and all its records from the device. */
  deleteBoxFromDisk(name: string): Promise<void>;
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
  close(): Promise<void>;
}
