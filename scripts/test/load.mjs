// `npm run test:load`: the unit tests and the browser tests while worker threads spin on half the cores,
// so a test that races the clock fails here before it reaches main. LOAD_THREADS sets another count.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const threads = Number(process.env.LOAD_THREADS ?? Math.max(1, Math.floor(availableParallelism() / 2)));
const spin = `const { parentPort } = require('node:worker_threads');
let stop = false;
parentPort.on('message', () => { stop = true; });
(function burn() {
  const until = Date.now() + 50;
  while (Date.now() < until) Math.sqrt(Math.random());
  if (!stop) setImmediate(burn);
  else process.exit(0);
})();`;
const workers = Array.from({ length: threads }, () => new Worker(spin, { eval: true }));
console.log(`test:load: ${threads} threads spinning beside the tests`);

// Arguments go to vitest (`npm run test:load -- --maxWorkers=3`).
const unitArgs = process.argv.slice(2).map((a) => JSON.stringify(a));
const phases = [
  ['unit', ['npm run test:unit --', ...unitArgs].join(' ')],
  ['e2e', 'npm run test:e2e'],
];
const results = [];
for (const [name, command] of phases) {
  const t0 = Date.now();
  const run = spawnSync(command, { shell: true, stdio: 'inherit' });
  results.push({ name, ok: run.status === 0, seconds: Math.round((Date.now() - t0) / 1000) });
}
for (const w of workers) w.postMessage('stop');
await Promise.all(workers.map((w) => new Promise((done) => w.once('exit', done))));
console.log(
  `test:load (${threads} threads): ${results.map((r) => `${r.name} ${r.ok ? 'passed' : 'FAILED'} in ${r.seconds} s`).join(', ')}`,
);
process.exit(results.every((r) => r.ok) ? 0 : 1);
