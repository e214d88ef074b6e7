import { Children, Fragment, type CSSProperties, type ReactNode } from 'react';

export enum AlignType {
  left = 'left',
  middle = 'middle',
  right = 'right',
}

/** Position of an option in a row: the first `left`, the last `right`, the rest `middle`. */
export function alignTypeOf(index: number, count: number): AlignType {
  if (index === 0) return AlignType.left;
  if (index === count - 1) return AlignType.right;
  return AlignType.middle;
}

export interface MarginTextProps {
  title: string;
  style?: CSSProperties;
  margin?: CSSProperties;
  textAlign?: 'start' | 'center' | 'end' | 'left' | 'right';
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
}

/** A text block with a margin: the commonest text of the pages. */
export function MarginText({
  title,
  style,
  margin,
  textAlign = 'start',
  maxLines,
  overflow,
}: MarginTextProps) {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          textOverflow: overflow,
        };
  return (
    <div style={{ ...margin, ...style, ...clamp, textAlign }}>
      <bdi>{title}</bdi>
    </div>
  );
}

export interface SpacedRowProps {
  children: ReactNode;
  spacing?: number;
  mainAxisAlignment?: CSSProperties['justifyContent'];
  crossAxisAlignment?: CSSProperties['alignItems'];
}

/** A full-width row with a fixed gap between neighbours, none at the ends. */
export function SpacedRow({
  children,
  spacing = 5,
  mainAxisAlignment = 'space-evenly',
  crossAxisAlignment = 'flex-start',
}: SpacedRowProps) {
  const items = Children.toArray(children);
  return (
    <div
      style={{
        display: 'flex',
        inlineSize: '100%',
        justifyContent: mainAxisAlignment,
        alignItems: crossAxisAlignment,
      }}
    >
      {items.map((c, i) => (
        <Fragment key={i}>
          {i > 0 && <div style={{ inlineSize: spacing, flex: 'none' }} data-gap="" />}
          {c}
        </Fragment>
      ))}
    </div>
  );
}
