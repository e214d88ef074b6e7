/*
 * Mounts the keyboard modality hook over a small set of fields and checks when the document
 * element carries its attribute. Each row touches a field, focuses it, presses one key there, and
 * then unmounts the hook.
 */
import { fireEvent, renderHook } from '@testing-library/react';
import { KEYBOARD_MODALITY_ATTRIBUTE, useKeyboardModality } from './focus_modality';

const FIELDS = `
  <input data-at="search" type="search" />
  <input data-at="text" />
  <textarea data-at="textarea"></textarea>
  <input data-at="checkbox" type="checkbox" />
  <button data-at="button" type="button">Go</button>
  <a data-at="link" href="#x">Link</a>
`;

describe('useKeyboardModality', () => {
  beforeEach(() => {
    document.body.innerHTML = FIELDS;
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  const keyed = () => document.documentElement.hasAttribute(KEYBOARD_MODALITY_ATTRIBUTE);

  // Enter and Space count as typing in text fields but as presses on buttons, links and
  // checkboxes. So Space gives false in the search field and true on the checkbox, while Tab gives
  // true even in the search field.
  it.each([
    ['Enter', 'search', false],
    ['Enter', 'text', false],
    ['Enter', 'textarea', false],
    [' ', 'search', false],
    [' ', 'textarea', false],
    ['Tab', 'search', true],
    ['ArrowDown', 'text', true],
    ['Escape', 'textarea', true],
    ['Enter', 'button', true],
    ['Enter', 'link', true],
    [' ', 'button', true],
    [' ', 'checkbox', true],
  ])('after a touch, %j pressed in the %s: keyboard modality %s', (key, at, expected) => {
    const { unmount } = renderHook(() => useKeyboardModality());
    const target = document.querySelector<HTMLElement>(`[data-at="${at}"]`)!;
    fireEvent.pointerDown(target);
    target.focus();
    fireEvent.keyDown(target, { key });
    expect(keyed()).toBe(expected);
    unmount();
    // Unmounting must clear the attribute too, which matters in the rows where the key had set it.
    expect(keyed()).toBe(false);
  });
});
