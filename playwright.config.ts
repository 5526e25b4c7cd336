import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const PORT = Number(process.env.E2E_PORT ?? 4180);
/** The same engine built with the drawer test configuration (e2e/configs). */
export const DRAWER_PORT = PORT + 1;
/** Built with the shop configuration (e2e/configs/shopConfig.ts), with and without the client cache. */
export const SHOP_PORT = PORT + 2;
export const SHOP_NO_CACHE_PORT = PORT + 3;
/** The same engine built with the gallery test configuration (an empty gallery). */
export const GALLERY_PORT = PORT + 4;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    { port: PORT, dir: 'dist' },
    { port: DRAWER_PORT, dir: 'dist-drawer' },
    { port: SHOP_PORT, dir: 'dist-shop' },
    { port: SHOP_NO_CACHE_PORT, dir: 'dist-shop-nocache' },
    { port: GALLERY_PORT, dir: 'dist-gallery' },
  ].map(({ port, dir }) => ({
    command: 'node scripts/serve.mjs',
    env: { PORT: String(port), DIST_DIR: dir },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    stdout: 'ignore' as const,
  })),
});
