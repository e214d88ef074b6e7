/*
 * Draws a framed text field as a single line, a fixed multi-line box or a box that grows with its
 * text. `kazInputMetrics` works out the sizes once from the font size and line height, and the
 * field, its hint and the box around them all read that one result, which keeps them aligned. Text
 * and focus come from `useTextField`, and the current text decides whether the hint or the clear
 * cross shows and what the counter says. Errors arrive separately, through a notifier the caller
 * passes in.
 */
import {
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
} from 'react';
import type { ValueNotifier } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { KitImage } from '../icon/kit_images';
import { cssColor, type ArgbColor } from '../style/hex_color';
import type { FocusNode } from './focus_node';
import { LengthLimitingTextInputFormatter, type KazTextEditingController } from './text_controller';
import { useTextField } from './use_text_field';
import styles from './kaz_input.module.css';

/**
 * The style picks both the element and the sizing: `singleLine` is an `<input>` of fixed height,
 * `multiLine` a `<textarea>` of fixed height, and `mutableHeight` a `<textarea>` that is resized
 * after each text change.
 */
export enum KazInputStyle {
  singleLine = 'singleLine',
  multiLine = 'multiLine',
  mutableHeight = 'mutableHeight',
}

/** Font size in px and line height as a multiple of it; both are needed to size the box. */
export interface InputTextStyle {
  fontSize: number;
  lineHeight: number;
  fontWeight?: number;
  color?: string;
}

/**
 * Inputs without a `textStyle` share this one object, so it is frozen: a write to it would restyle
 * them all. It gives a line of 16 × 1.5 = 24 px.
 */
export const defaultInputTextStyle: InputTextStyle = Object.freeze({
  fontSize: 16,
  fontWeight: 400,
  lineHeight: 1.5,
});

export interface KazInputMetrics {
  /**
   * In px, unlike the factor of the same name in `InputTextStyle`.
   */
  lineHeight: number;
  /**
   * Equal to `maxHeight` for the two fixed styles, 0 for `mutableHeight`.
   */
  minHeight: number;
  maxHeight: number;
  paddingStart: number;
  paddingEnd: number;
  paddingTop: number;
  paddingBottom: number;
  /** The least number of lines a multi-line box asks for (0: no minimum). */
  minLines: number;
}

/** Box heights and paddings of `KazInput`, from the line metrics of its text style. */
export function kazInputMetrics(o: {
  inputStyle: KazInputStyle;
  textStyle: InputTextStyle;
  height?: number;
  maxLines?: number;
  verticalPadding?: number;
  horizontalPadding?: number;
  showClear?: boolean;
}): KazInputMetrics {
  const { fontSize, lineHeight: factor } = o.textStyle;
  // Written as `!(x > 0)` so that NaN and a missing value are refused along with zero and
  // negatives; either would otherwise spread into every height below.
  if (!(fontSize > 0) || !(factor > 0))
    throw new TypeError('KazInput: the text style needs a font size and a line height');
  const lineHeight = fontSize * factor;
  const v = o.verticalPadding ?? 10;
  const h = o.horizontalPadding ?? 12;
  const single = o.inputStyle === KazInputStyle.singleLine;
  let minHeight: number;
  let maxHeight: number;
  let minLines = 0;
  // With the default 24 px line and 10 px padding, `multiLine` with `maxLines` 3 gives 24 × 3 + 20
  // = 92 px; with neither height nor lines it is 110 px and asks for ceil(110 / 24) = 5 rows. An
  // explicit `height` wins over `maxLines`. `mutableHeight` ignores `height` and by default stops
  // at 24 × 4 + 20 = 116 px.
  switch (o.inputStyle) {
    case KazInputStyle.singleLine:
      minHeight = maxHeight = o.height ?? 44;
      break;
    case KazInputStyle.multiLine:
      minHeight = maxHeight = o.height ?? (o.maxLines !== undefined ? lineHeight * o.maxLines + 2 * v : 110);
      minLines =
        o.height !== undefined
          ? Math.ceil(o.height / lineHeight)
          : (o.maxLines ?? Math.ceil(110 / lineHeight));
      break;
    case KazInputStyle.mutableHeight:
      minHeight = 0;
      maxHeight = lineHeight * (o.maxLines ?? 4) + 2 * v;
      break;
  }
  // A single line drops its end padding when the clear cross may appear, as the cross sits beside
  // the field at that end. It has no vertical padding either, its height being fixed by the box.
  return {
    lineHeight,
    minHeight,
    maxHeight,
    paddingStart: h,
    paddingEnd: single && (o.showClear ?? true) ? 0 : h,
    paddingTop: single ? 0 : v,
    paddingBottom: single ? 0 : v,
    minLines,
  };
}

/**
 * Turns the line-height factor into px, so the field and the hint laid over it get identical
 * lines. `color` is not carried over; `KazInput` sets the colour itself.
 */
export function textCss(s: InputTextStyle): CSSProperties {
  return {
    fontSize: `${s.fontSize}px`,
    fontWeight: s.fontWeight ?? 400,
    lineHeight: `${s.fontSize * s.lineHeight}px`,
  };
}

/** The clear cross of the kit's inputs: focuses the field and empties it. */
export function ClearTextButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.clear}
      // keep the focus in the field while the cross is pressed
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      aria-label={S.current.kit_clear_text}
      data-testid="input-clear"
    >
      <KitImage name="assets/images/ic_search_delete.png" width={20} height={20} />
    </button>
  );
}

/** Re-renders the caller when the notifier changes; its value. */
export function useNotifierValue<T>(notifier: ValueNotifier<T> | undefined): T | undefined {
  // The value is compared by identity, so the notifier must hand back the same one until it really
  // changes. Without a notifier the subscription is a no-op and the result stays undefined.
  return useSyncExternalStore(
    (l) => notifier?.subscribe(l) ?? (() => {}),
    () => notifier?.value,
    () => notifier?.value,
  );
}

export type KeyboardAction = HTMLAttributes<HTMLInputElement>['enterKeyHint'];
export type InputKeyboardType = HTMLAttributes<HTMLInputElement>['inputMode'];

export interface KazInputProps {
  hintText?: string;
  /**
   * Its mere presence keeps the row under the box, even while there is no error to show.
   */
  errorNotifier?: ValueNotifier<string | null | undefined>;
  maxLength?: number;
  showCounter?: boolean;
  /**
   * Not used by `mutableHeight`.
   */
  height?: number;
  maxLines?: number;
  backgroundColor?: ArgbColor;
  /**
   * Replaces the default background and corner radius as a whole, so `backgroundColor` has no
   * effect beside it.
   */
  decoration?: CSSProperties;
  autofocus?: boolean;
  focusNode?: FocusNode;
  controller?: KazTextEditingController;
  inputStyle: KazInputStyle;
  textStyle?: InputTextStyle;
  textInputAction?: KeyboardAction;
  onChanged?: (text: string) => void;
  /**
   * Matters for `singleLine` only, as does `obscureText`.
   */
  showClear?: boolean;
  obscureText?: boolean;
  keyboardType?: InputKeyboardType;
  enabled?: boolean;
  horizontalPadding?: number;
  verticalPadding?: number;
  textAlign?: 'start' | 'center' | 'end';
  textColor?: ArgbColor;
  /** Accessible name when the hint is empty or does not say what the field holds. */
  label?: string;
}

/** The kit's framed input: a grey rounded box with its own hint, clear cross, counter and error line. */
export function KazInput({
  hintText,
  errorNotifier,
  maxLength,
  showCounter = true,
  height,
  maxLines,
  backgroundColor = 0xfff5f5f5,
  decoration,
  autofocus = false,
  focusNode,
  controller,
  inputStyle,
  textStyle = defaultInputTextStyle,
  textInputAction,
  onChanged,
  showClear = true,
  obscureText = false,
  keyboardType,
  enabled = true,
  horizontalPadding,
  verticalPadding,
  textAlign = 'start',
  textColor = 0xff222222,
  label,
}: KazInputProps) {
  // Sizes are taken once, when the input is first shown.
  const [m] = useState(() =>
    kazInputMetrics({
      inputStyle,
      textStyle,
      height,
      maxLines,
      verticalPadding,
      horizontalPadding,
      showClear,
    }),
  );
  // Built on the first render and then kept: a later `maxLength` changes the counter but not the
  // limit applied to edits.
  const [limiter] = useState(() =>
    maxLength === undefined ? [] : [new LengthLimitingTextInputFormatter(maxLength)],
  );
  const single = inputStyle === KazInputStyle.singleLine;
  // The element type is an intersection because the same props and ref go to either an `<input>`
  // or a `<textarea>`.
  const field = useTextField<HTMLInputElement & HTMLTextAreaElement>({
    controller,
    focusNode,
    formatters: limiter,
    onChanged,
  });
  const error = useNotifierValue(errorNotifier);
  const text = field.value.text;
  const hasText = text !== '';
  const el = field.ref;

  // Grow a mutable box with its text up to its largest height, then scroll.
  useLayoutEffect(() => {
    const t = el.current;
    if (!t || inputStyle !== KazInputStyle.mutableHeight) return;
    // The height is reset first because `scrollHeight` never reports less than the current height,
    // so the box could grow but not shrink after a deletion. Three default lines measure 72 + 20 =
    // 92 px and are used as they are; an empty box is held at 24 + 20 = 44 px, and ten lines (260
    // px) are cut to 116 px. As a layout effect this is done before the browser paints.
    t.style.blockSize = 'auto';
    t.style.blockSize = `${Math.min(Math.max(t.scrollHeight, m.lineHeight + m.paddingTop + m.paddingBottom), m.maxHeight)}px`;
  }, [text, inputStyle, m, el]);

  const fieldStyle: CSSProperties = {
    ...textCss(textStyle),
    color: cssColor(enabled ? textColor : 0xff999999),
    textAlign,
    paddingInlineStart: m.paddingStart,
    paddingInlineEnd: m.paddingEnd,
    paddingTop: m.paddingTop,
    paddingBottom: m.paddingBottom,
  };
  const common = {
    ...field.props,
    className: `${styles.field} ${single ? '' : styles.multi}`,
    style: fieldStyle,
    autoFocus: autofocus,
    enterKeyHint: textInputAction,
    inputMode: keyboardType,
    'aria-label': label || hintText,
    // This and `onBlur` override the handlers spread in above, so each must call the field's own
    // one first or focus tracking would stop. Resetting the scroll brings a long single line back
    // to its beginning.
    onFocus: () => {
      field.props.onFocus();
      if (single && el.current) el.current.scrollLeft = 0;
    },
    onBlur: () => {
      field.props.onBlur();
      if (single && el.current) el.current.scrollLeft = 0;
    },
  };
  // The start padding is used at both ends because `paddingEnd` can be 0, which would let the hint
  // run to the edge of the field.
  const hintStyle: CSSProperties = {
    ...textCss(textStyle),
    insetInlineStart: m.paddingStart,
    insetInlineEnd: m.paddingStart,
    paddingTop: m.paddingTop,
    paddingBottom: m.paddingBottom,
  };
  const boxStyle: CSSProperties = decoration ?? { background: cssColor(backgroundColor), borderRadius: 4 };
  return (
    <div className={styles.wrap} data-testid="kaz-input">
      <div
        className={styles.box}
        style={{
          ...boxStyle,
          minBlockSize: m.minHeight,
          maxBlockSize: m.maxHeight,
          blockSize: single || inputStyle === KazInputStyle.multiLine ? m.maxHeight : undefined,
        }}
        data-testid="kaz-input-box"
      >
        <div className={styles.stack}>
          {single ? (
            <input {...common} type={obscureText ? 'password' : 'text'} />
          ) : (
            <textarea {...common} rows={m.minLines || 1} readOnly={!enabled} />
          )}
          {!hasText && hintText !== undefined && (
            <div
              className={`${styles.hint} ${single ? styles.hintSingle : ''}`}
              style={hintStyle}
              aria-hidden="true"
            >
              <bdi>{hintText}</bdi>
            </div>
          )}
          {!single && !enabled && <div className={styles.blocker} data-testid="input-blocker" />}
        </div>
        {single && showClear && hasText && (
          <ClearTextButton
            onTap={() => {
              field.focusNode.requestFocus();
              field.controller.clear();
            }}
          />
        )}
      </div>
      {(errorNotifier || (maxLength !== undefined && showCounter)) && (
        <div className={styles.under}>
          {error ? (
            <div className={styles.error}>
              <bdi>{error}</bdi>
            </div>
          ) : (
            <div style={{ flex: 1 }} />
          )}
          {maxLength !== undefined && showCounter && (
            <div className={styles.counter} data-testid="input-counter">
              {/* UTF-16 units, as the counter has always counted; the limit itself counts characters */}
              {`${text.length}/${maxLength}`}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
