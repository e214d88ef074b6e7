// The recording tip's wave: 40 bars whose heights follow three sines under a bell envelope.
export const WAVE_BARS = 40;
export const WAVE_MIN = 2;
export const WAVE_MAX = 25;
export const WAVE_CYCLE_MS = 1600;

/** Mulberry32: a small seeded generator, so the bars' phases are the same on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function wavePhaseOffsets(seed = 42): Float64Array {
  const next = seeded(seed);
  const out = new Float64Array(WAVE_BARS);
  for (let i = 0; i < WAVE_BARS; i++) out[i] = next() * 2 * Math.PI;
  return out;
}

/** The phase after the animation value moved from `prev` to `value` (0..1, wrapping). */
export function advancePhase(phase: number, prev: number, value: number): number {
  let d = value - prev;
  if (d < 0) d += 1;
  return phase + 2 * Math.PI * d;
}

/** Writes the 40 heights for phase φ into `out` (reused between frames). */
export function waveHeights(phi: number, offsets: Float64Array, out: Float64Array): Float64Array {
  const c = Math.floor(WAVE_BARS / 2);
  for (let i = 0; i < WAVE_BARS; i++) {
    const theta = offsets[i];
    const g = (Math.PI * Math.abs(i - c)) / c;
    const e = Math.cos(g / 2);
    const raw =
      (0.5 * Math.sin(3 * phi - 2 * g + theta) +
        0.35 * Math.sin(1.5 * phi + 0.15 * i) +
        0.15 * Math.sin(5 * phi + 0.3 * i + 0.5 * theta) +
        1) /
      2;
    const level = Math.min(1, Math.max(0, raw));
    out[i] = Math.min(WAVE_MAX, Math.max(WAVE_MIN, (0.9 * e + 0.1) * level * 23 + 2));
  }
  return out;
}
