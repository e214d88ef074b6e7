// Server texts in which matched words are wrapped in "<em>" and "</em>", split into plain and marked pieces.

const OPEN = '<em>';
const CLOSE = '</em>';

// The line breaks of a regular expression's dot: a marked piece never spans one.
function isLineBreak(ch: string): boolean {
  return ch === '\n' || ch === '\r' || ch === '\u2028' || ch === '\u2029';
}

/**
 * What happens to the lines other than the one holding the first marked pair: `keep` keeps their text
 * in the plain pieces; `drop` leaves them out, as a pattern whose dot stops at line breaks does.
 */
export type EmOtherLines = 'keep' | 'drop';

/**
 * One forward pass over the text: a marked piece opens at the first "<em>" of a line and closes at the
 * first "</em>" after it on the same line; a line break drops an open marker, which stays plain text.
 * Empty pieces are left out, except that a text without a complete pair is one plain piece, even when
 * empty. Calls `piece` for each piece in text order and returns the number of steps taken (at most one
 * per character).
 */
export function scanEmMarks(
  text: string,
  otherLines: EmOtherLines,
  piece: (marked: boolean, text: string) => void,
): number {
  const drop = otherLines === 'drop';
  let steps = 0;
  let start = 0; // first character not yet in a piece
  let lineStart = 0; // where the current line starts
  let open = -1; // where the pending "<em>" starts, or -1
  let paired = false;
  let i = 0;
  while (i < text.length) {
    steps++;
    if (open < 0 && text.startsWith(OPEN, i)) {
      open = i;
      i += OPEN.length;
    } else if (open >= 0 && text.startsWith(CLOSE, i)) {
      // Before the first pair, only its own line's text is kept when other lines are dropped.
      const from = drop && !paired ? lineStart : start;
      if (open > from) piece(false, text.slice(from, open));
      if (i > open + OPEN.length) piece(true, text.slice(open + OPEN.length, i));
      start = i + CLOSE.length;
      open = -1;
      paired = true;
      i = start;
    } else if (isLineBreak(text[i])) {
      if (drop && paired) {
        if (i > start) piece(false, text.slice(start, i));
        return steps;
      }
      open = -1;
      i++;
      lineStart = i;
    } else {
      i++;
    }
  }
  if (!paired || start < text.length) piece(false, text.slice(start));
  return steps;
}
