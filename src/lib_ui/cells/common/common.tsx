/*
 * Supplies the pieces that rows are put together from: title, description, arrow, icon, background
 * and divider, along with the text widths that decide how a row is shared. The builders are plain
 * functions without state or hooks, so they can be called conditionally while a row draws. Widths
 * measured at the current text scale go through `_calculateRatio`, and the resulting factors are
 * of the kind `flexOf` turns into CSS.
 */
import type { CSSProperties, ReactNode } from 'react';
import { calculatorTextWidth } from '../../../framework_ext';
import { CommonIcon } from '../../icon/common_icon';
import { PackageImage } from '../../icon/package_image';
import { KazTypography } from '../../style/kaz_typography';
import { DividerType } from '../types';
import type { ClickAction } from '../actions/actions';
import { _calculateRatio } from './ratio';
import styles from '../cells.module.css';

/**
 * A factor of 0 keeps the text's own width. Others start from a basis of 0, so 6 and 4 split the
 * free width 60 : 40; the zero minimum size lets long text shrink below its content width.
 */
const flexOf = (flex: number): CSSProperties =>
  flex === 0 ? { flex: 'none' } : { flex: `${flex} 1 0`, minInlineSize: 0 };

/** The row's title; with `labelFor` it is the label of that control, so a tap on it works the control. */
export function buildTitle(
  text: string,
  {
    flex = 1,
    padding,
    style = { ...KazTypography.normal1Regular(), color: '#222222' },
    labelFor,
  }: { flex?: number; padding?: CSSProperties['padding']; style?: CSSProperties; labelFor?: string } = {},
) {
  // `style` comes last and can override the flex and padding. A caller's `style` replaces the
  // default as a whole, so it must bring its own font and colour.
  const boxStyle = { ...flexOf(flex), padding, ...style };
  if (labelFor !== undefined)
    return (
      <label
        htmlFor={labelFor}
        className={`${styles.title} ${styles.titleLabel}`}
        style={boxStyle}
        data-flex={flex}
      >
        <bdi>{text}</bdi>
      </label>
    );
  return (
    <div className={styles.title} style={boxStyle} data-flex={flex}>
      <bdi>{text}</bdi>
    </div>
  );
}

export function buildDesc(text: string | undefined | null, { flex = 1 }: { flex?: number } = {}) {
  // Only a missing text draws nothing; an empty string still takes the 8 px spacer and its share
  // of the row.
  if (text === undefined || text === null) return null;
  return (
    <>
      <span style={{ inlineSize: 8, flex: 'none' }} />
      <div
        className={styles.desc}
        style={{ ...flexOf(flex), ...KazTypography.normal2Regular() }}
        data-flex={flex}
      >
        <bdi>{text}</bdi>
      </div>
    </>
  );
}

export function buildArrow(show: boolean, { action, label }: { action?: ClickAction; label?: string } = {}) {
  if (!show) return null;
  // Without an action the arrow is mere decoration, so it is hidden from assistive technology and
  // cannot take focus.
  if (!action)
    return (
      <span className={styles.arrow} aria-hidden="true" data-testid="cell-arrow">
        {CommonIcon.arrowRight()}
      </span>
    );
  return (
    <button
      type="button"
      className={`${styles.arrow} ${styles.tap}`}
      onClick={(e) => {
        // Keeps the tap from also running a click handler on the row around the arrow.
        e.stopPropagation();
        action.call();
      }}
      aria-label={label}
      data-testid="cell-arrow"
    >
      {CommonIcon.arrowRight()}
    </button>
  );
}

export function buildIcon(name: string | undefined, pkg: string | undefined) {
  if (name === undefined || name === null) return null;
  let picture: ReactNode = null;
  // The prefix covers both http and https addresses. Other names that aren't empty are taken as
  // package images, and '' leaves the box blank.
  if (name.startsWith('http'))
    picture = <img alt="" src={name} referrerPolicy="no-referrer-when-downgrade" />;
  else if (name !== '') picture = <PackageImage name={name} pkg={pkg} width={20} height={20} />;
  return (
    <span className={styles.icon} data-testid="cell-icon">
      {picture}
    </span>
  );
}

export function buildBackground(
  child: ReactNode,
  verticalPadding: number,
  { addBgColor = true }: { addBgColor?: boolean } = {},
) {
  return (
    <div style={{ padding: `${verticalPadding}px 16px`, background: addBgColor ? '#ffffff' : undefined }}>
      {child}
    </div>
  );
}

export function buildMtext(text: string) {
  return (
    <div style={{ ...KazTypography.small1Regular(), color: '#666666', textAlign: 'start' }}>
      <bdi>{text}</bdi>
    </div>
  );
}

export function buildDivider(type: DividerType | undefined | null) {
  switch (type) {
    case DividerType.middle:
      return <div className={styles.line} style={{ marginInline: 16 }} data-divider={type} />;
    case DividerType.right:
      return <div className={styles.line} style={{ marginInlineStart: 16 }} data-divider={type} />;
    case DividerType.full:
      return <div className={styles.line} data-divider={type} />;
    case DividerType.wide:
      return <div className={styles.wide} data-divider={type} />;
    // Also takes undefined and null, so a row without a divider needs no check before the call.
    default:
      return null;
  }
}

export function buildDoubleText(text: string) {
  return (
    <div
      className={styles.title}
      style={{ ...flexOf(3), ...KazTypography.normal1Regular(), color: '#222222' }}
    >
      <bdi>{text}</bdi>
    </div>
  );
}

export function buildMultiLineTitle(title: string, subTitle: string, flex: number) {
  return (
    <div className={styles.multiTitle} style={flexOf(flex)}>
      <div style={{ fontSize: 'calc(16px * var(--kaz-text-scale, 1))', color: '#222222' }}>
        <bdi>{title}</bdi>
      </div>
      <div className={styles.clamp3} style={{ ...KazTypography.normal3Regular(), color: '#666666' }}>
        <bdi>{subTitle}</bdi>
      </div>
    </div>
  );
}

export function buildMultiLineIcon() {
  return null;
}

/** Width of the text on one line in the 16 px title style, at the host's text scale. */
export function measureTitle(textScale: number, text: string): number {
  // Size and weight must stay in step with the drawn title, or the row would be shared on wrong
  // widths.
  return calculatorTextWidth({ fontSize: 16 * textScale, fontWeight: 400 }, text);
}

/** Width of a description in the 15 px style; 0 for none. */
export function measureDesc(textScale: number, text: string | undefined | null): number {
  // The 0 also makes `_calculateRatio` leave out the gap of 16 beside a description.
  if (text === undefined || text === null) return 0;
  return calculatorTextWidth({ fontSize: 15 * textScale, fontWeight: 400 }, text);
}

export function calculateTitleDescRatio(
  textScale: number,
  title: string,
  desc: string | undefined | null,
  available: number,
) {
  // All three widths are in pixels. A title of 300 and a description of 120 in 400 give 7 : 3, as
  // 300 is more than 400 - 136 = 264.
  return _calculateRatio(measureTitle(textScale, title), measureDesc(textScale, desc), available);
}
