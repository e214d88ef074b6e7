// The channel page's card: an optional header row (title, and at its end a "detail" tap area) over the
// content.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { throttle } from '../../../kaz_convention';
import { CommonIcon, KazTypography } from '../../../lib_ui';
import styles from './kse_card_wrapper.module.css';

export interface CardInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

const DARK_GREY = 0xff222222;
const DETAIL_GREY = 0xff666666;
/** The title view brings this much space of its own above the content. */
const TITLE_OVERLAP = 12;

export const DEFAULT_CARD_MARGIN: CardInsets = { start: 12, top: 0, end: 12, bottom: 0 };
export const DEFAULT_CARD_PADDING: CardInsets = { start: 16, top: 12, end: 16, bottom: 12 };

/** The content's insets: the padding, its top less 12 under a shown title and never below 0. */
export function contentInsets(padding: CardInsets, headerShown: boolean): CardInsets {
  return headerShown ? { ...padding, top: Math.max(padding.top - TITLE_OVERLAP, 0) } : padding;
}

const insetStyle = (prefix: 'margin' | 'padding', i: CardInsets): CSSProperties => ({
  [`${prefix}InlineStart`]: i.start,
  [`${prefix}Top`]: i.top,
  [`${prefix}InlineEnd`]: i.end,
  [`${prefix}Bottom`]: i.bottom,
});

export interface KSECardWrapperProps {
  child?: ReactNode;
  title?: string;
  titleWidgetBuilder?: () => ReactNode;
  /** The detail tap area at the header's end; `forDetail` makes it. */
  trailing?: ReactNode;
  margin?: CardInsets;
  padding?: CardInsets;
  /** The card's look; white with corners of 6 when absent. */
  decoration?: CSSProperties;
}

function DetailArea({ detail, toDetail }: { detail?: string; toDetail?: () => void }) {
  const onTap = useMemo(() => throttle(() => toDetail?.()), [toDetail]);
  return (
    <button type="button" className={styles.detail} onClick={onTap} data-testid="kse-card-detail">
      {detail ? (
        <span style={{ ...KazTypography.normal3Regular({ color: DETAIL_GREY }), marginInlineEnd: 4 }}>
          {detail}
        </span>
      ) : null}
      {CommonIcon.arrow()}
    </button>
  );
}

function defaultTitleWidget(title: string): ReactNode {
  return (
    <div className={styles.title} style={KazTypography.normal1Bold({ color: DARK_GREY })}>
      {title}
    </div>
  );
}

function redPointTitleWidget(title: string): ReactNode {
  return (
    <div className={`${styles.title} ${styles.redPointTitle}`}>
      <span className={styles.clamped} style={KazTypography.normal1Bold({ color: DARK_GREY })}>
        {title}
      </span>
      <span className={styles.redPoint} data-testid="kse-card-red-point" />
    </div>
  );
}

export function KSECardWrapper({
  child,
  title,
  titleWidgetBuilder,
  trailing,
  margin = { start: 0, top: 0, end: 0, bottom: 0 },
  padding = { start: 0, top: 0, end: 0, bottom: 0 },
  decoration,
}: KSECardWrapperProps) {
  const headerShown = (title ?? '') !== '' || titleWidgetBuilder !== undefined;
  return (
    <div
      className={styles.card}
      style={{ ...insetStyle('margin', margin), ...(decoration ?? { background: '#fff', borderRadius: 6 }) }}
      data-testid="kse-card"
    >
      {headerShown || trailing ? (
        <div className={styles.header}>
          {headerShown ? (
            titleWidgetBuilder ? (
              titleWidgetBuilder()
            ) : (
              defaultTitleWidget(title ?? '')
            )
          ) : (
            <span />
          )}
          {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
        </div>
      ) : null}
      {child !== undefined && child !== null ? (
        <div
          style={insetStyle('padding', contentInsets(padding, headerShown))}
          data-testid="kse-card-content"
        >
          {child}
        </div>
      ) : null}
    </div>
  );
}

export interface ForDetailOptions extends Omit<KSECardWrapperProps, 'trailing'> {
  detail?: string;
  toDetail?: () => void;
}

/** The card with the default insets and, when a detail text or action is given, the detail area. */
KSECardWrapper.forDetail = function forDetail({
  detail,
  toDetail,
  margin = DEFAULT_CARD_MARGIN,
  padding = DEFAULT_CARD_PADDING,
  ...rest
}: ForDetailOptions): ReactNode {
  const trailing =
    detail === undefined && toDetail === undefined ? undefined : (
      <DetailArea detail={detail} toDetail={toDetail} />
    );
  return <KSECardWrapper {...rest} margin={margin} padding={padding} trailing={trailing} />;
};
KSECardWrapper.defaultTitleWidget = defaultTitleWidget;
KSECardWrapper.redPointTitleWidget = redPointTitleWidget;
