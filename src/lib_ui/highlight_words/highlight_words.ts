/** A piece of a server text in which matched words are wrapped in <em> tags. */
export class Word {
  constructor(
    readonly highlighted: boolean,
    readonly text: string,
  ) {}
}

const OPEN = '<em>';
const CLOSE = '</em>';

// The line breaks of a regular expression's dot: a marked word never spans one.
function isLineBreak(ch: string): boolean {
  return ch === '\n' || ch === '\r' || ch === '\u2028' || ch === '\u2029';
}

/**
 * One forward pass over the text: a word opens at the first "<em>" of a line and closes at the first
 * "</em>" after it on the same line; a line break drops an open marker, which stays plain text.
 * Returns the number of steps taken (at most one per character).
 */
export function _scanEm(text: string, result: Word[]): number {
  let steps = 0;
  let start = 0; // first character not yet in a word
  let open = -1; // where the pending "<em>" starts, or -1
  let i = 0;
  while (i < text.length) {
    steps++;
    if (open < 0 && text.startsWith(OPEN, i)) {
      open = i;
      i += OPEN.length;
    } else if (open >= 0 && text.startsWith(CLOSE, i)) {
      if (open > start) result.push(new Word(false, text.slice(start, open)));
      if (i > open + OPEN.length) result.push(new Word(true, text.slice(open + OPEN.length, i)));
      start = i + CLOSE.length;
      open = -1;
      i = start;
    } else {
      if (isLineBreak(text[i])) open = -1;
      i++;
    }
  }
  // A text without a complete pair is one plain word, even when empty.
  if (start === 0 || start < text.length) result.push(new Word(false, text.slice(start)));
  return steps;
}

/** Splits a marked text into plain and highlighted words; the markers never reach the words. */
export function parseEm(text: string): Word[] {
  const result: Word[] = [];
  _scanEm(text, result);
  return result;
}
