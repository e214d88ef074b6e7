import { ARG_END, ARG_START, withFencedArgs } from './message_lookup';

/** A piece of a translated sentence: its own words, or one of the values put into it. */
export interface SentencePart {
  text: string;
  isArg: boolean;
}

/**
 * The sentence `build` makes from `S`, cut where its arguments were put in. An argument that is itself
 * a sentence with arguments stays one piece.
 */
export function sentenceParts(build: () => string): SentencePart[] {
  const fenced = withFencedArgs(build);
  const parts: SentencePart[] = [];
  let depth = 0;
  let text = '';
  const flush = (isArg: boolean) => {
    if (text !== '') parts.push({ text, isArg });
    text = '';
  };
  for (const ch of fenced) {
    if (ch === ARG_START) {
      if (depth === 0) flush(false);
      depth++;
    } else if (ch === ARG_END && depth > 0) {
      depth--;
      if (depth === 0) flush(true);
    } else if (ch !== ARG_END) {
      text += ch;
    }
  }
  flush(depth > 0);
  return parts;
}
