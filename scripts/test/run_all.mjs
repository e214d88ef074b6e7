// `npm test`: typecheck, lint, unit tests, release build and browser tests; stops after the first group
// of phases in which one fails. The typecheck, the lint and both builds leave most cores idle, so the unit
// tests run beside them (the unit tests write as they go; the others' output is printed whole when each
// ends); the browser tests, which need the test build and fill the cores themselves, run after them.
// Each phase's time is printed as it ends and all of them at the close.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

// The release build here is a rehearsal: the release check refuses a build without the practice-duration
// cipher, so the tests lend it the test values of .env.test where none is set (a real release supplies its own).
const rehearsalEnv = { ...process.env };
for (const line of readFileSync('.env.test', 'utf8').split('\n')) {
  const m = /^(VITE_KAZ_CHATBOT_DURATION_(?:KEY|IV))=(.*)$/.exec(line.trim());
  if (m && !rehearsalEnv[m[1]]) rehearsalEnv[m[1]] = m[2];
}

// `npm run test:e2e` is the test build followed by the browser tests; here the build goes with the first group.
const GROUPS = [
  [
    ['typecheck', 'npm run typecheck'],
    ['lint', 'npm run lint'],
    ['build', 'npm run build:release'],
    ['test build', 'npx vite build --mode test'],
    ['unit', 'npm run test:unit', { live: true }],
  ],
  [['e2e', 'node e2e/run.mjs', { live: true }]],
];

/** Runs one phase; a live one writes straight through, the others' output is held until they end. */
function runPhase([name, command, { live = false } = {}]) {
  const t0 = Date.now();
  return new Promise((done) => {
    const child = spawn(command, {
      shell: true,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: rehearsalEnv,
    });
    const held = [];
    child.stdout?.on('data', (d) => held.push(d));
    child.stderr?.on('data', (d) => held.push(d));
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - t0) / 1000);
      if (held.length) process.stdout.write(`--- ${name}\n${Buffer.concat(held).toString()}`);
      console.log(`phase ${name}: ${seconds} s${code === 0 ? '' : ' (failed)'}`);
      done({ name, ok: code === 0, seconds });
    });
  });
}

const times = [];
const started = Date.now();
let failed;
for (const group of GROUPS) {
  const results = await Promise.all(group.map(runPhase));
  for (const r of results) times.push(`${r.name} ${r.seconds} s`);
  failed = results.find((r) => !r.ok)?.name;
  if (failed) break;
}
const total = Math.round((Date.now() - started) / 1000);
console.log(`phases: ${times.join(', ')}; total ${total} s${failed ? `; stopped at ${failed}` : ''}`);
process.exit(failed ? 1 : 0);
