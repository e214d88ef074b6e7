/*
 * Reads the spinner's stylesheet as text and checks its animations with patterns: what the
 * keyframes set, and that the names used are defined in the same sheet.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const css = readFileSync(join(__dirname, 'loading.module.css'), 'utf8');

/** Each `@keyframes` block: its name and the properties its frames set. */
function keyframes(text: string): { name: string; properties: string[] }[] {
  const out: { name: string; properties: string[] }[] = [];
  for (const start of text.matchAll(/@keyframes\s+([\w-]+)\s*\{/g)) {
    let depth = 1;
    let i = start.index + start[0].length;
    // Counts braces so that the blocks nested in the frames don't end the search; `i` stops one
    // past the closing brace, hence `i - 1` below.
    for (; depth > 0; i++) depth += text[i] === '{' ? 1 : text[i] === '}' ? -1 : 0;
    const body = text.slice(start.index + start[0].length, i - 1);
    const properties = [...body.matchAll(/([\w-]+)\s*:/g)].map((m) => m[1]);
    out.push({ name: start[1], properties: [...new Set(properties)] });
  }
  return out;
}

describe('the loading spinner', () => {
  it('animates transforms only, which the compositor runs without restyling or repainting the page', () => {
    const blocks = keyframes(css);
    // Naming the expected blocks keeps the loop below from passing on an empty list.
    expect(blocks.map((b) => b.name)).toEqual(
      expect.arrayContaining(['container-rotate', 'fill-unfill-rotate', 'left-spin', 'right-spin']),
    );
    for (const block of blocks) expect(block).toEqual({ name: block.name, properties: ['transform'] });
  });

  it('runs no animation that is not defined beside it', () => {
    const defined = new Set(keyframes(css).map((b) => b.name));
    // Takes the first word after `animation:`, so the shorthand has to begin with the animation's
    // name.
    const used = [...css.matchAll(/animation:\s*([\w-]+)/g)].map((m) => m[1]);
    expect(used.length).toBeGreaterThan(0);
    for (const name of used) expect(defined).toContain(name);
  });
});
