/** A path that could reach outside the documents directory, or cannot name a file at all. */
export class InvalidPathError extends Error {
  override readonly name = 'InvalidPathError';

  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`The file path "${path}" ${reason}.`);
  }
}

export class FileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';

  constructor(readonly path: string) {
    super(`No file or folder at "${path}".`);
  }
}

/**
 * The segments of a relative "/"-separated path. "" is the root, allowed only where a folder is
 * asked for (`allowRoot`). Absolute paths, empty segments, "." and ".." are refused, so no path can
 * leave the documents directory.
 */
export function pathSegments(path: string, { allowRoot = false } = {}): string[] {
  if (typeof path !== 'string') throw new InvalidPathError(String(path), 'is not a text');
  if (path === '') {
    if (allowRoot) return [];
    throw new InvalidPathError(path, 'is empty');
  }
  if (path.startsWith('/')) throw new InvalidPathError(path, 'must be relative, not absolute');
  if (path.includes('\\')) throw new InvalidPathError(path, 'must use "/" to separate folders');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') throw new InvalidPathError(path, 'has an empty folder name');
    if (segment === '.' || segment === '..') throw new InvalidPathError(path, `may not contain "${segment}"`);
  }
  return segments;
}

export function joinPath(folder: string, name: string): string {
  return folder === '' ? name : `${folder}/${name}`;
}
