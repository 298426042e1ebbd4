import { type FileSharer, WebFileSharer } from '../../platform/share';

let current: FileSharer | undefined;

/** The share facility the export hands its picture to; the browser's own unless a test set one. */
export function fileSharer(): FileSharer {
  current ??= new WebFileSharer();
  return current;
}

export function setFileSharer(sharer: FileSharer | undefined): void {
  current = sharer;
}
