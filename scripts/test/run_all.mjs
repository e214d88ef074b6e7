// `npm test`: typecheck, lint, unit tests, release build and browser tests, one after another; stops at
// the first phase that fails. Each phase's time is printed as it ends and all of them at the close.
import { spawnSync } from 'node:child_process';

const PHASES = [
  ['typecheck', 'npm run typecheck'],
  ['lint', 'npm run lint'],
  ['unit', 'npm run test:unit'],
  ['build', 'npm run build:release'],
  ['e2e', 'npm run test:e2e'],
];

const times = [];
const started = Date.now();
let failed;
for (const [name, command] of PHASES) {
  const t0 = Date.now();
  const run = spawnSync(command, { shell: true, stdio: 'inherit' });
  const seconds = Math.round((Date.now() - t0) / 1000);
  times.push(`${name} ${seconds} s`);
  console.log(`phase ${name}: ${seconds} s${run.status === 0 ? '' : ' (failed)'}`);
  if (run.status !== 0) {
    failed = name;
    break;
  }
}
const total = Math.round((Date.now() - started) / 1000);
console.log(`phases: ${times.join(', ')}; total ${total} s${failed ? `; stopped at ${failed}` : ''}`);
process.exit(failed ? 1 : 0);
