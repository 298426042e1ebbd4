import { VitePWA } from 'vite-plugin-pwa';

// The offline shell: the manifest and a service worker that precaches the app.
export function pwaPlugin() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    manifest: {
      name: '岚纪 Eldrova',
      short_name: '岚纪',
      lang: 'zh-CN',
      display: 'standalone',
      background_color: '#1E1B18',
      theme_color: '#1E1B18',
      icons: [],
    },
    workbox: { globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'] },
  });
}
