// Scales map a variable's values to normalised 0..1.

export interface LinearScale {
  kind: 'linear';
  min: number;
  max: number;
  ticks: number[];
  label: (value: number, index: number, count: number) => string;
}

export interface OrdinalScale {
  kind: 'ordinal';
  values: string[];
  label: (value: string, index: number, count: number) => string;
}

export function linear(min: number, max: number, ticks: number[], label: LinearScale['label']): LinearScale {
  return { kind: 'linear', min, max, ticks, label };
}

export function ordinal(values: string[], label: OrdinalScale['label'] = (v) => v): OrdinalScale {
  return { kind: 'ordinal', values, label };
}

export function normalizeLinear(scale: { min: number; max: number }, value: number): number {
  return scale.max === scale.min ? 0 : (value - scale.min) / (scale.max - scale.min);
}

// Each value's first place per value list: a chart places every tuple by its name, and a search of
// the list per tuple grew with the square of a long range's days.
const places = new WeakMap<readonly string[], { length: number; at: Map<string, number> }>();

function placeOf(values: readonly string[], value: string): number {
  let cached = places.get(values);
  if (cached?.length !== values.length) {
    const at = new Map<string, number>();
    values.forEach((v, i) => {
      if (!at.has(v)) at.set(v, i);
    });
    cached = { length: values.length, at };
    places.set(values, cached);
  }
  return cached.at.get(value) ?? -1;
}

/** The centre of a value's band; values outside the scale sit at the start. */
export function normalizeOrdinal(scale: { values: readonly string[] }, value: string): number {
  const n = scale.values.length;
  const i = placeOf(scale.values, value);
  return n === 0 ? 0.5 : (Math.max(0, i) + 0.5) / n;
}

/** The share of the axis one category takes. */
export function bandOf(scale: { values: readonly string[] }): number {
  return scale.values.length === 0 ? 1 : 1 / scale.values.length;
}
