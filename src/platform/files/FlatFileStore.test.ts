import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { FileStore } from './FileStore';
import { FlatFileStore } from './FlatFileStore';
import { FileNotFoundError, InvalidPathError } from './filePaths';
import { IdbPathTable } from './IdbPathTable';
import { MemoryFileStore } from './MemoryFileStore';

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each([
  ['in memory', () => new MemoryFileStore()],
  ['in IndexedDB', () => new FlatFileStore(new IdbPathTable(new IDBFactory()))],
] as Array<[string, () => FileStore]>)('file store %s', (_, makeStore) => {
  it('writes, reads back and replaces a file, creating its folders', async () => {
    const files = makeStore();
    const written = bytes(0x89, 0x50, 0x4e, 0x47);
    await files.writeBytes('localImages/2024/a.png', written);
    written[0] = 0; // the store keeps its own copy
    expect(await files.readBytes('localImages/2024/a.png')).toEqual(bytes(0x89, 0x50, 0x4e, 0x47));
    expect(await files.exists('localImages/2024')).toBe(true);
    await files.writeBytes('localImages/2024/a.png', bytes(1));
    expect(await files.readBytes('localImages/2024/a.png')).toEqual(bytes(1));
  });

  it('lists a folder flat or with every sub-folder, sorted by path', async () => {
    const files = makeStore();
    await files.writeBytes('timeline_1.png', bytes(1));
    await files.writeBytes('localImages/b.png', bytes(2));
    await files.writeBytes('localImages/sub/c.png', bytes(3));
    await files.createFolder('localImages/empty');
    expect(await files.list('localImages')).toEqual([
      { path: 'localImages/b.png', kind: 'file' },
      { path: 'localImages/empty', kind: 'folder' },
      { path: 'localImages/sub', kind: 'folder' },
    ]);
    const all = await files.list('localImages', { recursive: true });
    expect(all.filter((e) => e.kind === 'file').map((e) => e.path)).toEqual([
      'localImages/b.png',
      'localImages/sub/c.png',
    ]);
    expect((await files.list('')).map((e) => e.path)).toEqual(['localImages', 'timeline_1.png']);
  });

  it('deletes a file, or a folder with everything in it, and nothing beside it', async () => {
    const files = makeStore();
    await files.writeBytes('localImages/sub/c.png', bytes(3));
    await files.writeBytes('localImages/b.png', bytes(2));
    await files.writeBytes('localImagesOld/d.png', bytes(4));
    await files.delete('localImages/b.png');
    expect(await files.exists('localImages/b.png')).toBe(false);
    await files.delete('localImages');
    expect(await files.exists('localImages/sub/c.png')).toBe(false);
    expect(await files.exists('localImagesOld/d.png')).toBe(true);
  });

  it('reports missing files and folders with FileNotFoundError', async () => {
    const files = makeStore();
    await expect(files.readBytes('nope.png')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.list('localImages')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.delete('localImages')).rejects.toBeInstanceOf(FileNotFoundError);
    expect(await files.exists('localImages')).toBe(false);
  });

  it('refuses a file where a folder is needed, and a folder where a file is', async () => {
    const files = makeStore();
    await files.writeBytes('a.png', bytes(1));
    await expect(files.writeBytes('a.png/b.png', bytes(2))).rejects.toBeInstanceOf(InvalidPathError);
    await files.createFolder('folder');
    await expect(files.writeBytes('folder', bytes(2))).rejects.toBeInstanceOf(InvalidPathError);
    expect(await files.readBytes('a.png')).toEqual(bytes(1));
  });
});

describe('file paths', () => {
  it.each([
    '/etc/passwd',
    '../outside.png',
    'localImages/../../x',
    'localImages/./a.png',
    'localImages//a.png',
    'localImages/',
    'localImages\\a.png',
    '',
  ])('refuses %j with a clear error', async (path) => {
    const files = new MemoryFileStore();
    await expect(files.writeBytes(path, bytes(1))).rejects.toThrow(InvalidPathError);
    await expect(files.writeBytes(path, bytes(1))).rejects.toThrow(`The file path "${path}"`);
  });
});
