import { FlatFileStore, type PathTable, type StoredItem } from './FlatFileStore';

class MemoryPathTable implements PathTable {
  private readonly items = new Map<string, StoredItem>();

  async get(path: string): Promise<StoredItem | undefined> {
    return this.items.get(path);
  }

  async set(path: string, item: StoredItem): Promise<void> {
    this.items.set(path, item);
  }

  async deleteMany(paths: readonly string[]): Promise<void> {
    for (const path of paths) this.items.delete(path);
  }

  async paths(): Promise<string[]> {
    return [...this.items.keys()];
  }
}

/** The documents directory held in memory, for tests. */
export class MemoryFileStore extends FlatFileStore {
  constructor() {
    super(new MemoryPathTable());
  }
}
