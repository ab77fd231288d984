import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { checkProductionSettings } from './scripts/build_settings.ts';
import { eagerCompileEntry } from './scripts/compile_hints.ts';
import { retryableChunks } from './scripts/retryable_chunks.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), checkProductionSettings(mode), eagerCompileEntry(), retryableChunks()],
  build: {
    target: 'es2022',
    // Class and function names show in logs and lifecycle payloads; keep them readable.
    minify: 'oxc',
    sourcemap: false,
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  // No cross-origin isolation headers: nothing needs it, and goods pictures come from image hosts
  // that send no Cross-Origin-Resource-Policy.
  server: {
    port: 5173,
    strictPort: true,
  },
  preview: {
    port: 4173,
    strictPort: true,
  },
}));
