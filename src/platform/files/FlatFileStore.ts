import type { FileEntry, FileStore } from './FileStore';
import { FileNotFoundError, InvalidPathError, pathSegments } from './filePaths';

export type StoredItem = { kind: 'file'; bytes: Uint8Array } | { kind: 'folder' };

/** Where a flat file store keeps its items: one entry per file or folder, by full path. */
export interface PathTable {
  get(path: string): Promise<StoredItem | undefined>;
  set(path: string, item: StoredItem): Promise<void>;
  deleteMany(paths: readonly string[]): Promise<void>;
  paths(): Promise<string[]>;
}

/** A file tree kept as a table of full paths: the memory store, and the fallback where OPFS cannot write. */
export class FlatFileStore implements FileStore {
  constructor(private readonly table: PathTable) {}

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    await this.ensureFolders(path, segments.slice(0, -1));
    if ((await this.table.get(path))?.kind === 'folder') throw new InvalidPathError(path, 'names a folder');
    await this.table.set(path, { kind: 'file', bytes: bytes.slice() });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    pathSegments(path);
    const item = await this.table.get(path);
    if (item?.kind !== 'file') throw new FileNotFoundError(path);
    return item.bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    if (pathSegments(path, { allowRoot: true }).length === 0) return true;
    return (await this.table.get(path)) !== undefined;
  }

  async list(folder: string, { recursive = false } = {}): Promise<FileEntry[]> {
    const depth = pathSegments(folder, { allowRoot: true }).length;
    if (depth > 0 && (await this.table.get(folder))?.kind !== 'folder') throw new FileNotFoundError(folder);
    const prefix = depth === 0 ? '' : `${folder}/`;
    const entries: FileEntry[] = [];
    for (const path of await this.table.paths()) {
      if (!path.startsWith(prefix)) continue;
      if (!recursive && path.slice(prefix.length).includes('/')) continue;
      const item = await this.table.get(path);
      if (item) entries.push({ path, kind: item.kind });
    }
    return entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  async delete(path: string): Promise<void> {
    pathSegments(path);
    if ((await this.table.get(path)) === undefined) throw new FileNotFoundError(path);
    const inside = (await this.table.paths()).filter((p) => p.startsWith(`${path}/`));
    await this.table.deleteMany([path, ...inside]);
  }

  async createFolder(path: string): Promise<void> {
    await this.ensureFolders(path, pathSegments(path));
  }

  private async ensureFolders(path: string, segments: readonly string[]): Promise<void> {
    for (let i = 1; i <= segments.length; i++) {
      const folder = segments.slice(0, i).join('/');
      const item = await this.table.get(folder);
      if (item?.kind === 'file')
        throw new InvalidPathError(path, `needs a folder where the file "${folder}" is`);
      if (!item) await this.table.set(folder, { kind: 'folder' });
    }
  }
}
