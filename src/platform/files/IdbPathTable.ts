import { type IDBPDatabase, wrap } from 'idb';
import { asQuotaError } from '../errors';
import type { PathTable, StoredItem } from './FlatFileStore';

const DATABASE = 'eldrova-files';
const ITEMS = 'items';

/** Files kept in IndexedDB, for browsers whose private file system cannot be written from a page. */
export class IdbPathTable implements PathTable {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  async get(path: string): Promise<StoredItem | undefined> {
    return (await this.open()).get(ITEMS, path);
  }

  async set(path: string, item: StoredItem): Promise<void> {
    try {
      await (await this.open()).put(ITEMS, item, path);
    } catch (error) {
      throw asQuotaError(error, `the file "${path}"`);
    }
  }

  async deleteMany(paths: readonly string[]): Promise<void> {
    const tx = (await this.open()).transaction(ITEMS, 'readwrite');
    await Promise.all([...paths.map((path) => tx.store.delete(path)), tx.done]);
  }

  async paths(): Promise<string[]> {
    return (await (await this.open()).getAllKeys(ITEMS)).map(String);
  }

  private open(): Promise<IDBPDatabase> {
    if (!this.db) {
      const request = this.factory.open(DATABASE, 1);
      request.addEventListener('upgradeneeded', () => request.result.createObjectStore(ITEMS));
      this.db = wrap(request).then((db) => {
        if (!db) throw new Error('The file database could not be opened.');
        return db;
      });
    }
    return this.db;
  }
}
