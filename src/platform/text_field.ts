// Escape in a text field is the field's first: it is left (or cleared, where the field says so) before the
// key means the page's or a layer's back.

const NOT_TYPED = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** The text field a key went to, where it went to one the user types in. */
export function textFieldOf(target: EventTarget | null): HTMLElement | undefined {
  if (target instanceof HTMLTextAreaElement) return target.readOnly ? undefined : target;
  if (target instanceof HTMLInputElement)
    return NOT_TYPED.has(target.type) || target.readOnly ? undefined : target;
  if (target instanceof HTMLElement && target.isContentEditable) return target;
  return undefined;
}

/**
 * Escape in a focused text field: the field is left (a search field has cleared its text by then), unless
 * the field used the key itself or it ends a composition (the input method's), and the key goes no
 * further. False when the key is not a field's.
 */
export function escapeLeavesField(e: {
  key: string;
  target: EventTarget | null;
  defaultPrevented: boolean;
  isComposing?: boolean;
}): boolean {
  if (e.key !== 'Escape') return false;
  const field = textFieldOf(e.target);
  if (!field || field.ownerDocument.activeElement !== field) return false;
  if (!e.defaultPrevented && !e.isComposing) field.blur();
  return true;
}
