// Binds a native <input>/<textarea> to a controller. Formatters and limits run on committed text only:
// while an input method composes, the field takes its text as it is and the edit is checked when the
// composition ends, so a composition is never cut in the middle.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type SyntheticEvent,
} from 'react';
import { collapsed, NO_RANGE, type TextEditingValue } from '../../kaz_convention';
import { FocusNode } from './focus_node';
import { KazTextEditingController, type TextInputFormatter } from './text_controller';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldBinding {
  controller?: KazTextEditingController;
  focusNode?: FocusNode;
  formatters?: readonly TextInputFormatter[];
  /** Called with the committed text after every edit that changed it. */
  onChanged?: (text: string) => void;
}

const pendingReleases = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * Disposes each target once the view holding it is gone for good. The release waits one turn, so
 * a view unmounted and mounted again at once (React's strict-mode check) keeps a live notifier.
 */
export function useReleaseWhenGone(...targets: ({ dispose(): void } | null | undefined)[]): void {
  useEffect(() => {
    const held = targets.filter((t): t is { dispose(): void } => !!t);
    for (const t of held) {
      clearTimeout(pendingReleases.get(t));
      pendingReleases.delete(t);
    }
    return () => {
      for (const t of held)
        pendingReleases.set(
          t,
          setTimeout(() => {
            pendingReleases.delete(t);
            t.dispose();
          }, 0),
        );
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, targets);
}

/** The caller's controller, or one of the view's own that it releases when it goes away. */
export function useOwnController(
  given?: KazTextEditingController,
  initialText = '',
): KazTextEditingController {
  const [own] = useState(() => (given ? undefined : new KazTextEditingController(initialText)));
  useReleaseWhenGone(own);
  return given ?? own!;
}

/** The caller's focus node, or one of the view's own that it releases when it goes away. */
export function useOwnFocusNode(given?: FocusNode): FocusNode {
  const [own] = useState(() => (given ? undefined : new FocusNode()));
  useReleaseWhenGone(own);
  return given ?? own!;
}

/** Re-renders the caller whenever the controller changes; returns its value. */
export function useControllerValue(controller: KazTextEditingController): TextEditingValue {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller.value;
}

function selectionOf(el: Field) {
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  return el.selectionDirection === 'backward'
    ? { baseOffset: end, extentOffset: start }
    : { baseOffset: start, extentOffset: end };
}

export function useTextField<E extends Field>({
  controller: given,
  focusNode: givenFocus,
  formatters,
  onChanged,
}: TextFieldBinding) {
  const controller = useOwnController(given);
  const focusNode = useOwnFocusNode(givenFocus);
  const value = useControllerValue(controller);
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    focusNode.attach(ref.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  const composing = useRef(false);
  const committed = useRef<TextEditingValue>(value);
  const latest = useRef({ formatters, onChanged });
  useLayoutEffect(() => {
    latest.current = { formatters, onChanged };
  });
  if (!composing.current && !controller.isComposing) committed.current = controller.value;

  const commit = (el: Field) => {
    const old = committed.current;
    let next: TextEditingValue = { text: el.value, selection: selectionOf(el), composing: NO_RANGE };
    for (const f of latest.current.formatters ?? []) next = f.formatEditUpdate(old, next);
    committed.current = next;
    controller.value = next;
    // The field may hold a refused edit: put it back to what the controller says.
    if (el.value !== next.text) el.value = next.text;
    if (next.text !== old.text) latest.current.onChanged?.(next.text);
  };

  // The caller moved the caret or selected text through the controller: show it in the field.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || composing.current || document.activeElement !== el) return;
    const { baseOffset, extentOffset } = value.selection;
    if (baseOffset < 0) return;
    const start = Math.min(baseOffset, extentOffset);
    const end = Math.max(baseOffset, extentOffset);
    if (el.selectionStart !== start || el.selectionEnd !== end)
      el.setSelectionRange(start, end, baseOffset > extentOffset ? 'backward' : 'forward');
  }, [value]);

  const props = {
    ref,
    value: value.text,
    onChange(e: ChangeEvent<E>) {
      const el = e.currentTarget;
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) {
        composing.current = true;
        const end = el.selectionEnd ?? el.value.length;
        controller.value = {
          text: el.value,
          selection: collapsed(end),
          composing: { start: Math.min(committed.current.text.length, end), end },
        };
        return;
      }
      commit(el);
    },
    onFocus() {
      focusNode.setFocused(true);
    },
    onBlur() {
      focusNode.setFocused(false);
    },
    onCompositionStart() {
      composing.current = true;
    },
    onCompositionEnd(e: CompositionEvent<E>) {
      composing.current = false;
      commit(e.currentTarget);
    },
    onSelect(e: SyntheticEvent<E>) {
      if (composing.current) return;
      const el = e.currentTarget;
      if (el.value === controller.text) controller.selection = selectionOf(el);
    },
  };
  return { controller, focusNode, value, props, ref };
}
