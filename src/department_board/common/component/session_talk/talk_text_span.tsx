import type { CSSProperties, ReactElement } from 'react';

/**
 * The text with the first occurrence of `target` in the highlight style; the part after the target
 * is always present, possibly empty, so the children keep one shape.
 */
export function highlightFirstOccurrence(
  text: string,
  target: string,
  highlightStyle: CSSProperties,
  style: CSSProperties,
): ReactElement {
  const at = target === '' ? -1 : text.indexOf(target);
  if (at < 0) return <span style={style}>{text}</span>;
  return (
    <span style={style}>
      {at > 0 && <span>{text.slice(0, at)}</span>}
      <span style={highlightStyle} data-highlight="">
        {target}
      </span>
      <span>{text.slice(at + target.length)}</span>
    </span>
  );
}
