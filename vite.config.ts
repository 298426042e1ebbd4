import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pwaPlugin } from './vite.pwa';

export default defineConfig({
  plugins: [react(), pwaPlugin()],
  // A separate output folder lets several builds (CI, benchmarks) sit side by side.
  build: { target: 'es2022', sourcemap: true, outDir: process.env.ELDROVA_DIST ?? 'dist' },
});
