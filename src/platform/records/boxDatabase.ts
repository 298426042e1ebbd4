import { type IDBPDatabase, wrap } from 'idb';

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
  // Another tab deleting or upgrading this box must not be blocked by us.
  db.addEventListener('versionchange', () => db.close());
  return db;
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
