// Files the device hands the installed app: "open with" (the launch queue of the manifest's
// file_handlers) and "share to" (the manifest's share_target, kept by the service worker).

interface LaunchParams {
  readonly files: readonly FileSystemFileHandle[];
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/** Where public/share-target.js keeps shared files, and the query it opens the page with. */
const SHARE_TARGET_CACHE = 'eldrova-share-target';
const SHARED_QUERY = 'shared';

/** Calls `onFiles` with the files of every launch of the app with files (there may be several). */
export function watchLaunchedFiles(onFiles: (files: File[]) => void): void {
  const queue = (window as Window & { launchQueue?: LaunchQueue }).launchQueue;
  queue?.setConsumer((params) => {
    void Promise.all(params.files.map((handle) => handle.getFile())).then(onFiles, (error: unknown) =>
      console.error('❌ 无法读取打开的文件: ', error),
    );
  });
}

/** The files shared to the app, once: taken out of the service worker's cache, the query removed. */
export async function takeSharedFiles(): Promise<File[]> {
  const url = new URL(location.href);
  if (!url.searchParams.has(SHARED_QUERY) || typeof caches === 'undefined') return [];
  url.searchParams.delete(SHARED_QUERY);
  history.replaceState(history.state, '', url);
  const cache = await caches.open(SHARE_TARGET_CACHE);
  const files: File[] = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    await cache.delete(request);
    if (!response) continue;
    const name = decodeURIComponent(response.headers.get('x-file-name') ?? 'shared');
    files.push(new File([await response.blob()], name, { type: response.headers.get('content-type') ?? '' }));
  }
  return files;
}

/** The page's fragment, once: a fragment that carries data is removed so a reload does not offer it again. */
export function takeFragment(accept: (hash: string) => boolean): string | undefined {
  if (!location.hash || !accept(location.hash)) return undefined;
  const hash = location.hash;
  history.replaceState(history.state, '', location.pathname + location.search);
  return hash;
}
