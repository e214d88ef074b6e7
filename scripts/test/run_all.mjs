// `npm test`: typecheck, lint, unit tests, release build and browser tests, one after another; stops at
// the first phase that fails. Each phase's time is printed as it ends and all of them at the close.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

// The release build here is a rehearsal: the release check refuses a build without the practice-duration
// cipher, so the tests lend it the test values of .env.test where none is set (a real release supplies its own).
const rehearsalEnv = { ...process.env };
for (const line of readFileSync('.env.test', 'utf8').split('\n')) {
  const m = /^(VITE_KAZ_CHATBOT_DURATION_(?:KEY|IV))=(.*)$/.exec(line.trim());
  if (m && !rehearsalEnv[m[1]]) rehearsalEnv[m[1]] = m[2];
}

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
  const run = spawnSync(command, { shell: true, stdio: 'inherit', env: rehearsalEnv });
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
