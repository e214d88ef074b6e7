import { useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../kaz_i18n';
import { scaledFont } from '../../lib_ui';
import { CommentType, type Comment, type ImgTxt } from '../api/model/comment/comment';
import styles from './comment_content.module.css';

export interface CommentContentProps {
  comment: Comment;
  /** The owner flips `comment.collapse` and renders again. */
  onToggleExpand: () => void;
  onTapImage?: (index: number, images: ImgTxt[]) => void;
  /** Start inset in logical pixels (0 or 16). */
  leftInset: number;
  /** The name of the user replied to. */
  repliedName?: string | null;
}

const FOLDED_LINES = 5;
const UNFOLDED_LINES = 10000;

/** A block folded to the line limit; `data-measure` marks the blocks that decide the overflow. */
function Block({
  lines,
  inset,
  size,
  className,
  children,
}: {
  lines: number;
  inset: number;
  size: number;
  className?: string;
  children: ReactNode;
}) {
  const style: CSSProperties = {
    WebkitLineClamp: lines,
    marginInlineStart: inset,
    fontSize: scaledFont(size),
  };
  return (
    <div
      className={`${styles.block} ${styles.clamped} ${className ?? ''}`}
      style={style}
      dir="auto"
      data-measure=""
    >
      {children}
    </div>
  );
}

/**
 * A comment's body folded to five lines, with a toggle when it does not fit. Texts are shown as
 * text, never as HTML. Whether the folded body overflows is measured once, on the first rendering.
 */
export function CommentContent({
  comment,
  onToggleExpand,
  onTapImage,
  leftInset,
  repliedName,
}: CommentContentProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const lines = comment.collapse ? FOLDED_LINES : UNFOLDED_LINES;
  const text = comment.comment ?? '';
  const blocks: ReactNode[] = [];
  // An image comment of two entries or more always has more to show.
  let overflowWithoutMeasuring = false;

  if (text !== '' || repliedName) {
    blocks.push(
      <Block key="main" lines={lines} inset={leftInset} size={16}>
        {repliedName ? (
          <>
            {S.current.reply} <bdi className={styles.repliedName}>{repliedName}</bdi>
            {'：'}
          </>
        ) : null}
        {text}
      </Block>,
    );
  }

  if (comment.commentType === CommentType.richText) {
    (comment.richTxtList ?? []).forEach((t, i) => {
      if (!t.text) return;
      blocks.push(
        <Block
          key={`rich-${String(i)}`}
          lines={lines}
          inset={leftInset}
          size={t.isSelectText ? 14 : 16}
          className={t.isSelectText ? styles.quote : undefined}
        >
          {t.text}
        </Block>,
      );
    });
  }

  if (comment.commentType === CommentType.textWithImages) {
    const images = comment.imgTxtList ?? [];
    const considered = comment.collapse ? images.slice(0, 1) : images;
    considered.forEach((entry, i) => {
      if (!entry.content) return;
      if (images.length >= 2) overflowWithoutMeasuring = true;
      blocks.push(
        <Block key={`img-${String(i)}`} lines={lines} inset={leftInset} size={16}>
          {entry.imgUrl ? (
            <button type="button" className={styles.imageLink} onClick={() => onTapImage?.(i, images)}>
              {S.current.coursewarePicture(i + 1)}
            </button>
          ) : null}
          {entry.content}
        </Block>,
      );
    });
  }

  useLayoutEffect(() => {
    if (comment.isOverflow !== null) return;
    let overflow = overflowWithoutMeasuring;
    if (!overflow && ref.current) {
      for (const el of ref.current.querySelectorAll<HTMLElement>('[data-measure]')) {
        if (el.scrollHeight > el.clientHeight + 1) overflow = true;
      }
    }
    comment.isOverflow = overflow;
    if (overflow) rerender();
  });

  return (
    <div ref={ref} className={styles.column} data-testid="comment-content">
      {blocks}
      {comment.isOverflow === true && (
        <button
          type="button"
          className={styles.toggle}
          style={{ fontSize: scaledFont(12) }}
          onClick={onToggleExpand}
          aria-expanded={!comment.collapse}
        >
          {comment.collapse ? S.current.wholeText : S.current.less}
        </button>
      )}
    </div>
  );
}
