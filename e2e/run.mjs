// Runs the browser tests (e2e/**/*.e2e.mjs) against the test build under @playwright/test, in parallel
// workers; arguments are passed on (file filters such as `realtime`, or flags such as `--workers=2`).
// The closing line is always "e2e: N passed, N failed" (e2e/closing_reporter.mjs).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { findChromium, NO_CHROMIUM_MESSAGE, projectRoot, screenshotDir } from './lib.mjs';

if (!(await findChromium())) {
  console.error(
    process.env.CHROMIUM_PATH
      ? `e2e: CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not a Chromium executable`
      : NO_CHROMIUM_MESSAGE,
  );
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
}
mkdirSync(screenshotDir, { recursive: true });
const cli = join(dirname(createRequire(import.meta.url).resolve('@playwright/test/package.json')), 'cli.js');
const run = spawnSync(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  cwd: projectRoot,
  stdio: 'inherit',
});
if (run.error) {
  console.error(run.error.message);
  console.log('e2e: 0 passed, 1 failed');
}
process.exit(run.status ?? 1);
