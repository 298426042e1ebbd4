import { VitePWA } from 'vite-plugin-pwa';

// The installable, offline shell: the manifest and a Workbox service worker that precaches the app,
// so a second visit opens with no network. Updates wait for the user ("prompt"): a toast offers them.
export function pwaPlugin() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    includeAssets: ['apple-touch-icon.png'],
    manifest: {
      name: '岚纪 Eldrova',
      short_name: '岚纪',
      description: '岚纪 Eldrova: a bilingual history timeline',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      background_color: '#1E1B18',
      theme_color: '#1E1B18',
      // Open with: an installed app opens timeline files and spreadsheets in its restore flow.
      file_handlers: [
        {
          action: '/',
          accept: {
            'application/vnd.eldrova.timeline+json': ['.json'],
            'text/csv': ['.csv'],
            'text/tab-separated-values': ['.tsv'],
          },
        },
      ],
      // Share to: the system share sheet sends such files to the service worker (public/share-target.js).
      share_target: {
        action: '/share-target',
        method: 'POST',
        enctype: 'multipart/form-data',
        params: {
          files: [
            {
              name: 'file',
              accept: [
                'application/vnd.eldrova.timeline+json',
                'application/json',
                '.json',
                'text/csv',
                '.csv',
                '.tsv',
              ],
            },
          ],
        },
      },
      icons: [
        { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,svg,png,jpg,webp,woff,woff2,json,webmanifest}'],
      navigateFallback: 'index.html',
      // The check-in and the maker's two web pages always come from the server, never the app shell.
      navigateFallbackDenylist: [/^\/api\//, /^\/eldrova\//],
      cleanupOutdatedCaches: true,
      importScripts: ['share-target.js'],
    },
  });
}
