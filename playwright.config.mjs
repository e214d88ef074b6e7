// Browser tests: e2e/**/*.e2e.mjs against the test build (`vite build --mode test`), in Debian's Chromium.
// `node e2e/run.mjs [file filter…]` runs them and prints the closing line "e2e: N passed, N failed".
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/lib.mjs';

const selfCheck = process.env.E2E_SELFCHECK === '1';

export default defineConfig({
  testDir: 'e2e',
  // The runner's own check (npm run test:e2e:selfcheck) fails on purpose and stays out of the default run.
  testMatch: selfCheck ? '**/*.selfcheck.mjs' : '**/*.e2e.mjs',
  outputDir: selfCheck ? 'e2e/.out/selfcheck-results' : 'e2e/.out/results',
  fullyParallel: true,
  // Two workers for three cores: a browser test's page waits on the network and on frames much of the
  // time, and one per two cores left a small machine's cores idle once the unit tests ended. E2E_WORKERS
  // sets another count (a shared machine).
  workers: Number(process.env.E2E_WORKERS) || Math.max(1, Math.round((availableParallelism() * 2) / 3)),
  // One retry: a test that passes only then is reported as flaky, with the trace of its failed run.
  retries: 1,
  timeout: 120_000,
  reporter: [
    ['list'],
    ['html', { outputFolder: selfCheck ? 'e2e/.out/selfcheck-report' : 'e2e/.out/report', open: 'never' }],
    ['./e2e/closing_reporter.mjs'],
  ],
  use: {
    viewport: { width: 1400, height: 900 },
    // A wait that never ends fails in 30 s, as the tests were written for, not at the test's own time-out.
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    // The trace of a failed run holds its actions with their times and errors, the console and the page's
    // errors; the page's accessibility tree at the failure is in its error-context.md. Page snapshots, the
    // network log (with every response's body) and the film strip are left out: recording them was a
    // sixth of the browser tests' time on every passing run. `--trace=on` records them all on a rerun.
    trace: { mode: 'retain-on-failure', screenshots: false, snapshots: false },
    launchOptions: { executablePath: await findChromium(), args: ['--no-sandbox'] },
  },
});
