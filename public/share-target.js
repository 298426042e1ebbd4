// The installed app's share target, run by the service worker (loaded with importScripts): the system
// share sheet POSTs the shared files here as multipart form data. They wait in a cache until the page,
// opened at /?shared=1, takes them into its restore flow. No network is needed, so this works offline.
const SHARE_TARGET_PATH = '/share-target';
const SHARE_TARGET_CACHE = 'eldrova-share-target';

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || url.pathname !== SHARE_TARGET_PATH) return;
  event.respondWith(keepSharedFiles(event.request));
});

async function keepSharedFiles(request) {
  try {
    const form = await request.formData();
    const files = form.getAll('file').filter((item) => typeof item !== 'string');
    const cache = await caches.open(SHARE_TARGET_CACHE);
    const stamp = Date.now();
    await Promise.all(
      files.map((file, index) =>
        cache.put(
          `${SHARE_TARGET_PATH}/${stamp}-${index}`,
          new Response(file, {
            headers: {
              'content-type': file.type || 'application/octet-stream',
              'x-file-name': encodeURIComponent(file.name),
            },
          }),
        ),
      ),
    );
  } catch (error) {
    console.error('❌ 接收分享的文件失败: ', error);
  }
  return Response.redirect('/?shared=1', 303);
}
