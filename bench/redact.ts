// Redacting long log lines of the shapes that cost the most: runs of letters, "a." runs, percent-encoded
// runs, long spaced passwords, runs of JWT starts. Each line is timed at 10,000 and 100,000 characters: a
// redaction that grows linearly takes about ten times as long for the longer line, one that grows
// quadratically about a hundred times. The closing line gives the slowest 100,000-character line against
// the 50 ms budget and the largest growth against ×30, between the two.
import { redactText } from '../src/framework_ext/redact';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BUDGET_MS = 50;
// Linear growth is about ×10 for 10× the length, quadratic about ×100.
const MAX_GROWTH = 30;

const fill = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

const LINES: [string, (length: number) => string][] = [
  ['letters', (n) => fill('a', n)],
  ['mixed-case letters and digits', (n) => fill('aB3', n)],
  ['"a." runs', (n) => fill('a.', n)],
  ['percent-encoded runs', (n) => fill('%41', n)],
  ['percent-encoded text', (n) => fill('%E4%BD%A0', n)],
  ['a spaced password', (n) => `password=${fill('correct horse ', n - 9)}`],
  ['words and pairs', (n) => fill('user=ann note=hello world, ', n)],
  ['commas after a secret', (n) => `token=x${fill(',', n - 7)}`],
  ['spaces after a password', (n) => `password=x${fill(' ', n - 11)}y`],
  ['commas and spaces in a password', (n) => `password=a${fill(' ,', n - 11)}b`],
  ['backslashes', (n) => `token=x${fill('\\', n - 7)}`],
  ['quotes and letters', (n) => fill('"ab', n)],
  ['e-mail-like', (n) => fill('ann.lee@', n)],
  ['"eyJ-" runs', (n) => fill('eyJ-', n)],
  // dotted runs whose first segments are long enough for a token: each is read again from its next segment
  ['dotted words', (n) => fill('abcdefgh.ijklm.', n)],
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
function time(text: string): number {
  const start = performance.now();
  redactText(text);
  return performance.now() - start;
}

let worst = { name: '', ms: 0 };
let worstGrowth = { name: '', ratio: 0 };
for (const [name, make] of LINES) {
  const short = make(10_000);
  const long = make(100_000);
  time(short); // warm-up
  time(long);
  const shortMs = median(Array.from({ length: RUNS }, () => time(short)));
  const longMs = median(Array.from({ length: RUNS }, () => time(long)));
  const ratio = longMs / Math.max(shortMs, 0.01);
  console.log(
    `redact: ${name}: 10,000 chars ${shortMs.toFixed(2)} ms, 100,000 chars ${longMs.toFixed(2)} ms (×${ratio.toFixed(1)})`,
  );
  if (longMs > worst.ms) worst = { name, ms: longMs };
  if (ratio > worstGrowth.ratio) worstGrowth = { name, ratio };
}
console.log(
  `redact: slowest 100,000-character line ${worst.ms.toFixed(1)} ms (${worst.name}) against ${BUDGET_MS} ms; ` +
    `largest growth for 10× the length ×${worstGrowth.ratio.toFixed(1)} (${worstGrowth.name}) against ×${MAX_GROWTH}; ` +
    `median of ${RUNS} runs`,
);
if (worst.ms > BUDGET_MS || worstGrowth.ratio > MAX_GROWTH) process.exitCode = 1;
