import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { devHostPlugin } from './dev/host/plugin';
import { devPlatformPlugin } from './dev/platform/plugin';

// `npm start` serves the simulated host at / and the platform fixtures as middleware of the same server.
export default defineConfig({
  plugins: [react(), devHostPlugin(), devPlatformPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rollupOptions: {
      input: { module: 'index.html', host: 'dev/host/index.html', gallery: 'dev/gallery/index.html' },
    },
  },
});
