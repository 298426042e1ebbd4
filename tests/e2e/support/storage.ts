// The device's storage as a test sees it: what the entry box holds, written and read byte for byte
// with the app's own codec, and the faults a real device shows (a lost connection, a full disk).
import type { Page } from '@playwright/test';
import {
  AdapterRegistry,
  type DynastyConfig,
  DynastyConfigAdapter,
  decodeRecord,
  encodeRecord,
} from '../../../src/core';

export { entry } from '../../../src/core/layout/testFixtures';

/** The IndexedDB database of the record box "dynasties" and its one object store. */
const BOX_DB = 'eldrova-records:documents:dynasties';

const registry = new AdapterRegistry();
registry.registerAdapter(new DynastyConfigAdapter());

/** Replaces what the box holds with these records (numbers: raw bytes as stored, for a damaged one). */
export async function writeBox(page: Page, records: readonly (DynastyConfig | number[])[]) {
  const stored = records.map((record) =>
    Array.isArray(record) ? record : [...encodeRecord(registry, record)],
  );
  await page.evaluate(
    async ({ name, stored }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction('records', 'readwrite');
      tx.objectStore('records').clear();
      stored.forEach((bytes, key) => {
        tx.objectStore('records').put(new Uint8Array(bytes).buffer, key);
      });
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { name: BOX_DB, stored },
  );
}

/**
 * Each record's bytes as the box holds them (hex), in key order: a record stored on its own, or one
 * of a pack (keys, ends and bytes in one value). Anything else reads as no bytes.
 */
export async function storedRecordHex(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      if (!db.objectStoreNames.contains('records')) return [];
      const store = db.transaction('records').objectStore('records');
      const read = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
      const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
      const records: { key: number; bytes: string }[] = [];
      values.forEach((value, i) => {
        if (value instanceof ArrayBuffer)
          records.push({ key: Number(keys[i]), bytes: hex(new Uint8Array(value)) });
        else if (value && typeof value === 'object' && 'keys' in value) {
          const {
            keys: packed,
            ends,
            bytes,
          } = value as { keys: Float64Array; ends: Uint32Array; bytes: Uint8Array };
          packed.forEach((key, j) => {
            records.push({ key, bytes: hex(bytes.subarray(j === 0 ? 0 : ends[j - 1], ends[j])) });
          });
        } else records.push({ key: Number.POSITIVE_INFINITY, bytes: '' });
      });
      records.sort((a, b) => a.key - b.key);
      return records.map(({ bytes }) => bytes);
    } finally {
      db.close();
    }
  }, BOX_DB);
}

/** The names of the entries the box holds, in key order (a record that does not decode reads "?"). */
export async function boxNames(page: Page): Promise<string[]> {
  return (await storedRecordHex(page)).map((hex) => {
    try {
      return (decodeRecord(registry, new Uint8Array(Buffer.from(hex, 'hex'))) as DynastyConfig).name;
    } catch {
      return '?';
    }
  });
}

/**
 * Opens of the entry box fail as a lost connection to the browser's storage does, `count` times
 * per page load (Infinity: always). Pass to `page.addInitScript` (from the first load on) or to
 * `page.evaluate` (from now on).
 */
export function failBoxOpens({ box, count, name }: { box: string; count: number; name: string }) {
  const realOpen = IDBFactory.prototype.open;
  let left = count;
  IDBFactory.prototype.open = function open(this: IDBFactory, dbName: string, version?: number) {
    if (dbName !== box || left <= 0) return realOpen.call(this, dbName, version);
    left -= 1;
    // A real request that fails: a throw-away database whose creation is aborted.
    const request = realOpen.call(this, `eldrova-fault-${Math.random()}`, 1);
    request.addEventListener('upgradeneeded', () => request.transaction?.abort());
    const error = new DOMException(
      'Connection to Indexed Database server lost. Refresh the page to try again',
      name,
    );
    Object.defineProperty(request, 'error', { get: () => error });
    return request;
  };
}

export const boxOpenFault = (count: number, name = 'UnknownError') => ({ box: BOX_DB, count, name });

/** Every write of a preference is refused, as on a device whose storage is full. */
export function fillPreferences(keys: string[] | null) {
  const realSetItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function setItem(this: Storage, key: string, value: string) {
    if (key.startsWith('eldrova.') && (keys === null || keys.includes(key.slice('eldrova.'.length)))) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return realSetItem.call(this, key, value);
  };
}

/** Every write to the entry box is refused, as on a device whose storage is full. */
export function fillRecordStore(box: string) {
  const realPut = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function put(this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    if (this.transaction.db.name === box) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return realPut.call(this, value, key);
  };
}

export const ENTRY_BOX = BOX_DB;
