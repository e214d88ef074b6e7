// `npm run test:e2e:selfcheck`: runs e2e/selfcheck/*.selfcheck.mjs through e2e/run.mjs and checks what the
// runner made of them: the failure and the flaky pass named, a trace for each failed run, the closing line.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from './lib.mjs';

const results = join(projectRoot, 'e2e', '.out', 'selfcheck-results');
/**
 * Arguments given after this script's name go on to the runner unchanged. The call blocks until
 * the runner exits, and with an encoding set its output comes back as strings, which are replayed
 * below and then searched.
 */
const run = spawnSync(process.execPath, [join(projectRoot, 'e2e', 'run.mjs'), ...process.argv.slice(2)], {
  cwd: projectRoot,
  env: { ...process.env, E2E_SELFCHECK: '1' },
  encoding: 'utf8',
});
process.stdout.write(run.stdout);
process.stderr.write(run.stderr);

/**
 * Without the trim, the final newline would leave an empty last entry, and the closing-line check
 * would compare against that.
 */
const lines = run.stdout.trimEnd().split('\n');
/**
 * Reading a folder that does not exist throws, so a run that left none counts as no traces and the
 * checks still print.
 */
const traces = existsSync(results)
  ? readdirSync(results, { recursive: true }).filter((f) => String(f).endsWith('trace.zip'))
  : [];
const tracesOf = (slug) => traces.filter((f) => String(f).includes(slug)).length;
const checks = [
  ['the run fails', run.status === 1],
  [
    'the flaky test is listed as flaky',
    lines.includes(
      'flaky (passed on its retry): selfcheck/runner.selfcheck.mjs: fails on its first run only',
    ),
  ],
  [
    'the failing test is listed as failed',
    lines.includes('failed: selfcheck/runner.selfcheck.mjs: fails every time'),
  ],
  ['the closing line counts the flaky test as passed', lines.at(-1) === 'e2e: 3 passed, 1 failed'],
  ['both runs of the failing test keep a trace', tracesOf('fails-every-time') === 2],
  ['the flaky test keeps the trace of its failed run', tracesOf('fails-on-its-first-run-only') === 1],
];
console.log('\nrunner self-check:');
for (const [what, ok] of checks) console.log(`  ${ok ? '✓' : '✗'} ${what}`);
// The verdict is turned round: the runner has to exit with 1 for this script to exit with 0.
process.exit(checks.every(([, ok]) => ok) ? 0 : 1);
