import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built by scripts/bench-startup.mjs into dist-bench/bare, with VITE_COVER naming the cover's URL.
export default defineConfig({
  root: import.meta.dirname,
  publicDir: false,
  plugins: [react()],
  build: { target: 'es2022', outDir: '../../dist-bench/bare', emptyOutDir: true },
});
