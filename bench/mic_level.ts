// Ten minutes of 16 kHz PCM in 10 ms frames through the real-time mic level meter, against a bare RMS
// loop over the same frames, in the same run: the ratio is what the floor, the window and the reports
// cost beyond reading the samples.
import { RealtimeMicLevel } from '../src/chatbot/practice_realtime/engine/realtime_mic_level';

const SECONDS = 600;
const FRAME = 160;
const FRAMES = (SECONDS * 1000) / 10;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

// speech and silence alternating every 2 s, so that every path of the meter runs
const frames: Uint8Array[] = [];
for (let f = 0; f < FRAMES; f++) {
  const level = Math.floor(f / 200) % 2 === 0 ? 0.3 : 0.001;
  const s = new Int16Array(FRAME);
  for (let i = 0; i < FRAME; i++) s[i] = Math.round(level * 32767 * Math.sin((f * FRAME + i) / 7));
  frames.push(new Uint8Array(s.buffer));
}

function bareRms(): number {
  let total = 0;
  for (const bytes of frames) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.length);
    let sum = 0;
    for (let i = 0; i < bytes.length >> 1; i++) {
      const v = view.getInt16(i * 2, true) / 32768;
      sum += v * v;
    }
    total += Math.sqrt(sum / (bytes.length >> 1));
  }
  return total;
}

function meter(): number {
  let reports = 0;
  const m = new RealtimeMicLevel(
    () => reports++,
    () => reports++,
  );
  for (let f = 0; f < frames.length; f++) m.onFrame(frames[f], f * 10);
  return reports;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
function time(fn: () => number): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

if (meter() === 0) throw new Error('the meter heard no speech');
const bare: number[] = [];
const metered: number[] = [];
for (let i = 0; i < RUNS; i++) {
  bare.push(time(bareRms));
  metered.push(time(meter));
}
const b = median(bare);
const m = median(metered);
console.log(`mic-level: ${SECONDS} s of 16 kHz audio in ${FRAMES} frames of ${FRAME} samples`);
console.log(`mic-level: bare RMS loop ${b.toFixed(1)} ms, RealtimeMicLevel ${m.toFixed(1)} ms`);
console.log(`mic-level: ratio ${(m / b).toFixed(2)} (median of ${RUNS} runs each)`);
