import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { checkProductionSettings } from './scripts/build_settings.ts';
import { eagerCompileEntry } from './scripts/compile_hints.ts';
import { firstScriptChunks } from './scripts/first_script_chunks.ts';
import { retryableChunks } from './scripts/retryable_chunks.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), checkProductionSettings(mode), eagerCompileEntry(), retryableChunks()],
  build: {
    target: 'es2022',
    // Class and function names show in logs and lifecycle payloads; keep them readable.
    minify: 'oxc',
    sourcemap: false,
    // Development and test builds await their simulated host and test pages in the first script, and
    // those chunks import modules of it: left to the automatic chunking, the shared modules stay
    // outside the awaiting file, which otherwise would wait on itself.
    rolldownOptions:
      mode === 'production' ? { output: { codeSplitting: firstScriptChunks('src/main.tsx') } } : undefined,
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
