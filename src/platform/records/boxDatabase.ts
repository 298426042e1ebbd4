import { type IDBPDatabase, wrap } from 'idb';
import { unpackRecords } from './packedRecords';

/** Each box is its own IndexedDB database holding one object store of encoded records. */
export const RECORDS = 'records';
const VERSION = 1;

/** A box's database could be opened but is not one of ours (its record store is missing). */
export class DamagedBoxError extends Error {
  override readonly name = 'DamagedBoxError';

  constructor(readonly boxName: string) {
    super(`The record box "${boxName}" is damaged and cannot be opened.`);
  }
}

export function boxDatabaseName(home: string, box: string): string {
  return `eldrova-records:${home}:${box}`;
}

/** Opens (creating when missing) a box's database; rejects when it exists in a form we cannot use. */
export async function openBoxDatabase(factory: IDBFactory, home: string, box: string): Promise<IDBPDatabase> {
  const request = factory.open(boxDatabaseName(home, box), VERSION);
  request.addEventListener('upgradeneeded', () => {
    request.result.createObjectStore(RECORDS);
  });
  const db = await wrap(request);
  if (!db) throw new DamagedBoxError(box);
  if (!db.objectStoreNames.contains(RECORDS)) {
    db.close();
    throw new DamagedBoxError(box);
  }
  return db;
}

/**
 * Opens a box's database that already exists, as it is: a second connection beside the page's
 * (the swap worker's). Rejects when it is missing or has no record store; never creates anything.
 * The connection closes itself when another window deletes or upgrades the database.
 */
export function openExistingBoxDatabase(factory: IDBFactory, databaseName: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(databaseName);
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => db.close();
      if (db.objectStoreNames.contains(RECORDS)) resolve(db);
      else {
        db.close();
        reject(new DamagedBoxError(databaseName));
      }
    };
  });
}

/**
 * Whatever a box's database holds, in every object store it has, read without creating or
 * upgrading anything: what a rescue copy keeps of a damaged box. A box that does not exist gives [].
 */
export async function readWholeBoxDatabase(
  factory: IDBFactory,
  home: string,
  box: string,
): Promise<{ key: IDBValidKey; value: unknown }[]> {
  const request = factory.open(boxDatabaseName(home, box));
  let missing = false;
  request.addEventListener('upgradeneeded', () => {
    // It did not exist: opening it here must not leave an empty database behind.
    missing = true;
    request.transaction?.abort();
  });
  let db: IDBPDatabase | undefined;
  try {
    db = await wrap(request);
  } catch (error) {
    if (missing) return [];
    throw error;
  }
  if (!db) return [];
  try {
    const found: { key: IDBValidKey; value: unknown }[] = [];
    for (const store of db.objectStoreNames) {
      const tx = db.transaction(store, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const held = keys.map((key, i) => ({ key, value: values[i] }));
      // A store that is not ours keeps its name with each key, so nothing of it is mistaken for a record.
      if (store === RECORDS) for (const record of unpackRecords(held)) found.push(record);
      else for (const { key, value } of held) found.push({ key: [store, key], value });
    }
    return found;
  } finally {
    db.close();
  }
}

export async function deleteBoxDatabase(factory: IDBFactory, home: string, box: string): Promise<void> {
  await wrap(factory.deleteDatabase(boxDatabaseName(home, box)));
}

/**
 * Test seam: leaves a database under the box's name that has no record store, as a damaged or
 * foreign file would, so the next `openBox` rejects.
 */
export async function plantDamagedBoxDatabase(factory: IDBFactory, home: string, box: string): Promise<void> {
  await deleteBoxDatabase(factory, home, box);
  const db = await wrap(factory.open(boxDatabaseName(home, box), VERSION));
  db?.close();
}
