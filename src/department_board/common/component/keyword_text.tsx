// A text with every occurrence of the search keyword in blue, kept in its own direction.
import { StringUtil } from '../../../lang_ext';
import { cssColor } from '../../../lib_ui';
import styles from './keyword_text.module.css';

const HIGHLIGHT = { color: cssColor(0xff1e6ee6) };

export function KeywordText({ text, keyword }: { text: string; keyword?: string }) {
  const spans = StringUtil.highlightTextSpan(text, HIGHLIGHT, keyword ? keyword : undefined);
  return (
    <bdi>
      {spans.map((span, i) =>
        span.highlighted ? (
          <mark key={i} className={styles.mark} style={span.style}>
            {span.text}
          </mark>
        ) : (
          <span key={i}>{span.text}</span>
        ),
      )}
    </bdi>
  );
}
