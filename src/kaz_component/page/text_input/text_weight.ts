// Length of a text in weighted units: an ASCII code unit weighs 1, every other code unit 2; a limit of
// n allows a weight of 2n, so two Latin letters or one other character fill one unit.

export function weightOf(text: string): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) w += text.charCodeAt(i) < 128 ? 1 : 2;
  return w;
}

/** The counter text of a weight: 14 gives "7", 7 gives "3.5". */
export function formatWeightedLength(weight: number): string {
  return weight % 2 === 0 ? String(weight / 2) : (weight / 2).toFixed(1);
}

/** The longest start of the text that weighs at most `max`; a surrogate pair is never split. */
export function truncateToDoubledLength(text: string, max: number): string {
  let w = 0;
  let i = 0;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    const pair = code >= 0xd800 && code <= 0xdbff && i + 1 < text.length;
    const step = pair ? 2 + (text.charCodeAt(i + 1) < 128 ? 1 : 2) : code < 128 ? 1 : 2;
    if (w + step > max) break;
    w += step;
    i += pair ? 2 : 1;
  }
  return text.slice(0, i);
}
