// Packetising ten minutes of 16 kHz mono PCM arriving in 8,000-byte arrays, against one plain copy of
// the same bytes, in the same run: the ratio shows whether the packetiser copies more than linearly.
import { PacketBuffer } from '../src/kaz_component/page/micro_course_recorder/services/packet_buffer';

const SECONDS = 600;
const TOTAL = SECONDS * 32_000;
const ARRAY = 8000;
const PACKET = 12_800;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

const arrays: Uint8Array[] = [];
for (let at = 0; at < TOTAL; at += ARRAY) arrays.push(new Uint8Array(ARRAY).fill(at & 0xff));

function plainCopy(): number {
  const out = new Uint8Array(TOTAL);
  let at = 0;
  for (const a of arrays) {
    out.set(a, at);
    at += a.length;
  }
  return out[TOTAL - 1];
}

function packetise(): number {
  const buffer = new PacketBuffer(PACKET);
  let n = 0;
  for (const a of arrays) buffer.push(a, (p) => (n += p.length));
  return n + buffer.take().length;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
function time(fn: () => number): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

if (packetise() !== TOTAL) throw new Error('the packetiser lost bytes');
const copy: number[] = [];
const packets: number[] = [];
for (let i = 0; i < RUNS; i++) {
  copy.push(time(plainCopy));
  packets.push(time(packetise));
}
const c = median(copy);
const p = median(packets);
console.log(
  `pcm: ${SECONDS} s of audio (${(TOTAL / 1e6).toFixed(1)} MB) in ${arrays.length} arrays of ${ARRAY} bytes`,
);
console.log(
  `pcm: one plain copy ${c.toFixed(1)} ms, packetised into ${PACKET}-byte packets ${p.toFixed(1)} ms`,
);
console.log(`pcm: ratio ${(p / c).toFixed(2)} (median of ${RUNS} runs each)`);
