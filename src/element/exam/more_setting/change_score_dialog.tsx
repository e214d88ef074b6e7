// Asks how a changed passing score applies to completion once learners have taken the quiz.
import { useState } from 'react';
import { S } from '../../../kaz_i18n';
import { KAZRadio, KAZRadioStyle, KazDialog, type KazPageScopeValue } from '../../../lib_ui';
import styles from './exam_more_setting.module.css';

/** The OK's value reaches the caller this long after the dialog closed, so it is gone first. */
export const CONFIRM_DELAY_MS = 100;

function ChangeScoreDialogContent({
  initial,
  onChanged,
}: {
  initial: number;
  onChanged: (v: number) => void;
}) {
  const s = S.current;
  const [_onlySubmittedStudent, setValue] = useState(initial);
  const select = (v: number) => {
    setValue(v);
    onChanged(v);
  };
  const option = (value: number, text: string) => (
    <div className={styles.dialogOption} onClick={() => select(value)}>
      <KAZRadio
        style={KAZRadioStyle.radio}
        value={value}
        groupValue={_onlySubmittedStudent}
        onChanged={select}
        label={text}
      />
      <bdi>{text}</bdi>
    </div>
  );
  return (
    <div role="radiogroup" aria-label={s.element_exam_change_passing_score}>
      <div className={styles.dialogText}>{s.element_exam_change_may_affect_completion_status}</div>
      {option(0, s.element_exam_only_new_submitted_students)}
      {option(1, s.element_exam_all_students)}
    </div>
  );
}

/** Shows the dialog; `onConfirm` gets 0 (new submissions only) or 1 (all learners) on OK alone. */
export function showChangeScoreDialog(context: KazPageScopeValue, onConfirm: (value: number) => void): void {
  const s = S.current;
  let kept = 0;
  void KazDialog.show(context, {
    title: () => s.element_exam_change_passing_score,
    content: () => <ChangeScoreDialogContent initial={0} onChanged={(v) => (kept = v)} />,
    negativeText: () => s.cancel,
    positiveText: () => s.submit,
    onPositive: () => {
      const value = kept;
      setTimeout(() => onConfirm(value), CONFIRM_DELAY_MS);
      return undefined;
    },
  });
}
