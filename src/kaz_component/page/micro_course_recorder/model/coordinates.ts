/** Rounded to two decimals the way the documents store coordinates: formatted, then parsed back. */
export function round2(n: number): number {
  return Number(n.toFixed(2));
}
