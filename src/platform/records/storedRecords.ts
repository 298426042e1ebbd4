/**
 * One record as it lies in a box, undecoded: normally an integer key and the bytes of its codec
 * frame (an ArrayBuffer). Whatever else a damaged box may hold is kept as it is, never dropped.
 */
export interface RawRecord {
  readonly key: IDBValidKey;
  readonly value: unknown;
}

/**
 * A short text that changes whenever a box's records change: the number of records, then a 53-bit
 * hash over every key and byte. Two windows compare it to tell whether the list they hold is still
 * the one stored, without any stamp stored beside the records.
 */
export type ListFingerprint = string;

/** The fingerprint of an empty box. */
export const EMPTY_LIST: ListFingerprint = fingerprintRecords([]);

export function fingerprintRecords(records: Iterable<RawRecord>): ListFingerprint {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  let count = 0;
  const mix = (value: number) => {
    h1 = Math.imul(h1 ^ value, 2654435761);
    h2 = Math.imul(h2 ^ value, 1597334677);
  };
  const mixText = (text: string) => {
    mix(text.length);
    for (let i = 0; i < text.length; i++) mix(text.charCodeAt(i));
  };
  for (const { key, value } of records) {
    count += 1;
    if (typeof key === 'number') {
      mix(key % 0x1_0000_0000);
      mix(Math.floor(key / 0x1_0000_0000));
    } else mixText(`~${String(key)}`);
    if (value instanceof ArrayBuffer) {
      mix(value.byteLength);
      // Four bytes at a time; the byte order is the machine's, the same in every window of it.
      const words = new Uint32Array(value, 0, value.byteLength >>> 2);
      for (let i = 0; i < words.length; i++) mix(words[i]);
      const tail = new Uint8Array(value, words.length * 4);
      for (let i = 0; i < tail.length; i++) mix(tail[i]);
    } else mixText(`~${describeForeign(value)}`);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const high = (h2 >>> 0) & 0x1fffff;
  return `${count}:${high.toString(16)}${(h1 >>> 0).toString(16).padStart(8, '0')}`;
}

/** The box no longer holds the list the writer expected: another window (or tab) saved meanwhile. */
export class StaleBoxError extends Error {
  override readonly name = 'StaleBoxError';

  constructor(readonly boxName: string) {
    super(`The record box "${boxName}" was changed by another window since it was read.`);
  }
}

/** A replacement's rescue copy could not be kept (a full device, say): nothing was replaced. */
export class CopyNotKeptError extends Error {
  override readonly name = 'CopyNotKeptError';

  constructor(
    readonly boxName: string,
    options?: { cause?: unknown },
  ) {
    super(`No rescue copy of the record box "${boxName}" could be kept; nothing was replaced.`, options);
  }
}

/** Every record of a box as stored, undecoded, in key order, with the fingerprint of the whole box. */
export interface RawReading {
  raw: RawRecord[];
  readonly fingerprint: ListFingerprint;
}

/**
 * A reading of `raw` whose fingerprint is taken from those records the first time it is asked for,
 * not while they are read: opening a long list need not wait for it. It is still the fingerprint of
 * exactly what was read, however the box has changed since.
 */
export function rawReading(raw: RawRecord[]): RawReading {
  let fingerprint: ListFingerprint | undefined;
  return {
    raw,
    get fingerprint() {
      fingerprint ??= fingerprintRecords(raw);
      return fingerprint;
    },
  };
}

/** A box read record by record: the ones that decode, in key order, and the ones that do not. */
export interface BoxReading<T> {
  readonly raw: readonly RawRecord[];
  readonly values: T[];
  readonly unreadable: readonly { key: IDBValidKey; error: unknown }[];
  readonly fingerprint: ListFingerprint;
}

/** A stand-in text for a value that is not a record's bytes, so that it still counts. */
function describeForeign(value: unknown): string {
  try {
    return `${typeof value}:${JSON.stringify(value)}`;
  } catch {
    return `${typeof value}:${String(value)}`;
  }
}

/** The bytes of a record, or undefined for a value that is no record of ours. */
export function recordBytes(record: RawRecord): ArrayBuffer | undefined {
  return Number.isSafeInteger(record.key) && record.value instanceof ArrayBuffer ? record.value : undefined;
}

/** The stored size of records, counting a foreign value by its stand-in text. */
export function sizeOfRecords(records: readonly RawRecord[]): number {
  let size = 0;
  for (const record of records) {
    const bytes = recordBytes(record);
    size += 16 + (bytes ? bytes.byteLength : describeForeign(record.value).length * 2);
  }
  return size;
}
