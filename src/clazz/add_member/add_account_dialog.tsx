// Asking how many learner accounts the server should generate for a class.
import { useState } from 'react';
import { ValueNotifier } from '../../framework_ext';
import {
  collapsed,
  NO_RANGE,
  selectionAwareTextManipulation,
  type TextEditingValue,
} from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import {
  KazDialog,
  KazDialogButton,
  KazTextEditingController,
  useNotifierValue,
  useTextField,
  type KazPageScopeValue,
  type TextInputFormatter,
  useDisposeOnUnmount,
} from '../../lib_ui';
import styles from './add_member.module.css';

const digitsOnly: TextInputFormatter = {
  // Works on the whole text, so pasted characters are filtered as well as typed ones: "1a2"
  // becomes "12".
  formatEditUpdate: (_old: TextEditingValue, next: TextEditingValue) =>
    selectionAwareTextManipulation(next, (t) => t.replace(/[^0-9]/g, '')),
};

/**
 * The pattern has to match the whole text, because parseInt alone would read "12abc" as 12.
 */
const parseIntOrNull = (text: string): number | null =>
  /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;

/** Keeps the number at most `max`; a text that is no number, or 0, empties the field. */
export class MaxValueInputFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const n = parseIntOrNull(newValue.text);
    // Emptying the field on 0 also stops a number from starting with a zero.
    if (n === null || n === 0) return { text: '', selection: collapsed(0), composing: NO_RANGE };
    // With a maximum of 30, "45" becomes "30" and "05" becomes "5". With a maximum of 0, "7"
    // becomes "0", which isValidAccountCount then refuses.
    const text = String(Math.min(n, this.max));
    // Handing back the same object keeps the caret and composing range; only a rewritten text
    // moves the caret to its end.
    if (text === newValue.text) return newValue;
    return { text, selection: collapsed(text.length), composing: NO_RANGE };
  }
}

/** The number typed: valid from 1 to the accounts still possible. */
export function accountCountOf(text: string): number {
  // No number counts as 0, which lies below the valid range, so callers need no separate check for
  // it.
  return parseIntOrNull(text.trim()) ?? 0;
}

export const isValidAccountCount = (text: string, possible: number): boolean => {
  const n = accountCountOf(text);
  return n >= 1 && n <= possible;
};

function Content({
  controller,
  valid,
  possible,
  max,
}: {
  controller: KazTextEditingController;
  valid: ValueNotifier<boolean>;
  possible: number;
  max: number;
}) {
  // Built once per mount. digitsOnly is listed first because the maximum formatter would empty a
  // text such as "1a2" instead of keeping its digits.
  const [formatters] = useState(() => [digitsOnly, new MaxValueInputFormatter(possible)]);
  const field = useTextField<HTMLInputElement>({
    controller,
    formatters,
    onChanged: (text) => (valid.value = isValidAccountCount(text, possible)),
  });
  // Both objects are created in show, outside React, so their release is tied to this component's
  // unmount.
  useDisposeOnUnmount(() => {
    controller.dispose();
    valid.dispose();
  });
  const s = S.current;
  return (
    <div className={styles.accountDialog} data-testid="class-account-dialog">
      <p>{s.dialog_content_new_student_account}</p>
      <div className={styles.countRow}>
        <input
          {...field.props}
          className={styles.countField}
          inputMode="numeric"
          autoFocus
          aria-label={s.new_student_account}
          data-testid="class-account-count"
        />
        <span>{s.new_student_count}</span>
      </div>
      <p className={styles.grey}>{s.clazz_new_student_account_count_hint(possible, max)}</p>
    </div>
  );
}

/**
 * A component of its own because it sits among the dialog's actions, outside Content; the shared
 * notifier carries validity across.
 */
function OkButton({
  valid,
  controller,
}: {
  valid: ValueNotifier<boolean>;
  controller: KazTextEditingController;
}) {
  const enabled = useNotifierValue(valid) ?? false;
  return (
    <KazDialogButton<number>
      text={() => S.current.submit}
      isPositive
      enabled={enabled}
      onTap={() => accountCountOf(controller.text)}
    />
  );
}

export const ClassAddAccountDialog = {
  /** The number chosen, or nothing when cancelled. */
  show(context: KazPageScopeValue, max: number, possible: number): Promise<number | undefined> {
    const controller = new KazTextEditingController();
    // Starts false to match the empty field, so submitting is disabled until a valid count is
    // typed.
    const valid = new ValueNotifier(false);
    const s = S.current;
    return KazDialog.show<number>(context, {
      title: () => s.new_student_account,
      content: () => <Content controller={controller} valid={valid} possible={possible} max={max} />,
      barrierDismissible: false,
      actions: [
        <KazDialogButton<number> key="cancel" text={() => s.cancel} isPositive={false} enabled />,
        <OkButton key="ok" valid={valid} controller={controller} />,
      ],
    });
  },
};
