import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StringUtils } from '../../lang_ext';
import type { InputKeyboardType } from './kaz_input';
import { KazTextEditingController } from './text_controller';
import { useReleaseWhenGone, useTextField } from './use_text_field';
import styles from './kg_inputs.module.css';

/** A controller that also knows its committed text: the text outside any input-method composition. */
export class KGTextEditingController extends KazTextEditingController {
  private _committed = '';

  get committedText(): string {
    return this._committed;
  }

  /** Takes the current text as committed unless a composition is going on; true when it changed. */
  catchUp(): boolean {
    if (this.isComposing || this.text === this._committed) return false;
    this._committed = this.text;
    return true;
  }
}

export interface KGTextFieldProps {
  borderRadius: number;
  /** CSS border, for example "1px solid #E0E0E0". */
  borderSide: string;
  hintText: string;
  maxLines: number;
  minLines: number;
  onChanged: (text: string) => void;
  style: CSSProperties;
  text: string;
  height?: number;
  hitStyle?: CSSProperties;
  keyboardType?: InputKeyboardType;
  textAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
  /** Accessible name when the hint is not one (empty, or not saying what the field holds). */
  label?: string;
}

/** The white outlined multi-line field; `onChanged` reports committed text only, once per change. */
export function KGTextField({
  borderRadius,
  borderSide,
  hintText,
  maxLines,
  minLines,
  onChanged,
  style,
  text,
  height = 110,
  hitStyle = { fontSize: 14, color: '#666666' },
  keyboardType,
  textAlign = 'left',
  label,
}: KGTextFieldProps) {
  const [controller] = useState(() => new KGTextEditingController(text));
  useReleaseWhenGone(controller);
  const lastReported = useRef('');
  const latest = useRef(onChanged);
  useLayoutEffect(() => {
    latest.current = onChanged;
  });
  // A new non-empty text from the caller replaces the field's; an empty one never clears what was typed.
  useLayoutEffect(() => {
    if (text !== '' && text !== controller.text && !controller.isComposing) controller.text = text;
  }, [text, controller]);
  const field = useTextField<HTMLTextAreaElement>({ controller });
  useEffect(() => {
    if (controller.catchUp() && controller.committedText !== lastReported.current) {
      lastReported.current = controller.committedText;
      latest.current(controller.committedText);
    }
  });
  return (
    <div
      className={styles.textField}
      style={{ blockSize: height, borderRadius, border: borderSide }}
      data-testid="kg-text-field"
    >
      <textarea
        {...field.props}
        className={styles.textFieldInput}
        style={
          {
            ...style,
            textAlign,
            '--kg-hint-size':
              typeof hitStyle.fontSize === 'number'
                ? `${hitStyle.fontSize}px`
                : (hitStyle.fontSize ?? '14px'),
            '--kg-hint-color': hitStyle.color ?? '#666666',
          } as CSSProperties
        }
        placeholder={StringUtils.isolated(hintText)}
        rows={minLines}
        inputMode={keyboardType}
        aria-label={label || hintText}
        data-max-lines={maxLines}
      />
    </div>
  );
}
