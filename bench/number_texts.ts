// Reading long texts through the readers of numbers written as texts, and a subtitle file's cue numbers:
// runs of digits that end in another character, the shape that costs a backtracking pattern the most.
// Each reader is timed at 10,000 and 100,000 characters against a floor in the same run, one plain read
// of the same text (`Number` of it, or the line-end pass of a subtitle file): a reader that grows linearly
// takes about ten times as long for the longer text, one that grows quadratically about a hundred times.
import { SRTSubtitleAnalysis } from '../src/element_micro_course/subtitle/subtitle';
import { safeDouble, safeInt } from '../src/lang_ext/json_hook';
import { requireNumeric } from '../src/lang_ext/strict_json';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Linear growth is about ×10 for 10× the length, quadratic about ×100.
const MAX_GROWTH = 30;
// A reader's passes over the text beyond the floor's one.
const MAX_OVER_FLOOR = 30;

const digits = (n: number) => '1'.repeat(n);
const TEXTS: [string, (length: number) => string][] = [
  ['digits then a letter', (n) => `${digits(n - 1)}x`],
  ['digits, a point, digits then a letter', (n) => `${digits(n / 2)}.${digits(n / 2 - 2)}x`],
  ['digits', (n) => digits(n)],
];

const fromNumber = (text: string) => Number(text);
const READERS: [string, (text: string) => unknown, (text: string) => unknown][] = [
  ['safeDouble', safeDouble, fromNumber],
  ['safeInt', safeInt, fromNumber],
  [
    'requireNumeric',
    (text) => {
      try {
        return requireNumeric({ k: text }, 'k');
      } catch {
        return undefined;
      }
    },
    fromNumber,
  ],
  [
    'a subtitle file',
    (text) => SRTSubtitleAnalysis.parseSubtitleText(`${text}\n00:00:01,000 --> 00:00:02,000\ncue`),
    (text) => `${text}\n00:00:01,000 --> 00:00:02,000\ncue`.replace(/\r\n?/g, '\n'),
  ],
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
function time(read: (text: string) => unknown, text: string): number {
  const start = performance.now();
  read(text);
  return performance.now() - start;
}
const timed = (read: (text: string) => unknown, text: string) => {
  time(read, text); // warm-up
  return median(Array.from({ length: RUNS }, () => time(read, text)));
};

// the debug prints of unreadable values are not what is measured
console.debug = () => {};
let worstGrowth = { name: '', ratio: 0 };
let worstOverFloor = { name: '', ratio: 0 };
for (const [reader, read, floor] of READERS) {
  for (const [shape, make] of TEXTS) {
    const name = `${reader}: ${shape}`;
    const short = make(10_000);
    const long = make(100_000);
    const shortMs = timed(read, short);
    const longMs = timed(read, long);
    const floorMs = timed(floor, long);
    const growth = longMs / Math.max(shortMs, 0.01);
    const overFloor = longMs / Math.max(floorMs, 0.01);
    console.log(
      `number texts: ${name}: 10,000 chars ${shortMs.toFixed(3)} ms, 100,000 chars ${longMs.toFixed(3)} ms ` +
        `(×${growth.toFixed(1)}), floor ${floorMs.toFixed(3)} ms (×${overFloor.toFixed(1)})`,
    );
    if (growth > worstGrowth.ratio) worstGrowth = { name, ratio: growth };
    if (overFloor > worstOverFloor.ratio) worstOverFloor = { name, ratio: overFloor };
  }
}
console.log(
  `number texts: largest growth for 10× the length ×${worstGrowth.ratio.toFixed(1)} (${worstGrowth.name}) ` +
    `against ×${MAX_GROWTH}; largest 100,000-character time over its floor ×${worstOverFloor.ratio.toFixed(1)} ` +
    `(${worstOverFloor.name}) against ×${MAX_OVER_FLOOR}; median of ${RUNS} runs`,
);
if (worstGrowth.ratio > MAX_GROWTH || worstOverFloor.ratio > MAX_OVER_FLOOR) process.exitCode = 1;
