import { asQuotaError } from '../errors';
import type { FileEntry, FileStore } from './FileStore';
import { FileNotFoundError, InvalidPathError, joinPath, pathSegments } from './filePaths';

/** The documents directory as a folder of the Origin Private File System, written with `createWritable`. */
export class OpfsDirectoryStore implements FileStore {
  constructor(private readonly root: FileSystemDirectoryHandle) {}

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const segments = pathSegments(path);
    const folder = await this.folder(path, segments.slice(0, -1), true);
    const handle = await reach(path, () =>
      folder.getFileHandle(segments[segments.length - 1], { create: true }),
    );
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes.slice());
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw asQuotaError(error, `the file "${path}"`);
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const segments = pathSegments(path);
    const folder = await this.folder(path, segments.slice(0, -1), false);
    const handle = await reach(path, () => folder.getFileHandle(segments[segments.length - 1]));
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    const segments = pathSegments(path, { allowRoot: true });
    if (segments.length === 0) return true;
    try {
      const parent = await this.folder(path, segments.slice(0, -1), false);
      const name = segments[segments.length - 1];
      for await (const child of parent.keys()) if (child === name) return true;
      return false;
    } catch (error) {
      if (error instanceof FileNotFoundError || error instanceof InvalidPathError) return false;
      throw error;
    }
  }

  async list(folder: string, { recursive = false } = {}): Promise<FileEntry[]> {
    const start = await this.folder(folder, pathSegments(folder, { allowRoot: true }), false);
    const entries: FileEntry[] = [];
    const walk = async (handle: FileSystemDirectoryHandle, at: string): Promise<void> => {
      for await (const [name, child] of handle.entries()) {
        const path = joinPath(at, name);
        entries.push({ path, kind: child.kind === 'file' ? 'file' : 'folder' });
        if (recursive && child.kind === 'directory') await walk(child as FileSystemDirectoryHandle, path);
      }
    };
    await walk(start, folder);
    return entries.sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const parent = await this.folder(path, segments.slice(0, -1), false);
    await reach(path, () => parent.removeEntry(segments[segments.length - 1], { recursive: true }));
  }

  async createFolder(path: string): Promise<void> {
    await this.folder(path, pathSegments(path), true);
  }

  private async folder(path: string, segments: readonly string[], create: boolean) {
    let handle = this.root;
    for (const segment of segments) {
      const parent = handle;
      handle = await reach(path, () => parent.getDirectoryHandle(segment, { create }));
    }
    return handle;
  }
}

/** Turns the file system's DOMExceptions into the store's named errors. */
async function reach<T>(path: string, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    const name = (error as { name?: unknown } | null)?.name;
    if (name === 'NotFoundError') throw new FileNotFoundError(path);
    if (name === 'TypeMismatchError')
      throw new InvalidPathError(path, 'names a file where a folder is needed');
    throw asQuotaError(error, `the file "${path}"`);
  }
}
