/*
 * Turns keyboard names into enum values, and those into a default input pattern and a keyboard
 * mode for the web view. A name's position in NAMES is used directly as its enum value, so both
 * lists must keep the same order and length. An empty, missing or unknown name gives the caller's
 * fallback and does not throw.
 */
import type { KeyboardType } from '../../../lib_ui';

/** The keyboards a caller can name, in the order of their names. */
export enum TextInputType {
  text,
  multiline,
  number,
  phone,
  datetime,
  emailAddress,
  url,
  visiblePassword,
  name,
  address,
  none,
}

const NAMES = [
  'text',
  'multiline',
  'number',
  'phone',
  'datetime',
  'emailAddress',
  'url',
  'visiblePassword',
  'name',
  'address',
  'none',
] as const;

// What the web view's keyboard can tell apart of them.
const INPUT_MODES: Record<TextInputType, KeyboardType> = {
  [TextInputType.text]: 'text',
  [TextInputType.multiline]: 'text',
  [TextInputType.number]: 'numeric',
  [TextInputType.phone]: 'tel',
  [TextInputType.datetime]: 'text',
  [TextInputType.emailAddress]: 'email',
  [TextInputType.url]: 'url',
  [TextInputType.visiblePassword]: 'text',
  [TextInputType.name]: 'text',
  [TextInputType.address]: 'text',
  [TextInputType.none]: 'none',
};

/** A whole number from 1 to 999,999,999 without leading zeros. */
export const DEFAULT_NUMBER_PATTERN = '^([1-9]\\d{0,8})$';

export const TextInputTypeUtil = {
  getTextInputType(name: string | null | undefined, fallback: TextInputType): TextInputType {
    if (!name) return fallback;
    // The match is exact: 'phone' sits at index 3, which is TextInputType.phone, while 'Phone'
    // gives -1 and so the fallback.
    const i = (NAMES as readonly string[]).indexOf(name);
    return i < 0 ? fallback : (i as TextInputType);
  },

  toTextInputType(name: string | null | undefined): TextInputType {
    return TextInputTypeUtil.getTextInputType(name, TextInputType.text);
  },

  getDefaultRexByInputType(type: TextInputType): string {
    return type === TextInputType.number ? DEFAULT_NUMBER_PATTERN : '.*';
  },

  inputMode(type: TextInputType): KeyboardType {
    return INPUT_MODES[type];
  },
};
