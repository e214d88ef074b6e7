/*
 * Renders a text area in a coloured box whose height is fixed or follows the text, with the hint
 * laid over it and a counter below. The controller holds the text and useTextField joins it to the
 * element, the focus node and the length limit. The text read back from that hook drives the hint,
 * the counter and the growing box's measuring.
 */
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { cssColor, type ArgbColor } from '../style/hex_color';
import type { FocusNode } from './focus_node';
import { textCss, type InputTextStyle } from './kaz_input';
import { LengthLimitingTextInputFormatter, type KazTextEditingController } from './text_controller';
import { useTextField } from './use_text_field';
import styles from './kaz_input.module.css';

/**
 * Selects the box height: 44, 110, or from 110 upwards with the text. All three render the same
 * text area.
 */
export enum CustomInputStyle {
  singleLine = 'singleLine',
  multiLine = 'multiLine',
  growing = 'growing',
}

const MAX_LENGTH = 200;

export interface CustomInputProps {
  hintText: string;
  hintStyle?: CSSProperties;
  /** A missing line height counts as 1.5. */
  textStyle: Omit<InputTextStyle, 'lineHeight'> & { lineHeight?: number };
  cursorColor?: ArgbColor;
  backgroundColor?: ArgbColor;
  focusNode: FocusNode;
  controller: KazTextEditingController;
  inputStyle: CustomInputStyle;
}

/** A framed multi-line input of at most 200 characters, its counter shown while it holds text. */
export function CustomInput({
  hintText,
  hintStyle,
  textStyle,
  cursorColor = 0xff222222,
  backgroundColor = 0xfff5f5f5,
  focusNode,
  controller,
  inputStyle,
}: CustomInputProps) {
  // The line height is a multiple of the font size, so 16 with the default 1.5 gives lines of 24.
  const style: InputTextStyle = { ...textStyle, lineHeight: textStyle.lineHeight ?? 1.5 };
  // Written as a negated comparison so that NaN and a missing size are refused along with zero and
  // negatives; the heights below would otherwise become NaN.
  if (!(style.fontSize > 0)) throw new TypeError('CustomInput: the text style needs a font size');
  // Held in state so that each render passes the same array and formatter to the hook.
  const [limiter] = useState(() => [new LengthLimitingTextInputFormatter(MAX_LENGTH)]);
  const field = useTextField<HTMLTextAreaElement>({ controller, focusNode, formatters: limiter });
  const lineHeight = style.fontSize * style.lineHeight;
  const growing = inputStyle === CustomInputStyle.growing;
  // The largest growing height is six lines plus the padding of 10 above and below: 24 * 6 + 20 =
  // 164.
  const [minHeight, maxHeight] =
    inputStyle === CustomInputStyle.singleLine
      ? [44, 44]
      : inputStyle === CustomInputStyle.multiLine
        ? [110, 110]
        : [110, lineHeight * 6 + 20];
  const text = field.value.text;
  const el = field.ref;

  // The growing box follows its lines from its least height up to its largest, then scrolls.
  useLayoutEffect(() => {
    const t = el.current;
    if (!t || !growing) return;
    // scrollHeight is never less than the element's own height, so without this reset the box
    // could grow but not shrink after a deletion. Doing both steps in a layout effect keeps the
    // in-between height from being painted.
    t.style.blockSize = 'auto';
    t.style.blockSize = `${Math.min(Math.max(t.scrollHeight, minHeight), maxHeight)}px`;
  }, [text, growing, minHeight, maxHeight, el]);

  return (
    <div className={styles.wrap} data-testid="custom-input">
      <div
        className={styles.box}
        style={{
          background: cssColor(backgroundColor),
          minBlockSize: minHeight,
          maxBlockSize: maxHeight,
          blockSize: growing ? undefined : maxHeight,
        }}
        data-testid="custom-input-box"
      >
        <div className={styles.stack}>
          <textarea
            {...field.props}
            className={`${styles.field} ${styles.multi}`}
            // a growing box measures its text, so it asks for no lines of its own
            rows={growing ? 1 : Math.ceil(110 / lineHeight)}
            autoFocus
            aria-label={hintText}
            style={{
              ...textCss(style),
              color: textStyle.color,
              caretColor: cssColor(cursorColor),
              padding: '10px 12px',
            }}
          />
          {text === '' && (
            <div className={styles.hint} style={{ ...hintStyle, inset: '10px 12px' }} aria-hidden="true">
              <bdi>{hintText}</bdi>
            </div>
          )}
        </div>
      </div>
      {text !== '' && (
        <div className={styles.customCounterRow}>
          <span
            style={{
              ...textCss({ fontSize: 14, lineHeight: 1.5 }),
              color: textStyle.color,
              paddingInlineStart: 8,
            }}
            data-testid="input-counter"
          >{`${text.length}/${MAX_LENGTH}`}</span>
        </div>
      )}
    </div>
  );
}
