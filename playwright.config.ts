import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './scripts/chromium-path.mjs'

// Each worker starts its own preview server (e2e/support/previewServer.ts) on E2E_PORT + its index,
// serving E2E_DIST (default dist), so tests run side by side: half the cores, at most 6 (a worker is a
// browser and a server, about two cores under load).
// E2E_WORKERS overrides the count.
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  // Every test resets its worker's stand-in first, so tests do not depend on one another.
  fullyParallel: true,
  workers: WORKERS,
  // One more try for a flow that fails once: taps into a web view's frame have, rarely and only in the
  // full parallel run, found another element of the frame under the finger for the whole test. A flow
  // that fails twice still fails the run; one that passes on its second try is reported as flaky.
  retries: 1,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    defaultBrowserType: 'chromium',
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath() ?? undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
