import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The content server's origin is compiled in; unset means the app's own origin.
const contentBaseUrl = (process.env.CONTENT_BASE_URL ?? '').replace(/\/+$/, '');

export default defineConfig({
  plugins: [react()],
  define: {
    __CONTENT_BASE_URL__: JSON.stringify(contentBaseUrl),
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', sourcemap: false },
});
