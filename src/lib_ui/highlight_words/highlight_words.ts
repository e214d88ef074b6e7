import { scanEmMarks } from '../../lang_ext';

/** A piece of a server text in which matched words are wrapped in <em> tags. */
export class Word {
  constructor(
    readonly highlighted: boolean,
    readonly text: string,
  ) {}
}

/** The scan behind `parseEm`, which keeps the text of every line; returns the number of steps taken. */
export function _scanEm(text: string, result: Word[]): number {
  return scanEmMarks(text, 'keep', (marked, piece) => result.push(new Word(marked, piece)));
}

/** Splits a marked text into plain and highlighted words; the markers never reach the words. */
export function parseEm(text: string): Word[] {
  const result: Word[] = [];
  _scanEm(text, result);
  return result;
}
