import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/chromium.mjs'

// Fixed and uncommon, so a clash fails loudly; E2E_PORT and E2E_DIR let runs side by side use their own.
const port = Number(process.env.E2E_PORT ?? 47391)
const dir = process.env.E2E_DIR ?? 'dist-e2e'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30000,
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? '.ci-out/e2e.json' }]],
  outputDir: process.env.E2E_RESULTS ?? 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
    // The build registers its service worker as it ships; tests that share one origin would otherwise get
    // the build of an earlier test file from its cache. e2e/serviceWorker.test.ts lets it run.
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx vite preview --mode e2e --outDir ${dir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60000,
  },
})
