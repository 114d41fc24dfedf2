import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return undefined
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './e2e/build.ts',
  // Every test also scans each screen state it visits for accessibility, which takes its time on a busy machine.
  timeout: 90_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  // As many workers as the machine carries (each drives a browser against its own demo server).
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : '50%',
  retries: process.env.CI ? 1 : 0,
  // E2E_JSON_REPORT names a file for Playwright's JSON report beside the list (timings of a run).
  reporter: process.env.E2E_JSON_REPORT
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT }]]
    : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    // The app's service worker would keep files between a test's reloads and hide requests from page.route: only
    // the test of the installable web app lets it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
})
