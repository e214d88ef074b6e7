/** A piece of a server text in which matched words are wrapped in <em> tags. */
export class Word {
  constructor(
    readonly highlighted: boolean,
    readonly text: string,
  ) {}
}

let _highlightWordRegExp: RegExp | undefined;

function _recursiveMatching(pattern: RegExp, result: Word[], text: string): void {
  const m = pattern.exec(text);
  if (!m) {
    result.push(new Word(false, text));
    return;
  }
  // The dot stops at line breaks, so a match may start after one and its tail may stop at one:
  // keep what lies outside the match instead of losing it.
  const before = text.slice(0, m.index) + m[1];
  const after = m[3] + text.slice(m.index + m[0].length);
  if (before) result.push(new Word(false, before));
  if (m[2]) result.push(new Word(true, m[2]));
  if (after) _recursiveMatching(pattern, result, after);
}

/** Splits a marked text into plain and highlighted words; the markers never reach the words. */
export function parseEm(text: string): Word[] {
  // Dot without the s flag: a match never crosses a line break.
  _highlightWordRegExp ??= /(.*?)<em>(.*?)<\/em>(.*)/;
  const result: Word[] = [];
  _recursiveMatching(_highlightWordRegExp, result, text);
  return result;
}
