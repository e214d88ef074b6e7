import type { CSSProperties } from 'react';
import { KazTypography } from '../style/kaz_typography';
import { parseEm, Word } from './highlight_words';
import styles from './em_highlight.module.css';

export interface EmHighlightWidgetProps {
  words: Word[];
  style?: CSSProperties;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
}

/** Words as one text: plain in 0xFF222222, highlighted in 0xFF1E6EE6. Spans only, never markup from the server. */
function EmHighlightWidgetView({
  words,
  style,
  maxLines = 2,
  overflow = 'ellipsis',
}: EmHighlightWidgetProps) {
  const s: CSSProperties = {
    ...KazTypography.normal2Regular(),
    ...style,
    WebkitLineClamp: maxLines,
    textOverflow: overflow,
  };
  return (
    <p className={styles.text} style={s}>
      <bdi>
        {words.map((w, i) => (
          <span key={i} className={w.highlighted ? styles.hit : styles.plain}>
            {w.text}
          </span>
        ))}
      </bdi>
    </p>
  );
}

function fromText(
  style: CSSProperties | undefined,
  text: string,
  { maxLines, overflow }: { maxLines?: number; overflow?: 'ellipsis' | 'clip' } = {},
) {
  return <EmHighlightWidget words={parseEm(text)} style={style} maxLines={maxLines} overflow={overflow} />;
}

// One object for the component and its builder; marked pure so that an unused one is left out of the bundle.
export const EmHighlightWidget = /* @__PURE__ */ Object.assign(EmHighlightWidgetView, { fromText });

export function EmCapsuleWidget({ prefix, text }: { prefix: Word; text: string }) {
  return (
    <div className={styles.capsule}>
      <EmHighlightWidget words={[prefix, ...parseEm(text)]} />
    </div>
  );
}

export function EmCapsuleWrap({ prefix, texts }: { prefix: Word; texts: string[] }) {
  return (
    <div className={styles.wrap}>
      {texts.map((t, i) => (
        <EmCapsuleWidget key={i} prefix={prefix} text={t} />
      ))}
    </div>
  );
}
