import { asQuotaError } from '../errors';
import { RECORDS } from './boxDatabase';
import { fingerprintRecords, type ListFingerprint, type RawRecord, StaleBoxError } from './storedRecords';

/**
 * Replaces every record of a box's database with `records`, only while it still holds the list
 * fingerprinted `expected`: the check, the clear and the puts are ONE readwrite transaction, so no
 * other window can save in between and a failure leaves the old list whole. Resolves with the new
 * fingerprint once the transaction has committed. Rejects with `StaleBoxError` (nothing written)
 * when the box holds something else, with `StorageQuotaError` when the device is full, and with the
 * transaction's own error otherwise. The page and the swap worker both write through this.
 */
export async function swapRecords(
  db: IDBDatabase,
  boxName: string,
  records: readonly RawRecord[],
  expected: ListFingerprint,
  /** The fingerprint of `records`, when it was taken ahead. */
  written: ListFingerprint = fingerprintRecords(records),
): Promise<ListFingerprint> {
  const tx = db.transaction(RECORDS, 'readwrite');
  const committed = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted.', 'AbortError'));
  });
  // Settled here too, so a failure before the end never leaves it rejected unheard.
  committed.catch(() => {});
  try {
    const store = tx.objectStore(RECORDS);
    const keys = store.getAllKeys();
    const stored = await requestResult(store.getAll());
    const held = (keys.result as IDBValidKey[]).map((key, i) => ({ key, value: stored[i] }));
    if (fingerprintRecords(held) !== expected) throw new StaleBoxError(boxName);
    // Thousands of puts, with no promise or listener each: a put that fails aborts the transaction.
    store.clear();
    for (const { key, value } of records) store.put(value, key);
    await committed;
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // Already finished or aborted by the failure itself.
    }
    throw asQuotaError(error, `the record box "${boxName}"`);
  }
  return written;
}

/** The records of one encoded buffer: record `i` is the bytes from `ends[i - 1]` (or 0) to `ends[i]`. */
export function recordsOfBuffer(bytes: Uint8Array, ends: ArrayLike<number>): RawRecord[] {
  const records: RawRecord[] = new Array(ends.length);
  for (let key = 0, start = 0; key < ends.length; start = ends[key++]) {
    records[key] = { key, value: bytes.buffer.slice(bytes.byteOffset + start, bytes.byteOffset + ends[key]) };
  }
  return records;
}

// The transaction stays active through the microtasks that run after a request's success event.
function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
