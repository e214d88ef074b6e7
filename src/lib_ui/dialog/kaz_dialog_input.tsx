import { useState } from 'react';
import type { HTMLAttributes } from 'react';
import type { KazTextEditingController, TextInputFormatter } from '../input/text_controller';
import { useControllerValue, useTextField } from '../input/use_text_field';
import styles from './kaz_dialog.module.css';

export type KeyboardType = HTMLAttributes<HTMLInputElement>['inputMode'];

export interface KazDialogInputProps {
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  hintText?: string;
  controller?: KazTextEditingController;
  onChanged?: (text: string) => void;
  /** Shown under the field, which is then marked invalid (for example: what it refused). */
  errorText?: string;
}

/** A one-line field in a 35-high framed box, its hint drawn over it while it is empty. */
export function KazDialogInput({
  keyboardType,
  inputFormatters,
  hintText,
  controller,
  onChanged,
  errorText,
}: KazDialogInputProps) {
  const field = useTextField<HTMLInputElement>({ controller, formatters: inputFormatters, onChanged });
  const hasText = field.value.text !== '';
  const box = (
    <div className={`${styles.inputBox} ${errorText !== undefined ? styles.inputBoxInvalid : ''}`}>
      <input
        {...field.props}
        className={styles.input}
        inputMode={keyboardType}
        // focused when first shown, as the dialog opens for this input
        autoFocus
        aria-label={hintText}
        aria-invalid={errorText !== undefined ? true : undefined}
        data-testid="kaz-dialog-input"
      />
      {!hasText && hintText !== undefined && (
        <div className={styles.hint} aria-hidden="true">
          <bdi>{hintText}</bdi>
        </div>
      )}
    </div>
  );
  if (errorText === undefined) return box;
  return (
    <>
      {box}
      <div className={styles.inputError} role="alert" data-testid="kaz-dialog-input-error">
        <bdi>{errorText}</bdi>
      </div>
    </>
  );
}

export interface KazDialogContentWithInputProps extends KazDialogInputProps {
  controller: KazTextEditingController;
}

/** Dialog content with one input; text already in the controller starts selected, so typing replaces it. */
export function KazDialogContentWithInput(props: KazDialogContentWithInputProps) {
  const { controller } = props;
  useState(() => {
    if (controller.text !== '') controller.selectAll();
    return true;
  });
  useControllerValue(controller);
  return (
    <div className={styles.inputColumn}>
      <KazDialogInput {...props} />
    </div>
  );
}
