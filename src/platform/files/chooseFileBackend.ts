import { log } from '../../core/log';
import type { FileStore } from './FileStore';
import { FlatFileStore } from './FlatFileStore';
import { IdbPathTable } from './IdbPathTable';
import { OpfsDirectoryStore } from './OpfsDirectoryStore';

/** The Origin Private File System where a page can write to it, else files kept in IndexedDB. */
export async function chooseFileBackend(): Promise<FileStore> {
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
