/*
 * Sets up the end-to-end run: tests in e2e/ drive a phone-sized Chromium against the app's preview
 * server, with the development backend beside it. Playwright starts both servers, or outside CI
 * reuses ones already answering at their URLs. chromiumPath() runs while the config object is
 * built, so a missing browser stops the run before any test.
 */
import { defineConfig } from '@playwright/test'
import { execSync } from 'node:child_process'

/** Debian's chromium (or CHROMIUM_PATH): Playwright cannot download a browser here. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // The command builtin needs a shell. It fails when neither name is found, which makes execSync
    // throw into the catch; trim() drops the newline that would otherwise end the executable path.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
  } catch {
    throw new Error('chromium not found on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH')
  }
}

/** Flags Chromium needs on a closed network. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

export const BACKEND = 'http://127.0.0.1:8787'
const APP = 'http://127.0.0.1:4173'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // A journey that needs a second try is a race to find, not to hide.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: 'node --import tsx server/main.ts',
      url: `${BACKEND}/__control/health`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port 4173 --strictPort',
      url: APP,
      reuseExistingServer: !process.env.CI,
    },
  ],
})
