// `npm test`: typecheck, lint, unit tests, release build and browser tests. The browser tests leave a
// third of the cores idle (their pages wait on the network and on frames), and the typecheck, lint and
// builds leave most of them idle too, so all run side by side: the browser tests start once the test
// build they load is made, the rest at once. The browser tests write as they go; the others' output is
// printed whole when each ends. The first phase to fail stops the others. Each phase's time is printed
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

// `npm run test:e2e` is the test build followed by the browser tests; here they are two phases.
const PHASES = [
  { name: 'test build', command: 'npx vite build --mode test' },
  { name: 'e2e', command: 'node e2e/run.mjs', live: true, after: 'test build' },
  { name: 'unit', command: 'npm run test:unit' },
  { name: 'typecheck', command: 'npm run typecheck' },
  { name: 'lint', command: 'npm run lint' },
  { name: 'build', command: 'npm run build:release' },
];

const running = new Set();
let stopping = false;

/** Runs one phase; a live one writes straight through, the others' output is held until they end. */
function runPhase({ name, command, live = false }) {
  const t0 = Date.now();
  return new Promise((done) => {
    // its own process group, so that stopping it stops what it started
    const child = spawn(command, {
      shell: true,
      detached: true,
      stdio: live ? ['ignore', 'inherit', 'inherit'] : ['ignore', 'pipe', 'pipe'],
      env: rehearsalEnv,
    });
    running.add(child);
    const held = [];
    child.stdout?.on('data', (d) => held.push(d));
    child.stderr?.on('data', (d) => held.push(d));
    child.on('close', (code) => {
      running.delete(child);
      const seconds = Math.round((Date.now() - t0) / 1000);
      const stopped = stopping && code !== 0;
      if (held.length && !stopped) process.stdout.write(`--- ${name}\n${Buffer.concat(held).toString()}`);
      console.log(`phase ${name}: ${seconds} s${code === 0 ? '' : stopped ? ' (stopped)' : ' (failed)'}`);
      done({ name, ok: code === 0, seconds, stopped });
    });
  });
}

function stopAll() {
  stopping = true;
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

const started = Date.now();
const runs = new Map();
for (const phase of PHASES) {
  const before = phase.after ? runs.get(phase.after) : Promise.resolve({ ok: true });
  const run = before.then((b) =>
    b.ok && !stopping ? runPhase(phase) : { name: phase.name, ok: false, seconds: 0, stopped: true },
  );
  run.then((r) => {
    if (!r.ok && !r.stopped && !stopping) stopAll();
  });
  runs.set(phase.name, run);
}
const results = await Promise.all(runs.values());
const failed = results.find((r) => !r.ok && !r.stopped)?.name;
const total = Math.round((Date.now() - started) / 1000);
const times = results.map((r) => `${r.name} ${r.seconds} s${r.stopped ? ' (stopped)' : ''}`);
console.log(`phases: ${times.join(', ')}; total ${total} s${failed ? `; stopped at ${failed}` : ''}`);
process.exit(failed ? 1 : 0);
