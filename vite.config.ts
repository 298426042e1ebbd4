import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { pwaPlugin } from './vite.pwa';

export default defineConfig({
  plugins: [react(), pwaPlugin()],
  build: { target: 'es2022', sourcemap: true },
});
