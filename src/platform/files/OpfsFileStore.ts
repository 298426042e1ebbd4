import type { FileEntry, FileStore } from './FileStore';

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
    // The backends' code comes with the first file read or written, not with the first screen.
    // A fetch that failed (offline before the app was cached whole) is tried again next time.
    this.backend ??= import('./chooseFileBackend').then(
      (code) => code.chooseFileBackend(),
      (error: unknown) => {
        this.backend = undefined;
        throw error;
      },
    );
    return run(await this.backend);
  }
}
