// Tick rules of the charts' value axes, our own so every axis reads the same on every device.

function roundHalfAwayFromZero(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n)) + 0;
}

function spaced(min: number, max: number, count: number, low: (n: number) => number): number[] {
  if (count <= 0) return [low(min)];
  if (min > max) return [Math.ceil(max)];
  if (count === 1) return [low(min)];
  if (count > max - min + 1) return [low(min), Math.ceil(max)];
  const step = (max - min) / (count - 1);
  const ticks: number[] = [];
  for (let i = 0; i < count; i++) ticks.push(roundHalfAwayFromZero(min + i * step));
  if (ticks[0] !== min) ticks[0] = low(min);
  if (ticks[count - 1] !== max) ticks[count - 1] = Math.ceil(max);
  return ticks;
}

/** `count` integers evenly spaced from `min` to `max`, each rounded to the nearest (halves away from zero). */
export function generateTicks(min: number, max: number, count: number): number[] {
  return spaced(min, max, count, (n) => n);
}

/** The evenly spaced integer ticks a linear scale offers (the minimum taken down to an integer). */
export function evenlySpacedTicks(min: number, max: number, count = 5): number[] {
  return spaced(min, max, count, Math.floor);
}

// Extended Wilkinson labelling: nice steps, then weights of simplicity, coverage, density, legibility.
const NICE_STEPS = [1, 5, 2, 2.5, 4, 3];
const WEIGHTS = [0.25, 0.2, 0.5, 0.05];
const EPS = 1e-10;

function simplicity(qi: number, j: number, lmin: number, lmax: number, lstep: number): number {
  const n = NICE_STEPS.length;
  const rem = ((lmin % lstep) + lstep) % lstep;
  const hasZero = (rem < EPS || lstep - rem < EPS) && lmin <= 0 && lmax >= 0 ? 1 : 0;
  return 1 - qi / (n - 1) - j + hasZero;
}

function simplicityMax(qi: number, j: number): number {
  return 1 - qi / (NICE_STEPS.length - 1) - j + 1;
}

function coverage(dmin: number, dmax: number, lmin: number, lmax: number): number {
  const range = dmax - dmin;
  return 1 - (0.5 * ((dmax - lmax) ** 2 + (dmin - lmin) ** 2)) / (0.1 * range) ** 2;
}

function coverageMax(dmin: number, dmax: number, span: number): number {
  const range = dmax - dmin;
  if (span <= range) return 1;
  const half = (span - range) / 2;
  return 1 - (0.5 * (2 * half * half)) / (0.1 * range) ** 2;
}

function density(k: number, m: number, dmin: number, dmax: number, lmin: number, lmax: number): number {
  const r = (k - 1) / (lmax - lmin);
  const rt = (m - 1) / (Math.max(lmax, dmax) - Math.min(dmin, lmin));
  return 2 - Math.max(r / rt, rt / r);
}

function densityMax(k: number, m: number): number {
  return k >= m ? 2 - (k - 1) / (m - 1) : 1;
}

// Multiples of a power of ten drift in binary (0.30000000000000004); keep the digits the step has.
function tidy(n: number): number {
  return Number.parseFloat(n.toPrecision(12));
}

/** Ticks of a linear scale from `min` to `max` with about `count` of them, inside the scale. */
export function wilkinsonTicks(min: number, max: number, count = 5): number[] {
  if (!(max - min > EPS) || count < 2) return [min];
  const [w0, w1, w2, w3] = WEIGHTS;
  let best: { lmin: number; lmax: number; step: number } | undefined;
  let bestScore = -2;
  for (let j = 1; j < 100; j++) {
    let stopAll = false;
    for (let qi = 0; qi < NICE_STEPS.length; qi++) {
      const q = NICE_STEPS[qi];
      const sm = simplicityMax(qi, j);
      if (w0 * sm + w1 + w2 + w3 < bestScore) {
        stopAll = true;
        break;
      }
      for (let k = 2; k < 100; k++) {
        const dm = densityMax(k, count);
        if (w0 * sm + w1 + w2 * dm + w3 < bestScore) break;
        const delta = (max - min) / (k + 1) / j / q;
        for (let z = Math.ceil(Math.log10(delta)); z < 400; z++) {
          const step = j * q * 10 ** z;
          const cm = coverageMax(min, max, step * (k - 1));
          if (w0 * sm + w1 * cm + w2 * dm + w3 < bestScore) break;
          const minStart = Math.floor(max / step) * j - (k - 1) * j;
          const maxStart = Math.ceil(min / step) * j;
          for (let start = minStart; start <= maxStart; start++) {
            const lmin = start * (step / j);
            const lmax = lmin + step * (k - 1);
            const score =
              w0 * simplicity(qi, j, lmin, lmax, step) +
              w1 * coverage(min, max, lmin, lmax) +
              w2 * density(k, count, min, max, lmin, lmax) +
              w3;
            if (score > bestScore) {
              bestScore = score;
              best = { lmin, lmax, step };
            }
          }
        }
      }
    }
    if (stopAll) break;
  }
  if (!best) return [min, max];
  const ticks: number[] = [];
  const n = Math.round((best.lmax - best.lmin) / best.step);
  for (let i = 0; i <= n; i++) {
    const t = tidy(best.lmin + i * best.step);
    if (t >= min - EPS && t <= max + EPS) ticks.push(t);
  }
  return ticks;
}
