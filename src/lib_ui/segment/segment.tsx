/*
 * Draws three small display pieces: a grid of figures over captions, a single row of arbitrary
 * value and label views, and a pill of joined texts. For the grid, segmentRows first cuts the flat
 * item list into rows padded to full length, and the widget then maps each row to equal-width
 * cells with a separator before every row but the first. The single-row widget shares the same
 * cell and row spacing but takes ready-made views instead of strings. Nothing here holds state;
 * the output follows from the props.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../style/hex_color';
import { KazTypography } from '../style/kaz_typography';
import { MarginText, SpacedRow } from '../text/text_views';

/**
 * Plain strings for both parts; the styling comes from the widget's props and is shared by all
 * items of one grid.
 */
export class SimpleSegmentItem {
  constructor(
    readonly title: string,
    readonly subTitle: string,
  ) {}
}

/** Rows of `columnCount` cells (all items in one row when it is 0 or less); cells past the last item are empty. */
export function segmentRows<T>(items: readonly T[], columnCount: number): (T | undefined)[][] {
  // No rows is the signal on which SimpleSegmentWidget renders null.
  if (items.length === 0) return [];
  // The list is not empty here, so the fallback is at least 1 and the loop below advances.
  const c = columnCount > 0 ? columnCount : items.length;
  const rows: (T | undefined)[][] = [];
  // With 5 items and 3 columns, r = 0 and r = 1 start at 0 and 3, and r = 2 would start at 6, so
  // two rows result. The second reads index 5, past the end, which gives undefined for its last
  // cell.
  for (let r = 0; r * c < items.length; r++) {
    rows.push(Array.from({ length: c }, (_, j) => items[r * c + j]));
  }
  return rows;
}

export interface SimpleSegmentWidgetProps {
  items: readonly SimpleSegmentItem[];
  /**
   * Goes around each row, not once around the grid, so vertical padding adds to runSpacing between
   * rows.
   */
  padding?: CSSProperties['padding'];
  titleStyle?: CSSProperties;
  subTitleStyle?: CSSProperties;
  /** Gap between the cells of a row. */
  spacing?: number;
  /** Space between two rows; the divider sits in its middle. */
  runSpacing?: number;
  columnCount?: number;
  showDivider?: boolean;
}

/**
 * A zero flex basis makes the cells share the width equally whatever they contain, and the zero
 * minimum lets long content shrink instead of widening its column. Empty cells take their share
 * too, which keeps a short last row aligned with the rows above.
 */
function Cell({ children }: { children?: ReactNode }) {
  return <div style={{ flex: '1 1 0', minInlineSize: 0 }}>{children}</div>;
}

export function SimpleSegmentItemWidget({
  item,
  titleStyle,
  subTitleStyle,
}: {
  item: SimpleSegmentItem;
  titleStyle?: CSSProperties;
  subTitleStyle?: CSSProperties;
}) {
  // textAlign comes after the spread, so titleStyle cannot override the centring. The bdi element
  // keeps the figure's text direction from affecting its surroundings.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      data-testid="segment-item"
    >
      <div style={{ ...titleStyle, textAlign: 'center' }}>
        <bdi>{item.title}</bdi>
      </div>
      <MarginText
        title={item.subTitle}
        style={subTitleStyle}
        margin={{ marginBlockStart: 3 }}
        textAlign="center"
      />
    </div>
  );
}

/** A grid of figures over captions in equal-width cells, optionally with lines between rows. */
export function SimpleSegmentWidget({
  items,
  padding,
  titleStyle,
  subTitleStyle,
  spacing = 5,
  runSpacing = 30,
  columnCount = 0,
  showDivider = false,
}: SimpleSegmentWidgetProps) {
  const rows = segmentRows(items, columnCount);
  if (rows.length === 0) return null;
  // The separator carries this margin on both sides, and margins of flex items do not collapse: 15
  // + 0 + 15 gives the default 30, and a visible line adds its own 0.5. Hence the separator
  // element is needed even when showDivider is false.
  const half = runSpacing / 2;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', blockSize: '100%' }}
      data-testid="simple-segment"
    >
      {rows.map((row, r) => (
        <Fragment key={r}>
          {r > 0 && (
            <div
              data-testid="segment-separator"
              style={{
                marginBlock: half,
                blockSize: showDivider ? 0.5 : 0,
                background: showDivider ? cssColor(0xffeeeeee) : undefined,
              }}
            />
          )}
          <div style={{ padding }} data-testid="segment-row">
            <SpacedRow spacing={spacing}>
              {row.map((item, j) => (
                <Cell key={j}>
                  {item && (
                    <SimpleSegmentItemWidget
                      item={item}
                      titleStyle={titleStyle}
                      subTitleStyle={subTitleStyle}
                    />
                  )}
                </Cell>
              ))}
            </SpacedRow>
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Takes finished views, so the caller decides their styling and alignment.
 */
export class BasicSegmentItem {
  constructor(
    readonly valueWidget: ReactNode,
    readonly labelWidget: ReactNode,
  ) {}
}

export function BasicSegmentItemWidget({ item }: { item: BasicSegmentItem }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="segment-item">
      {item.valueWidget}
      {item.labelWidget}
    </div>
  );
}

/** One row of equal-width cells, each a value view over a label view. */
export function BasicSegmentWidget({
  items,
  padding,
  spacing = 5,
}: {
  /**
   * All items share one row however many there are; an empty list still renders the padded
   * wrapper, unlike SimpleSegmentWidget.
   */
  items: readonly BasicSegmentItem[];
  padding?: CSSProperties['padding'];
  spacing?: number;
}) {
  return (
    <div style={{ padding }} data-testid="basic-segment">
      <SpacedRow spacing={spacing}>
        {items.map((item, i) => (
          <Cell key={i}>
            <BasicSegmentItemWidget item={item} />
          </Cell>
        ))}
      </SpacedRow>
    </div>
  );
}

/**
 * The style applies to this text alone; the separators keep their own grey.
 */
export class SegmentationTagModel {
  constructor(
    readonly text: string,
    readonly style?: CSSProperties,
  ) {}
}

/**
 * An ARGB number, which must pass through cssColor before use in CSS: 0xffcccccc becomes
 * "#CCCCCCFF".
 */
const TAG_BORDER = 0xffcccccc;
const TAG_RADIUS = 25;

/** One pill joining its texts with " | ", at most two lines. */
export function SegmentationTagWidget({ tags }: { tags: readonly SegmentationTagModel[] }) {
  const separator = KazTypography.normal2Regular({ color: 0xff999999 });
  return (
    <div style={{ display: 'flex', minInlineSize: 0 }}>
      <div
        data-testid="segmentation-tag"
        style={{
          minInlineSize: 0,
          background: '#FFFFFF',
          border: `0.5px solid ${cssColor(TAG_BORDER)}`,
          borderRadius: TAG_RADIUS,
          paddingInline: 12,
          paddingBlock: 3,
        }}
      >
        <div
          style={{
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {tags.map((tag, i) => (
            <Fragment key={i}>
              {i > 0 && (
                <span style={separator} data-segment-separator="">
                  {' | '}
                </span>
              )}
              <span style={tag.style} dir="auto">
                {tag.text}
              </span>
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
