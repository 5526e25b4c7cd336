import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { appConfigPlugin } from './build/appConfigPlugin.ts';
import { loadConfiguredAppOrExit } from './build/configLoader.ts';
import { fontsPlugin } from './build/fontsPlugin.ts';
import { bootPreloadPlugin } from './build/bootPreloadPlugin.ts';
import { routeModulesPlugin, startCoverPlugin } from './build/startCoverPlugin.ts';
import { pictureRenditionsPlugin } from './build/renditionsPlugin.ts';
import { nativeProjectsPlugin } from './build/nativeProjectsPlugin.ts';

/** Folders whose tests need no DOM. */
const LOGIC = ['src/platform', 'src/config', 'src/core', 'build', 'scripts', 'eslint'];

const root = resolve(import.meta.dirname);
// APP_CONFIG=path builds the engine with another configuration (build/configLoader.ts). It is
// read and checked here, once, so a refused one prints its problems and nothing else.
const configPath = process.env.APP_CONFIG;
await loadConfiguredAppOrExit(configPath, { root });

export default defineConfig({
  plugins: [
    react(),
    appConfigPlugin(root, configPath),
    fontsPlugin(root, configPath),
    startCoverPlugin(root, configPath),
    bootPreloadPlugin(),
    routeModulesPlugin(root, configPath),
    pictureRenditionsPlugin(root, configPath),
    nativeProjectsPlugin(root, configPath),
  ],
  server: {
    port: 5173,
    strictPort: true,
    host: '127.0.0.1',
    // Builds write these while the dev server runs (the drawer build, `cap sync`); their pages
    // are no sources of the app and must not reload it.
    watch: { ignored: ['**/dist-*/**', '**/android/**', '**/ios/**', '**/test-results/**'] },
  },
  preview: { port: 4173, strictPort: true },
  build: {
    // Chromium 94 parses all of ES2022's syntax (the build lowers what Safari 15 lacks); the
    // Android minWebViewVersion (capacitor.config.ts) and the iOS deployment target (15.0) agree.
    target: ['chrome94', 'safari15'],
    // What ships is what runs: no source maps in dist/ or the native shells' assets.
    sourcemap: false,
    // Fonts stay files (fetched only when a text needs them), never data URLs in the stylesheet.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    chunkSizeWarningLimit: 1200,
  },
  test: {
    css: false,
    // Logic runs in plain Node; only the UI's tests pay for jsdom and the screen set-up.
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [...LOGIC.map((dir) => `${dir}/**/*.test.{ts,tsx}`)],
          benchmark: { include: LOGIC.map((dir) => `${dir}/**/*.bench.ts`) },
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          // A screen's first render alone can pass 5 s on a loaded machine.
          testTimeout: 15_000,
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: LOGIC.map((dir) => `${dir}/**`),
          benchmark: {
            include: ['src/**/*.bench.ts'],
            exclude: LOGIC.map((dir) => `${dir}/**`),
          },
          setupFiles: ['src/test/setup.ts', 'src/app/laterCode.testSetup.ts'],
        },
      },
    ],
  },
});
