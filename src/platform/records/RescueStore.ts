import type { HeldList } from './packRecords';
import type { ListFingerprint, RawRecord } from './storedRecords';

/** A preference value as a rescue copy keeps it; null stands for a key that was absent. */
export type KeptPreference = string | boolean | number | string[] | null;

/** What a rescue copy is made of, before the store numbers and measures it. */
export interface NewRescueCopy {
  /** The record box the records came from ("dynasties"). */
  readonly box: string;
  /** Why the copy was made: "damaged", "unreadable", "reset", "restore", or a caller's own word. */
  readonly reason: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** The box's records exactly as they were stored, or the list a swap read them as. */
  readonly records: readonly RawRecord[] | HeldList;
  /** Preferences the same change replaced, as they were (the custom templates, the selection). */
  readonly preferences?: Readonly<Record<string, KeptPreference>>;
}

/** What a replacement's rescue copy says besides the records it keeps. */
export type CopyTerms = Pick<NewRescueCopy, 'reason' | 'createdAt' | 'preferences'>;

export interface RescueCopySummary {
  readonly id: number;
  readonly box: string;
  readonly reason: string;
  readonly createdAt: number;
  readonly recordCount: number;
  /** Bytes the copy takes, about. */
  readonly byteSize: number;
  readonly fingerprint: ListFingerprint;
}

export interface RescueCopy extends RescueCopySummary {
  readonly records: readonly RawRecord[];
  readonly preferences?: Readonly<Record<string, KeptPreference>>;
}

/**
 * Copies of a box's raw records, kept before anything removes or replaces them. A store of its own
 * that saves never touch. Only the last few copies are kept, within a size budget; the newest copy
 * is kept whatever its size.
 */
export interface RescueStore {
  /**
   * Keeps the copy and gives its id; a copy equal to the newest one of its box (same records, same
   * preferences) is not kept twice, and that copy's id is given. Rejects (a full device, for one)
   * when the copy could not be kept: the caller must then leave the records where they are.
   */
  keep(copy: NewRescueCopy): Promise<number>;
  /** Every copy kept, newest first. */
  list(): Promise<RescueCopySummary[]>;
  get(id: number): Promise<RescueCopy | undefined>;
}
