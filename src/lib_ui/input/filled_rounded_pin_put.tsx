import { useState } from 'react';
import { selectionAwareTextManipulation, type TextEditingValue } from '../../kaz_convention';
import type { KazTextEditingController, TextInputFormatter } from './text_controller';
import { LengthLimitingTextInputFormatter } from './text_controller';
import { useTextField } from './use_text_field';
import styles from './keyboard_controls.module.css';

/** Drops every character but the digits 0 to 9. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate: (_old: TextEditingValue, next: TextEditingValue) =>
    selectionAwareTextManipulation(next, (t) => t.replace(/[^0-9]/g, '')),
};

export interface FilledRoundedPinPutProps {
  controller: KazTextEditingController;
  length: number;
  onChanged?: (code: string) => void;
  /** Accessible name of the code field. */
  label?: string;
}

/**
 * The verification-code input: one native numeric field (so one-time-code autofill and pasting work)
 * under a row of drawn boxes. The keyboard closes when the code is complete.
 */
export function FilledRoundedPinPut({ controller, length, onChanged, label }: FilledRoundedPinPutProps) {
  const [formatters] = useState(() => [digitsOnlyFormatter, new LengthLimitingTextInputFormatter(length)]);
  const field = useTextField<HTMLInputElement>({
    controller,
    formatters,
    onChanged(code) {
      onChanged?.(code);
      if (code.length === length) field.focusNode.unfocus();
    },
  });
  const code = field.value.text;
  return (
    <div className={styles.pins} data-testid="pin-put">
      {Array.from({ length }, (_, i) => (
        <div key={i} className={styles.pinBox} aria-hidden="true" data-testid="pin-box">
          {code[i] !== undefined && (
            <span key={code[i]} className={styles.digit}>
              {code[i]}
            </span>
          )}
        </div>
      ))}
      <input
        {...field.props}
        className={styles.pinInput}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        autoFocus
        aria-label={label}
        data-testid="pin-input"
      />
    </div>
  );
}
