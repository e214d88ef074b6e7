import { Fragment } from 'react';
import { sentenceParts } from '../../kaz_i18n';

export interface SentenceProps {
  /** Builds the sentence from `S`, e.g. `() => S.current.about_kaz(name)`. */
  text: () => string;
}

/**
 * A translated sentence, isolated as a whole, whose arguments (names, numbers, addresses) are each isolated, so a value
 * running the other way than the sentence keeps its place in it.
 */
export function Sentence({ text }: SentenceProps) {
  return (
    <bdi>
      {sentenceParts(text).map((part, i) =>
        part.isArg ? <bdi key={i}>{part.text}</bdi> : <Fragment key={i}>{part.text}</Fragment>,
      )}
    </bdi>
  );
}
