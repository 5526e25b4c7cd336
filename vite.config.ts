import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { appConfigPlugin } from './build/appConfigPlugin';

export const DEFAULT_PORT = 4173;

export default defineConfig({
  plugins: [react(), appConfigPlugin(resolve(import.meta.dirname, 'public'))],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: DEFAULT_PORT, strictPort: true },
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 1200 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
  },
});
