import { defineConfig, devices } from '@playwright/test';
import { galleryPort, galleryUrl } from './e2e/gallery_server';
import { findChromium } from './scripts/find_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 8790);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  // The tests share one stateful demo server.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
  },
  webServer: [
    {
      command: `node scripts/start.mjs --e2e --port ${port}`,
      url: `${baseURL}/`,
      timeout: 180_000,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
      // Asked to end, not killed: the server's throw-away data is removed as it ends.
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    },
    // The development-only widget gallery (e2e/gallery.spec.ts), from the Vite dev server; one per
    // e2e port, so parallel runs do not share it (hence past Vite's one-dev-server lock).
    {
      command: `npx vite --host 127.0.0.1 --port ${galleryPort} --strictPort --bypass-lock`,
      url: galleryUrl,
      timeout: 120_000,
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
