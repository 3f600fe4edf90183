import { defineConfig } from '@playwright/test';
import { cpus } from 'node:os';
import { chromiumPath } from './e2e/support/chromium-path';
import type { AppOptions } from './e2e/support/fixtures';
import { appPort, sandboxPort, sandboxUrl } from './e2e/support/ports';

const inCi = !!process.env['CI'];

// The specs whose screens put overlays and alerts around their answers: run once more with every
// answer 400 ms late, so that both orders of overlay and answer are covered.
const OVERLAY_HEAVY_SPECS = [
  'login.spec.ts',
  'sign-in-lock.spec.ts',
  'enrollment-pan.spec.ts',
  'enrollment-password.spec.ts',
  'account-balances.spec.ts',
  'account-movements.spec.ts',
  'account-movement-tools.spec.ts',
  'account-card-on-show.spec.ts',
  'session-end.spec.ts',
  'session-expiry.spec.ts',
  'session-warning.spec.ts',
  'back-key.spec.ts',
  'biometric-sign-in.spec.ts',
  'a11y-focus.spec.ts',
];

export default defineConfig<AppOptions>({
  testDir: './e2e',
  fullyParallel: true,
  forbidOnly: inCi,
  retries: inCi ? 1 : 0,
  workers: Math.max(2, Math.min(8, cpus().length - 2)),
  timeout: 45_000,
  expect: { timeout: 8_000 },
  // Per app port, so that runs side by side never share (and clear) each other's artifacts.
  outputDir: `test-results/e2e-${appPort}`,
  use: {
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    // The sandbox answers at once: an answer often arrives before its overlay is up.
    { name: 'answers-at-once' },
    {
      name: 'slow-answers',
      testMatch: OVERLAY_HEAVY_SPECS,
      use: { answerDelayMs: 400 },
    },
  ],
  webServer: [
    {
      command: 'npx tsx sandbox/server.ts',
      url: `${sandboxUrl}/__sandbox/health`,
      env: { SANDBOX_PORT: String(sandboxPort), SANDBOX_DATA_DIR: 'test-results/sandbox-data' },
      reuseExistingServer: !inCi,
      timeout: 30_000,
    },
    {
      command: `npx ng serve --port ${appPort} --no-hmr --no-live-reload`,
      url: `http://localhost:${appPort}`,
      env: { SANDBOX_PORT: String(sandboxPort) },
      reuseExistingServer: !inCi,
      timeout: 180_000,
    },
  ],
});
