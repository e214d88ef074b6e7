// The bar at rest: the AI button and the keyboard-dismiss button.
import { useEffect, useRef } from 'react';
import { Keyboard, Sparkles } from 'lucide-react';
import { Log } from '../../../framework_ext';
import { UX } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import type { EditProxy } from '../../../kaz_router/organization';
import { useStartOnce } from '../../../lib_ui';
import { Grey2Background, keepFocus } from '../backgrounds';
import styles from '../ai_input.module.css';

export interface InitialViewProps {
  editProxy: EditProxy;
  openCheck: () => Promise<boolean>;
  onAiButton: (opened: boolean) => void;
  onPostFrame?: () => void;
}

export function InitialView({ editProxy, openCheck, onAiButton, onPostFrame }: InitialViewProps) {
  const created = useRef(false);
  // The ref survives re-renders, so the log line marks the creation of the view and not each
  // render.
  if (!created.current) {
    created.current = true;
    Log.d('WidgetLifecycle InitialView initState');
  }
  useEffect(() => {
    // Asks again only for a field that already has the focus, so returning to the resting bar
    // never pulls the focus into a field the user has left.
    if (editProxy.focusNode.hasFocus) editProxy.focusNode.requestFocus();
  }, [editProxy]);
  // Once a time the view is shown, not again at the development build's second mount (the page shows
  // its guide bubble from it).
  useStartOnce(() => onPostFrame?.());
  // A rejected `openCheck` is reported as false, so the bar simply stays. `keepFocus` matters on
  // the AI button because `onAiButton` reads the page field's selection afterwards.
  return (
    <Grey2Background minHeight={48} centered>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.aiIcon}`}
        aria-label={S.current.ai_request_ai}
        data-testid="ai-input-open"
        {...keepFocus}
        onClick={() => void openCheck().then(onAiButton, () => onAiButton(false))}
      >
        <Sparkles size={20} strokeWidth={1.8} />
      </button>
      <span className={styles.spacer} />
      <KeyboardDismissButton />
    </Grey2Background>
  );
}

/**
 * `keepFocus` stops the tap from moving the focus to the button; `hideKeyboard` then removes it.
 * In the instruction field that loss also runs `onFocusLost`, which closes the field.
 */
export function KeyboardDismissButton() {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={S.current.kit_hide_keyboard}
      {...keepFocus}
      onClick={() => UX.hideKeyboard()}
    >
      <Keyboard size={22} strokeWidth={1.5} />
    </button>
  );
}
