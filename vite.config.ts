import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompressPlugin } from './vite.precompress';
import { pwaPlugin } from './vite.pwa';

export default defineConfig({
  plugins: [react(), pwaPlugin(), precompressPlugin()],
  build: {
    target: 'es2022',
    // Source maps stay out of the public build; ELDROVA_SOURCEMAP=hidden writes them for an error
    // tracker (the host never serves a .map either way).
    sourcemap: process.env.ELDROVA_SOURCEMAP === 'hidden' ? 'hidden' : false,
    // A separate output folder lets several builds (CI, benchmarks) sit side by side.
    outDir: process.env.ELDROVA_DIST ?? 'dist',
    rolldownOptions: {
      // The core, the device layer and the services run nothing when imported (no module does
      // work at its top level), so a module the first screen uses nothing of stays out of its
      // code even when an index re-exports it: the file formats' parsers come with the restore
      // flow, not with the timeline.
      treeshake: {
        moduleSideEffects: [{ test: /\/src\/(core|platform|app)\//, sideEffects: false }],
      },
    },
  },
});
