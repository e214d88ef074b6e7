// While a task runs: the page's field takes no touches and the keyboard stays down.
import { useEffect } from 'react';
import { Sparkles } from 'lucide-react';
import { Log } from '../../../framework_ext';
import { UX } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import type { EditProxy } from '../../../kaz_router/organization';
import {
  KazDialog,
  KazTextButton,
  KazTextButtonStyle,
  usePageScope,
  type KazPageScopeValue,
} from '../../../lib_ui';
import { Grey2Background, Grey3BorderBackground } from '../backgrounds';
import styles from '../ai_input.module.css';

export interface GeneratingViewProps {
  editProxy: EditProxy;
  onCancel: () => void;
}

/**
 * Only the positive button reaches `onCancel`. Opening the dialog does not pause the task, so a
 * result can still arrive while the question is on screen.
 */
export function confirmCancel(scope: KazPageScopeValue, onCancel: () => void): Promise<unknown> {
  return KazDialog.show(scope, {
    title: () => S.current.ai_cancel_ai_generate_course_intro,
    content: () => S.current.ai_cancel_ai_generate_course_intro_content,
    negativeText: () => S.current.ai_continue_generation,
    positiveText: () => S.current.ai_cancel_generation,
    onPositive: () => onCancel(),
  });
}

/** Hiding the keyboard is taking the focus away; a field that takes it while generating loses it again. */
function useKeyboardKeptDown(): void {
  useEffect(() => {
    const keyboardSubscription = (e: FocusEvent) => {
      const target = e.target;
      // Limited to text fields, so that a button such as Cancel can still take the focus. The
      // listener is on `focusin` because, unlike `focus`, that event bubbles up to the document.
      if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) UX.hideKeyboard();
    };
    document.addEventListener('focusin', keyboardSubscription);
    return () => document.removeEventListener('focusin', keyboardSubscription);
  }, []);
}

/** The flag goes false a microtask after the first frame and true a microtask after the view goes. */
export function useNotEditableWhileShown(editProxy: EditProxy, onShown?: () => void): void {
  useEffect(() => {
    queueMicrotask(() => {
      editProxy.editable.value = false;
      // Runs after the flag is set, so the field is already closed to touches when the keyboard is
      // taken down.
      onShown?.();
    });
    // Deferred like the set above, so that two views in a row hand over correctly. When the
    // operation view follows the generating view, React runs the old clean-up before the new
    // effect, the microtasks run in that order, true and then false, and the field stays locked.
    // If only the set to false were immediate, the late true would unlock it.
    return () => queueMicrotask(() => (editProxy.editable.value = true));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editProxy]);
}

export function GeneratingView({ editProxy, onCancel }: GeneratingViewProps) {
  const scope = usePageScope();
  // Takes the keyboard down once on entry; the hook on the next line deals with fields focused
  // later.
  useNotEditableWhileShown(editProxy, () => UX.hideKeyboard());
  useKeyboardKeptDown();
  useEffect(() => () => Log.d('WidgetLifecycle GeneratingView dispose'), []);
  return (
    <Grey2Background minHeight={56}>
      <Grey3BorderBackground minHeight={44}>
        <div className={styles.generating} data-testid="ai-generating">
          <Sparkles size={20} strokeWidth={1.8} className={styles.aiIcon} aria-hidden />
          <span>{S.current.ai_ai_generating}</span>
          <span className={styles.spacer} />
          <KazTextButton
            text={S.current.cancel}
            style={KazTextButtonStyle.bigGrey}
            onTap={() => void confirmCancel(scope, onCancel)}
          />
        </div>
      </Grey3BorderBackground>
    </Grey2Background>
  );
}
