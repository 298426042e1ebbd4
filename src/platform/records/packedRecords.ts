import type { RawRecord } from './storedRecords';

/**
 * How a box's records lie in its object store. A whole-list write stores our records (an integer
 * key, an ArrayBuffer) packed, a run of them to a value under the key `['pack', n]`, which no record
 * of ours can have: one put of a few hundred KB costs about what one put of a hundred bytes does.
 * Anything else in the list is stored as it is, under its own key. Every read gives the records
 * one by one again, in key order, whichever way they lie; boxes written record by record (before
 * packing) read as they are, and the next whole-list write packs them.
 */

/** The first element of every pack's key. */
export const PACK = 'pack';

/**
 * One stored pack: record `i` has the key `keys[i]` and the bytes of `bytes` from `ends[i - 1]`
 * (or 0) to `ends[i]`. The bytes are a Uint8Array rather than a bare ArrayBuffer so that a copy
 * of the app that cannot read packs still counts every byte in its fingerprint of the box.
 */
export interface StoredPack {
  readonly keys: Float64Array;
  readonly ends: Uint32Array;
  readonly bytes: Uint8Array;
}

/**
 * The records of a box as its object store holds them (`stored`, in key order), one by one in key
 * order. A pack that is not well formed (another shape, ends past or short of its bytes, keys out
 * of order, or a key that another value holds) is not dropped: it is one record, foreign, under its
 * own key, so whoever reads the box sees the damage and a rescue copy keeps it whole.
 */
export function unpackRecords(stored: readonly RawRecord[]): RawRecord[] {
  const packs = new Map<RawRecord, StoredPack>();
  for (const record of stored) {
    const pack = packNumber(record.key) !== undefined ? wellFormedPack(record.value) : undefined;
    if (pack) packs.set(record, pack);
  }
  if (packs.size === 0) return stored.slice();
  // Number keys come first in a store's key order: the records stored one by one, then the packs.
  const ours = stored.filter((record) => typeof record.key === 'number');
  const taken = new Set<number>(ours.map((record) => record.key as number));
  let ascending = ours.length === 0;
  let highest = -Infinity;
  for (const [record, pack] of packs) {
    const { keys, ends, bytes } = pack;
    if (keys.some((key) => taken.has(key))) {
      packs.delete(record);
      continue;
    }
    for (const key of keys) taken.add(key);
    if (keys[0] <= highest) ascending = false;
    highest = Math.max(highest, keys[keys.length - 1]);
    for (let i = 0, start = 0; i < keys.length; start = ends[i++]) {
      const value = bytes.buffer.slice(bytes.byteOffset + start, bytes.byteOffset + ends[i]);
      ours.push({ key: keys[i], value });
    }
  }
  if (!ascending) ours.sort((a, b) => (a.key as number) - (b.key as number));
  // Keys of other kinds, a pack that is not well formed among them, keep their stored order.
  for (const record of stored) if (typeof record.key !== 'number' && !packs.has(record)) ours.push(record);
  return ours;
}

export function packNumber(key: IDBValidKey): number | undefined {
  return Array.isArray(key) && key.length === 2 && key[0] === PACK && Number.isSafeInteger(key[1])
    ? (key[1] as number)
    : undefined;
}

export function wellFormedPack(value: unknown): StoredPack | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { keys, ends, bytes } = value as Partial<StoredPack>;
  if (!(keys instanceof Float64Array && ends instanceof Uint32Array && bytes instanceof Uint8Array)) {
    return undefined;
  }
  if (Object.keys(value).length !== 3 || keys.length === 0 || keys.length !== ends.length) return undefined;
  for (let i = 0; i < keys.length; i++) {
    if (!Number.isSafeInteger(keys[i]) || (i > 0 && (keys[i] <= keys[i - 1] || ends[i] < ends[i - 1]))) {
      return undefined;
    }
  }
  return ends[ends.length - 1] === bytes.byteLength ? (value as StoredPack) : undefined;
}
