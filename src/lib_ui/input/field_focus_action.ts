// A header control shown only while a field has the focus, such as a search bar's "Search" or "Join".
import { useId, useState, type FocusEvent, type MouseEvent } from 'react';

const MARK = 'data-field-focus-action';

export interface FieldFocusAction {
  /**
   * Whether the control shows: the field has the focus, or the focus has moved from it onto the control
   * or onto another control of the field's own (its clear button).
   */
  shown: boolean;
  /** For the element around the field. */
  fieldProps: { [MARK]: string; onBlur: (e: FocusEvent) => void };
  /** For the element around each control that shows with the field's focus. */
  actionProps: {
    [MARK]: string;
    onMouseDown: (e: MouseEvent) => void;
    onBlur: (e: FocusEvent) => void;
  };
}

/**
 * Keeps such a control there for the user who reaches for it. A press on it (mouse, or the mouse events
 * a touch makes) leaves the focus in the field, so the control is still under the finger when the tap
 * lands; the control's tap drops the focus itself. The focus moved onto it by Tab or a screen reader
 * (also by way of the field's clear button) keeps it shown until the focus leaves them, so it can be
 * reached without a pointer.
 */
export function useFieldFocusAction(fieldFocused: boolean): FieldFocusAction {
  const id = useId();
  const [kept, setKept] = useState(false);
  // The blur comes first, with the element taking the focus: decided there, the control is not
  // unmounted between the field's blur and its own focus.
  const follow = (e: FocusEvent) =>
    setKept(e.relatedTarget instanceof Element && e.relatedTarget.closest(`[${MARK}="${id}"]`) !== null);
  return {
    shown: fieldFocused || kept,
    fieldProps: { [MARK]: id, onBlur: follow },
    actionProps: {
      [MARK]: id,
      onMouseDown: (e) => {
        if (e.button === 0) e.preventDefault();
      },
      onBlur: follow,
    },
  };
}
