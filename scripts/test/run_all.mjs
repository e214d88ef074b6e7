// `npm test`: typecheck, lint, unit tests, release build and browser tests; stops after the first group
// of phases in which one fails. The typecheck, the lint and both builds each use about one core, so they
// run side by side (each one's output is printed whole when it ends); the unit tests and the browser
// tests, which fill the cores themselves, run after them, one after another. Each phase's time is printed
// as it ends and all of them at the close.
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
  ],
  [['unit', 'npm run test:unit']],
  [['e2e', 'node e2e/run.mjs']],
];

/** Runs one phase; alone it writes straight through, beside others its output is held until it ends. */
function runPhase([name, command], alone) {
  const t0 = Date.now();
  return new Promise((done) => {
    const child = spawn(command, {
      shell: true,
      stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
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
  const results = await Promise.all(group.map((phase) => runPhase(phase, group.length === 1)));
  for (const r of results) times.push(`${r.name} ${r.seconds} s`);
  failed = results.find((r) => !r.ok)?.name;
  if (failed) break;
}
const total = Math.round((Date.now() - started) / 1000);
console.log(`phases: ${times.join(', ')}; total ${total} s${failed ? `; stopped at ${failed}` : ''}`);
process.exit(failed ? 1 : 0);
