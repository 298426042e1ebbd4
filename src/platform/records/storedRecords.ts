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

export function fingerprintRecords(records: Iterable<RawRecord>): ListFingerprint {
  const print = new Fingerprinter();
  for (const { key, value } of records) {
    if (value instanceof ArrayBuffer) print.addBytes(key, new Uint8Array(value));
    else print.addForeign(key, value);
  }
  return print.done();
}

/** Whether this machine stores a 32-bit word low byte first (the order a Uint32Array reads in). */
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * The fingerprint taken record by record: a record's bytes may be any view (a run of a longer
 * buffer), and give the same fingerprint as the same bytes in an ArrayBuffer of their own.
 */
export class Fingerprinter {
  private h1 = 0xdeadbeef;
  private h2 = 0x41c6ce57;
  private count = 0;

  private mix(value: number): void {
    this.h1 = Math.imul(this.h1 ^ value, 2654435761);
    this.h2 = Math.imul(this.h2 ^ value, 1597334677);
  }

  private mixText(text: string): void {
    this.mix(text.length);
    for (let i = 0; i < text.length; i++) this.mix(text.charCodeAt(i));
  }

  private mixKey(key: IDBValidKey): void {
    this.count += 1;
    if (typeof key === 'number') {
      this.mix(key % 0x1_0000_0000);
      this.mix(Math.floor(key / 0x1_0000_0000));
    } else this.mixText(`~${String(key)}`);
  }

  /** A record holding `bytes` as its ArrayBuffer. */
  addBytes(key: IDBValidKey, bytes: Uint8Array): void {
    this.mixKey(key);
    const length = bytes.byteLength;
    this.mix(length);
    const whole = length - (length % 4);
    // Four bytes at a time; the byte order is the machine's, the same in every window of it.
    if (bytes.byteOffset % 4 === 0) {
      const words = new Uint32Array(bytes.buffer, bytes.byteOffset, whole >>> 2);
      for (let i = 0; i < words.length; i++) this.mix(words[i]);
    } else {
      const view = new DataView(bytes.buffer, bytes.byteOffset, length);
      for (let i = 0; i < whole; i += 4) this.mix(view.getUint32(i, LITTLE_ENDIAN));
    }
    for (let i = whole; i < length; i++) this.mix(bytes[i]);
  }

  /** A record holding something else than bytes, counted by its stand-in text. */
  addForeign(key: IDBValidKey, value: unknown): void {
    this.mixKey(key);
    this.mixText(`~${describeForeign(value)}`);
  }

  done(): ListFingerprint {
    let { h1, h2 } = this;
    h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
    h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
    const high = (h2 >>> 0) & 0x1fffff;
    return `${this.count}:${high.toString(16)}${(h1 >>> 0).toString(16).padStart(8, '0')}`;
  }
}

/** The fingerprint of an empty box. */
export const EMPTY_LIST: ListFingerprint = fingerprintRecords([]);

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
