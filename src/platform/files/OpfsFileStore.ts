import { log } from '../../core/log';
import type { FileEntry, FileStore } from './FileStore';
import { FlatFileStore } from './FlatFileStore';
import { IdbPathTable } from './IdbPathTable';
import { OpfsDirectoryStore } from './OpfsDirectoryStore';

/**
 * The documents directory in the browser: the Origin Private File System where a page can write to
 * it, else (older Safari has no `createWritable` on the main thread) files kept in IndexedDB.
 */
export class OpfsFileStore implements FileStore {
  private backend: Promise<FileStore> | undefined;

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.use((store) => store.writeBytes(path, bytes));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.use((store) => store.readBytes(path));
  }

  exists(path: string): Promise<boolean> {
    return this.use((store) => store.exists(path));
  }

  list(folder: string, options?: { recursive?: boolean }): Promise<FileEntry[]> {
    return this.use((store) => store.list(folder, options));
  }

  delete(path: string): Promise<void> {
    return this.use((store) => store.delete(path));
  }

  createFolder(path: string): Promise<void> {
    return this.use((store) => store.createFolder(path));
  }

  private async use<R>(run: (store: FileStore) => Promise<R>): Promise<R> {
    this.backend ??= chooseBackend();
    return run(await this.backend);
  }
}

async function chooseBackend(): Promise<FileStore> {
  if (canWriteFromPage()) {
    try {
      return new OpfsDirectoryStore(await navigator.storage.getDirectory());
    } catch (error) {
      log('⚠️ 私有文件系统不可用，改用 IndexedDB 保存文件: ', error);
    }
  }
  return new FlatFileStore(new IdbPathTable(indexedDB));
}

function canWriteFromPage(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}
