/*
 * Draws a one-line input bound to a caller's controller, with an optional suffix, error line and
 * character counter, and builds the password field on top of it. Typing goes through the handlers
 * of `useTextField`, which runs the formatters and writes the result to the controller; that
 * change re-renders the input and its counter. The password field adds only the hidden-or-shown
 * state and passes it down as `obscureText`, so both share one editing path. The controller and
 * focus node come from outside, but the input can take over disposing them.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { S } from '../../kaz_i18n';
import { devicePlatform } from '../../platform';
import { StringUtils } from '../../lang_ext';
import { KitImage } from '../icon/kit_images';
import type { FocusNode } from './focus_node';
import type { InputKeyboardType } from './kaz_input';
import {
  LengthLimitingTextInputFormatter,
  type KazTextEditingController,
  type TextInputFormatter,
} from './text_controller';
import { useReleaseWhenGone, useTextField } from './use_text_field';
import styles from './kg_inputs.module.css';

export interface KGInputProps {
  hintText?: string;
  hintStyle?: CSSProperties;
  /**
   * Counted in user-perceived characters by both the limiter and the counter. Leaving it out drops
   * both; 0 keeps both, because the checks compare with undefined.
   */
  maxLength?: number;
  controller: KazTextEditingController;
  /** The input disposes the controller when it goes away. */
  disposeController?: boolean;
  /** Disposed with the input whenever given. */
  focusNode?: FocusNode;
  keyboardType?: InputKeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  obscureText?: boolean;
  suffix?: ReactNode;
  /**
   * A non-empty text appears under the row and marks the input invalid; an empty string counts as
   * no error.
   */
  errorText?: string;
  contentPadding?: CSSProperties;
  /**
   * Takes effect only while `devicePlatform()` reports ios.
   */
  iosStyle?: boolean;
  /** Autofill hint of the field ("email", "one-time-code", "current-password"). */
  autoComplete?: string;
}

/** The underlined one-line field of the account forms. */
export function KGInput({
  hintText,
  hintStyle,
  maxLength,
  controller,
  disposeController = false,
  focusNode,
  keyboardType,
  inputFormatters,
  obscureText = false,
  suffix,
  errorText,
  contentPadding,
  iosStyle = false,
  autoComplete,
}: KGInputProps) {
  // Built once per mount, so the formatters keep the values of the first render. The limiter comes
  // last and measures what the caller's formatters produced: with a `maxLength` of 5, an edit from
  // 3 to 4 characters that a formatter expands to 6 is still cut to 5.
  const [formatters] = useState(() => [
    ...(inputFormatters ?? []),
    ...(maxLength === undefined ? [] : [new LengthLimitingTextInputFormatter(maxLength)]),
  ]);
  const field = useTextField<HTMLInputElement>({ controller, focusNode, formatters });
  // Undefined targets are skipped, so without `disposeController` the controller outlives the
  // input, while a given focus node never does.
  useReleaseWhenGone(disposeController ? controller : undefined, focusNode);
  // An inline style cannot reach the placeholder, so its colour is handed to the stylesheet as a
  // custom property, set only when there is a colour.
  const placeholderColour = hintStyle?.color;
  return (
    <div className={styles.kg} data-testid="kg-input">
      <div className={`${styles.kgRow} ${iosStyle && devicePlatform() === 'ios' ? styles.ios : ''}`}>
        <input
          {...field.props}
          className={styles.kgField}
          style={{
            ...contentPadding,
            ...(placeholderColour ? ({ '--kg-hint': placeholderColour } as CSSProperties) : {}),
          }}
          type={obscureText ? 'password' : 'text'}
          inputMode={keyboardType}
          placeholder={hintText && StringUtils.isolated(hintText)}
          autoComplete={autoComplete}
          autoCorrect="off"
          spellCheck={!obscureText}
          aria-invalid={errorText ? true : undefined}
        />
        {suffix}
      </div>
      {(errorText || maxLength !== undefined) && (
        <div className={styles.kgUnder}>
          {errorText && (
            <div className={styles.kgError} role="alert">
              <bdi>{errorText}</bdi>
            </div>
          )}
          {maxLength !== undefined && (
            <div
              className={styles.kgCounter}
            >{`${StringUtils.characterLength(field.value.text)}/${maxLength}`}</div>
          )}
        </div>
      )}
    </div>
  );
}

export interface KGPasswordInputProps {
  hintText?: string;
  /**
   * Disposed with the field, since the inner input gets `disposeController`; give each mounted
   * field its own.
   */
  controller: KazTextEditingController;
  focusNode?: FocusNode;
  /** True: the password starts hidden. */
  obscureText?: boolean;
  errorText?: string;
}

/** A `KGInput` that owns its controller, with an eye that shows or hides the password. */
export function KGPasswordInput({
  hintText,
  controller,
  focusNode,
  obscureText = true,
  errorText,
}: KGPasswordInputProps) {
  // The prop only seeds this state; from then on the eye button alone changes it.
  const [obscure, setObscure] = useState(obscureText);
  return (
    <KGInput
      hintText={hintText}
      controller={controller}
      disposeController
      focusNode={focusNode}
      errorText={errorText}
      obscureText={obscure}
      iosStyle={false}
      autoComplete="current-password"
      suffix={
        <button
          type="button"
          className={styles.eye}
          onClick={() => setObscure((o) => !o)}
          aria-label={obscure ? S.current.kit_show_password : S.current.kit_hide_password}
          aria-pressed={!obscure}
        >
          <KitImage
            name={obscure ? 'assets/images/account_eyes_close.png' : 'assets/images/account_eyes_open.png'}
            width={20}
            height={20}
          />
        </button>
      }
    />
  );
}
