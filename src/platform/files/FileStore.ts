/** One item found by `list`: its path relative to the store's root, "/"-separated. */
export interface FileEntry {
  path: string;
  kind: 'file' | 'folder';
}

/**
 * The application's documents directory. Paths are relative and "/"-separated ("localImages/a.png");
 * an absolute path, an empty segment, "." or ".." is refused with `InvalidPathError`.
 */
export interface FileStore {
  /** Writes (or replaces) the file, creating its parent folders. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes; rejects with `FileNotFoundError` when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Whether a file or folder exists at `path`. */
  exists(path: string): Promise<boolean>;
  /**
   * Files and folders in `folder` ("" is the root), sorted by path; with `recursive`, those of every
   * sub-folder too. Rejects with `FileNotFoundError` when the folder does not exist.
   */
  list(folder: string, options?: { recursive?: boolean }): Promise<FileEntry[]>;
  /** Deletes a file, or a folder with everything in it; rejects with `FileNotFoundError` when missing. */
  delete(path: string): Promise<void>;
  /** Creates the folder and its parents; an existing folder is left as it is. */
  createFolder(path: string): Promise<void>;
}
