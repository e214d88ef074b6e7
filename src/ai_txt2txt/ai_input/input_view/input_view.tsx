// The instruction field: the proposal preselected after its fixed prefix, send active only with
// something beyond the prefix.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { SendHorizontal } from 'lucide-react';
import { collapsed } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { FocusNode, KazTextEditingController, useReleaseWhenGone, useTextField } from '../../../lib_ui';
import { StringUtils } from '../../../lang_ext';
import { Grey2Background, Grey3BorderBackground, keepFocus } from '../backgrounds';
import type { InputViewModel } from '../input_view_model';
import { UnDeletableSpecificFormatter } from '../un_deletable_specific_formatter';
import { KeyboardDismissButton } from '../initial_view/initial_view';
import styles from '../ai_input.module.css';

export interface InputViewProps {
  inputViewModel: InputViewModel;
  onSend: (text: string) => void;
  onFocusLost: () => void;
}

/** A caret inside the prefix goes to the prefix's end; the controller's text becomes the cache. */
export function followInstruction(
  controller: KazTextEditingController,
  inputViewModel: InputViewModel,
): void {
  const prefix = inputViewModel.unDeletableContent ?? '';
  const { text, selection } = controller.value;
  // With a prefix of 4 characters, a selection whose base is at 2 collapses to a caret at 4. A
  // base at 4 or beyond is left alone, and so is a text that does not start with the prefix.
  if (prefix !== '' && selection.baseOffset < prefix.length && text.startsWith(prefix))
    controller.selection = collapsed(prefix.length);
  inputViewModel.textCache = controller.text;
}

export function InputView({ inputViewModel, onSend, onFocusLost }: InputViewProps) {
  // Built once per mount, from the cached instruction if there is one and otherwise from the
  // page's proposal. `getContentSelection` gives nothing for cached text, so what the user typed
  // comes back without being preselected, where one keystroke would overwrite it.
  const [controller] = useState(() => {
    const c = new KazTextEditingController(inputViewModel.text);
    const range = inputViewModel.getContentSelection();
    if (range) c.selection = { baseOffset: range.start, extentOffset: range.end };
    return c;
  });
  const [focusNode] = useState(() => new FocusNode());
  // The prefix is fixed here for the life of the field, so the formatter guards the one the field
  // was opened with.
  const [formatters] = useState(() => [new UnDeletableSpecificFormatter(inputViewModel.unDeletableContent)]);
  useReleaseWhenGone(controller, focusNode);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The focus subscription below outlives single renders. Going through this ref lets it call the
  // newest `onFocusLost` without subscribing again.
  const lost = useRef(onFocusLost);
  useLayoutEffect(() => {
    lost.current = onFocusLost;
  });
  useEffect(() => {
    let had = focusNode.hasFocus;
    return focusNode.subscribe(() => {
      // Only a change from focused to unfocused counts. Without `had`, a notification from a field
      // that has not been focused yet would close the view at once.
      if (had && !focusNode.hasFocus) lost.current();
      had = focusNode.hasFocus;
    });
  }, [focusNode]);
  useEffect(() => {
    let last = controller.text;
    return controller.subscribe(() => {
      // Notifications that leave the text unchanged, such as a caret move, stop here. `last` is
      // updated before `followInstruction` runs, so the selection it sets cannot start another
      // round.
      if (controller.text === last) return;
      last = controller.text;
      followInstruction(controller, inputViewModel);
      // `enableSend` and `placeholder` come from a plain object that React does not watch, so the
      // send button would keep its old state without this.
      rerender();
    });
  }, [controller, inputViewModel]);
  const field = useTextField<HTMLTextAreaElement>({ controller, focusNode, formatters });
  useEffect(() => {
    const el = field.ref.current;
    if (!el) return;
    el.focus();
    const { baseOffset, extentOffset } = controller.selection;
    // The offsets are ordered because `setSelectionRange` collapses a range whose start lies after
    // its end. A base of 9 and an extent of 4 would otherwise lose the selection.
    el.setSelectionRange(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset));
    // The field's ref is stable; focusing once after the first frame brings the keyboard up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const enabled = inputViewModel.enableSend;
  const placeholder = inputViewModel.placeholder;
  return (
    <Grey2Background minHeight={56}>
      <Grey3BorderBackground minHeight={44}>
        <textarea
          {...field.props}
          className={styles.field}
          rows={1}
          placeholder={placeholder ? StringUtils.isolated(placeholder) : undefined}
          aria-label={placeholder || S.current.ai_request_ai}
          data-testid="ai-input-field"
        />
        <button
          type="button"
          className={styles.iconButton}
          disabled={!enabled}
          aria-label={S.current.send}
          data-testid="ai-input-send"
          {...keepFocus}
          onClick={() => {
            if (enabled) onSend(controller.text);
          }}
        >
          <SendHorizontal size={20} strokeWidth={1.8} className={styles.sendIcon} />
        </button>
      </Grey3BorderBackground>
      <KeyboardDismissButton />
    </Grey2Background>
  );
}
