import { asQuotaError } from '../errors';
import { RECORDS } from './boxDatabase';
import { type HeldList, heldList, type ListToStore } from './packRecords';
import { type ListFingerprint, StaleBoxError } from './storedRecords';

/**
 * Replaces every record of a box's database with the records of `list`, only while it still holds the list
 * fingerprinted `expected`: the check, the clear and the puts are ONE readwrite transaction, so no
 * other window can save in between and a failure leaves the old list whole. Resolves with the new
 * fingerprint once the transaction has committed. Rejects with `StaleBoxError` (nothing written)
 * when the box holds something else, with `StorageQuotaError` when the device is full, and with the
 * transaction's own error otherwise. The page and the swap worker both write through this.
 */
export function swapRecords(
  db: IDBDatabase,
  boxName: string,
  list: ListToStore,
  expected: ListFingerprint,
): Promise<ListFingerprint> {
  return swapGuarded(db, boxName, list, (held) => {
    if (held.fingerprint !== expected) throw new StaleBoxError(boxName);
  });
}

/**
 * The one transaction of every swap: reads what the box holds (its records one by one, however they
 * lie), hands it to `guard`, and clears and puts the list's stored values unless the guard throws. When the guard gives a promise, the transaction is kept
 * from committing until it has resolved, and is aborted should it reject: what the guard does with
 * the old list (a rescue copy kept elsewhere) is done before the old list is gone.
 */
export async function swapGuarded(
  db: IDBDatabase,
  boxName: string,
  { stored: values, fingerprint: written }: ListToStore,
  guard: (held: HeldList) => Promise<unknown> | undefined,
): Promise<ListFingerprint> {
  const tx = db.transaction(RECORDS, 'readwrite');
  const committed = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted.', 'AbortError'));
  });
  // Settled here too, so a failure before the end never leaves it rejected unheard.
  committed.catch(() => {});
  let guarded: Promise<unknown> | undefined;
  try {
    const store = tx.objectStore(RECORDS);
    const keys = store.getAllKeys();
    const stored = await requestResult(store.getAll());
    guarded = guard(heldList((keys.result as IDBValidKey[]).map((key, i) => ({ key, value: stored[i] }))));
    guarded?.catch(() => {});
    // Hundreds of puts, with no promise or listener each: a put that fails aborts the transaction.
    store.clear();
    for (const { key, value } of values) store.put(value, key);
    if (guarded) await holdOpenUntil(store, guarded);
    await committed;
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // Already finished or aborted by the failure itself.
    }
    // The guard's own failure says more than the abort it caused.
    await guarded?.catch((failure: unknown) => {
      throw failure;
    });
    throw asQuotaError(error, `the record box "${boxName}"`);
  }
  return written;
}

/**
 * Keeps the transaction from committing until `done` settles: a transaction commits once it has no
 * request left, so one cheap read follows another (after the puts, in order) until then. Should
 * `done` fail, the transaction is aborted there and then, while it certainly has not committed.
 */
function holdOpenUntil(store: IDBObjectStore, done: Promise<unknown>): Promise<void> {
  let outcome: { failed: false } | { failed: true; error: unknown } | undefined;
  done.then(
    () => (outcome = { failed: false }),
    (error: unknown) => (outcome = { failed: true, error }),
  );
  return new Promise((resolve, reject) => {
    const next = () => {
      const request = store.get(-1);
      request.onsuccess = () => {
        if (outcome === undefined) next();
        else if (!outcome.failed) resolve();
        else {
          store.transaction.abort();
          reject(outcome.error);
        }
      };
      request.onerror = () => reject(request.error);
    };
    next();
  });
}

// The transaction stays active through the microtasks that run after a request's success event.
function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
