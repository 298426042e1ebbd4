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
    },
  });
}
