import { PACK, packNumber, type StoredPack, unpackRecords, wellFormedPack } from './packedRecords';
import {
  Fingerprinter,
  fingerprintRecords,
  type ListFingerprint,
  type RawRecord,
  recordBytes,
  sizeOfRecords,
} from './storedRecords';

// How a whole list is packed to be written (see packedRecords.ts for the stored form). Only a
// write needs this, so the first picture's code does without it.

/** A pack holds at most this many records, and stops at the first record that takes it past the byte budget. */
export const PACK_LIMITS = { records: 1_000, bytes: 256 * 1024 } as const;

/** A whole list as it goes into a box: the values to put, each under its key, and the list's fingerprint. */
export interface ListToStore {
  readonly stored: readonly RawRecord[];
  readonly fingerprint: ListFingerprint;
}

/** The list of `records` (ours packed, anything else as it is) and their fingerprint. */
export function listOfRecords(records: readonly RawRecord[]): ListToStore {
  const print = new Fingerprinter();
  const stored: RawRecord[] = [];
  // A value kept from a damaged box may sit under a pack's key: no new pack may take it.
  const taken = new Set<number>();
  for (const { key } of records) if (packNumber(key) !== undefined) taken.add(packNumber(key) as number);
  let next = 0;
  const takeKey = () => {
    while (taken.has(next)) next += 1;
    return [PACK, next++];
  };
  let run: { keys: number[]; parts: Uint8Array[]; size: number } | undefined;
  const close = () => {
    if (!run) return;
    stored.push({ key: takeKey(), value: packOf(run.keys, run.parts, run.size) });
    run = undefined;
  };
  for (const record of records) {
    const bytes = recordBytes(record);
    if (!bytes) {
      close();
      print.addForeign(record.key, record.value);
      stored.push(record);
      continue;
    }
    const view = new Uint8Array(bytes);
    print.addBytes(record.key, view);
    if (run && (run.keys.length >= PACK_LIMITS.records || run.size + view.byteLength > PACK_LIMITS.bytes))
      close();
    run ??= { keys: [], parts: [], size: 0 };
    run.keys.push(record.key as number);
    run.parts.push(view);
    run.size += view.byteLength;
  }
  close();
  return { stored, fingerprint: print.done() };
}

/**
 * The list of the records in one encoded buffer, under the keys 0..n-1 (record `i` is the bytes
 * from `ends[i - 1]` (or 0) to `ends[i]`), packed straight from the buffer, and their fingerprint.
 */
export function listOfBuffer(bytes: Uint8Array, ends: ArrayLike<number>): ListToStore {
  const print = new Fingerprinter();
  const stored: RawRecord[] = [];
  for (let first = 0; first < ends.length; ) {
    const from = first === 0 ? 0 : ends[first - 1];
    let last = first;
    // At least one record a pack, however long it is.
    while (
      last + 1 < ends.length &&
      last + 1 - first < PACK_LIMITS.records &&
      ends[last + 1] - from <= PACK_LIMITS.bytes
    ) {
      last += 1;
    }
    const keys = new Float64Array(last - first + 1);
    const packEnds = new Uint32Array(keys.length);
    for (let i = 0, start = from; i < keys.length; start = ends[first + i++]) {
      keys[i] = first + i;
      packEnds[i] = ends[first + i] - from;
      print.addBytes(first + i, bytes.subarray(start, ends[first + i]));
    }
    const packBytes = bytes.slice(from, ends[last]);
    stored.push({ key: [PACK, stored.length], value: { keys, ends: packEnds, bytes: packBytes } });
    first = last + 1;
  }
  return { stored, fingerprint: print.done() };
}

function packOf(keys: readonly number[], parts: readonly Uint8Array[], size: number): StoredPack {
  const bytes = new Uint8Array(size);
  const ends = new Uint32Array(parts.length);
  let at = 0;
  parts.forEach((part, i) => {
    bytes.set(part, at);
    at += part.byteLength;
    ends[i] = at;
  });
  return { keys: Float64Array.from(keys), ends, bytes };
}

/** What a box holds, read as it lies: how many records, their fingerprint, and the records themselves. */
export interface HeldList {
  readonly count: number;
  readonly fingerprint: ListFingerprint;
  /** When the box holds packs alone, in key order: those values, and their records' stored size. */
  readonly packed?: { readonly stored: readonly RawRecord[]; readonly size: number };
  /** The records one by one, in key order (each cut from its pack when first asked for). */
  records(): RawRecord[];
}

/**
 * The list `stored` holds (as `unpackRecords` gives it). A box of packs alone, in key order, as a
 * whole-list write leaves it, is counted and fingerprinted in its packs, no record cut out, so a
 * save that only checks what it replaces never makes an ArrayBuffer per record.
 */
export function heldList(stored: readonly RawRecord[]): HeldList {
  const packs: StoredPack[] = [];
  let highest = -Infinity;
  for (const { key, value } of stored) {
    const pack = packNumber(key) !== undefined ? wellFormedPack(value) : undefined;
    if (!pack || pack.keys[0] <= highest) {
      const records = unpackRecords(stored);
      return { count: records.length, fingerprint: fingerprintRecords(records), records: () => records };
    }
    highest = pack.keys[pack.keys.length - 1];
    packs.push(pack);
  }
  const print = new Fingerprinter();
  let count = 0;
  let size = 0;
  for (const { keys, ends, bytes } of packs) {
    count += keys.length;
    size += 16 * keys.length + bytes.byteLength;
    for (let i = 0, start = 0; i < keys.length; start = ends[i++])
      print.addBytes(keys[i], bytes.subarray(start, ends[i]));
  }
  let records: RawRecord[] | undefined;
  return {
    count,
    fingerprint: print.done(),
    packed: { stored, size },
    records: () => (records ??= unpackRecords(stored)),
  };
}

/** A copy of `records` as packed values, with the count, fingerprint and stored size of the records. */
export function packedCopy(
  records: readonly RawRecord[] | HeldList,
): ListToStore & { count: number; size: number } {
  if (!Array.isArray(records)) {
    const held = records as HeldList;
    // Packs alone are copied as they lay: no record is cut out of them and packed again.
    if (held.packed) return { ...held.packed, count: held.count, fingerprint: held.fingerprint };
    return packedCopy(held.records());
  }
  return { ...listOfRecords(records), count: records.length, size: sizeOfRecords(records) };
}
