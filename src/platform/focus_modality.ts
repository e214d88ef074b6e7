import { useEffect } from 'react';

/** Set on the document element while the user moves focus with the keyboard; absent after a pointer. */
export const KEYBOARD_MODALITY_ATTRIBUTE = 'data-kaz-keyboard-focus';

const NAVIGATION_KEYS = new Set([
  'Tab',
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

/** Keys that press a focused control, and are text when typed into a field. */
const ACTIVATION_KEYS = new Set(['Enter', ' ']);

/** Inputs whose Enter or Space presses them rather than types into them. */
const PRESSED_INPUT_TYPES = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'image',
  'radio',
  'reset',
  'submit',
]);

function takesText(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true;
  if (target instanceof HTMLInputElement) return !PRESSED_INPUT_TYPES.has(target.type);
  return target instanceof HTMLElement && target.isContentEditable;
}

/**
 * A key of the keyboard's own use: moving focus, or pressing the focused control. Enter or Space typed
 * into a field (a phone keyboard's search key) is typing, and a touch user's ring must not follow it.
 */
function isNavigation(e: KeyboardEvent): boolean {
  if (NAVIGATION_KEYS.has(e.key)) return true;
  return ACTIVATION_KEYS.has(e.key) && !takesText(e.target);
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
