import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { S } from '../../kaz_i18n';
import { measureAfterLayout } from '../../lib_ui';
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
  /** More classes of the body's own box: a view that places it needs no wrapper of its own. */
  className?: string;
}

/**
 * How a block is folded: not at all, to five lines clipped (`folded`), or to five lines with nothing
 * clipped (`clamped`), while it is not yet known to overflow: it is measured so, and a body that fits
 * then needs no change of style, nor a clip.
 */
type Fold = 'none' | 'clamped' | 'folded';

/**
 * A block, folded to five lines by `fold`. A plain function rather than a component, and a text
 * block has no attribute of its own (each paragraph takes the direction of its own text through the
 * style sheet, the fold is a class): a long list of comments renders a few thousand of them. A quote
 * (its bar) and an image entry (its link) stand at the start of their text, so those blocks take the
 * direction of their whole text instead.
 */
function block(
  key: string,
  fold: Fold,
  inset: number,
  kind: 'text' | 'quote' | 'image',
  children: ReactNode,
) {
  let className = fold === 'none' ? styles.block : `${styles.block} ${styles[fold]}`;
  if (kind === 'quote') className += ` ${styles.quote}`;
  return (
    <div
      key={key}
      className={className}
      style={inset === 0 ? undefined : { marginInlineStart: inset }}
      dir={kind === 'text' ? undefined : 'auto'}
    >
      {children}
    </div>
  );
}

/**
 * A comment's body folded to five lines, with a toggle when it does not fit. Texts are shown as
 * text, never as HTML. Whether the folded body overflows is measured once, after its first layout;
 * a body that fits is drawn unfolded from then on.
 */
export function CommentContent({
  comment,
  onToggleExpand,
  onTapImage,
  leftInset,
  repliedName,
  className,
}: CommentContentProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const images = comment.commentType === CommentType.textWithImages ? (comment.imgTxtList ?? []) : [];
  const considered = comment.collapse ? images.slice(0, 1) : images;
  // An image comment of two entries or more always has more to show.
  const overflowWithoutMeasuring = images.length >= 2 && considered.some((entry) => entry.content);
  const known = comment.isOverflow ?? (overflowWithoutMeasuring || null);
  // Only a body known to overflow is clipped: a clip of its own costs every frame of a scrolling list
  // that holds it, and a body that fits has nothing to clip.
  const fold: Fold = !comment.collapse || known === false ? 'none' : known ? 'folded' : 'clamped';
  const text = comment.comment ?? '';
  const blocks: ReactNode[] = [];

  if (text !== '' || repliedName) {
    blocks.push(
      block(
        'main',
        fold,
        leftInset,
        'text',
        repliedName ? (
          <>
            {S.current.reply} <bdi className={styles.repliedName}>{repliedName}</bdi>
            {'：'}
            {text}
          </>
        ) : (
          text
        ),
      ),
    );
  }

  if (comment.commentType === CommentType.richText) {
    (comment.richTxtList ?? []).forEach((t, i) => {
      if (!t.text) return;
      blocks.push(block(`rich-${String(i)}`, fold, leftInset, t.isSelectText ? 'quote' : 'text', t.text));
    });
  }

  considered.forEach((entry, i) => {
    if (!entry.content) return;
    blocks.push(
      block(
        `img-${String(i)}`,
        fold,
        leftInset,
        entry.imgUrl ? 'image' : 'text',
        entry.imgUrl ? (
          <>
            <button type="button" className={styles.imageLink} onClick={() => onTapImage?.(i, images)}>
              {S.current.coursewarePicture(i + 1)}
            </button>
            {entry.content}
          </>
        ) : (
          entry.content
        ),
      ),
    );
  });

  useLayoutEffect(() => {
    if (comment.isOverflow !== null) return;
    if (overflowWithoutMeasuring) {
      comment.isOverflow = true;
      return;
    }
    const el = ref.current;
    if (!el) return;
    return measureAfterLayout(() => {
      let overflow = false;
      // before it is measured a comment's column holds its blocks only
      for (const b of el.children) {
        if (b.scrollHeight > b.clientHeight + 1) overflow = true;
      }
      comment.isOverflow = overflow;
      // A body that fits stays as it is drawn: clamped to more lines than it has, it is not clipped.
      return overflow ? rerender : undefined;
    });
  });

  return (
    <div
      ref={ref}
      className={className ? `${styles.column} ${className}` : styles.column}
      data-testid="comment-content"
    >
      {blocks}
      {known === true && (
        <button
          type="button"
          className={styles.toggle}
          onClick={onToggleExpand}
          aria-expanded={!comment.collapse}
        >
          {comment.collapse ? S.current.wholeText : S.current.less}
        </button>
      )}
    </div>
  );
}
