import { useEffect } from 'react';

/** Set on the document element while the user moves focus with the keyboard; absent after a pointer. */
export const KEYBOARD_MODALITY_ATTRIBUTE = 'data-kaz-keyboard-focus';

const NAVIGATION_KEYS = new Set([
  'Tab',
  'Enter',
  ' ',
  'Escape',
  'ArrowUp',
  'ArrowDown',
  'ArrowLeft',
  'ArrowRight',
  'Home',
  'End',
  'PageUp',
  'PageDown',
]);

// Fields that Enter and Space are typed into rather than press (a phone keyboard's search key is an
// Enter): a touch user's ring must not follow them.
const TYPED_INTO =
  'textarea,input:not([type=button],[type=checkbox],[type=color],[type=file],[type=image],[type=radio],[type=reset],[type=submit])';

function isNavigation({ key, target }: KeyboardEvent): boolean {
  if (!NAVIGATION_KEYS.has(key)) return false;
  const typed = target instanceof HTMLElement && (target.isContentEditable || target.matches(TYPED_INTO));
  return !(typed && (key === 'Enter' || key === ' '));
}

/**
 * Chromium counts focus moved by script as keyboard focus until the document has seen a pointer, so a
 * page the host opens (no touch in this document yet) would ring its heading. The page stack's ring
 * on the heading it focuses follows this attribute as well as `:focus-visible`.
 */
export function useKeyboardModality(): void {
  useEffect(() => {
    const root = document.documentElement;
    const onKey = (e: KeyboardEvent) => {
      if (isNavigation(e)) root.setAttribute(KEYBOARD_MODALITY_ATTRIBUTE, '');
    };
    const onPointer = () => root.removeAttribute(KEYBOARD_MODALITY_ATTRIBUTE);
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('pointerdown', onPointer, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('pointerdown', onPointer, true);
      root.removeAttribute(KEYBOARD_MODALITY_ATTRIBUTE);
    };
  }, []);
}
