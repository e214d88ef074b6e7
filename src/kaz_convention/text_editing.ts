// Edit values of text fields and the utilities that change them: the integer-only formatter,
// insertion at the caret and the selected text.

/** Base and extent in UTF-16 offsets; -1 marks an invalid (absent) selection. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  /** The range the input method is composing; start -1 when none. */
  readonly composing: TextRange;
}

/** What the utilities need of a text field's controller. */
export interface TextEditingController {
  value: TextEditingValue;
}

export const NO_RANGE: TextRange = Object.freeze({ start: -1, end: -1 });

export function collapsed(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

export function textEditingValue(
  text: string,
  selection: TextSelection = collapsed(text.length),
): TextEditingValue {
  return { text, selection, composing: NO_RANGE };
}

/**
 * Applies the text function to the parts before, inside and after the selection, so the selection
 * keeps spanning the transformed selected part (and its direction).
 */
export function selectionAwareTextManipulation(
  value: TextEditingValue,
  transform: (text: string) => string,
): TextEditingValue {
  const { text, selection } = value;
  let next: string;
  let nextSelection: TextSelection;
  if (selection.baseOffset < 0 || selection.extentOffset < 0) {
    next = transform(text);
    nextSelection = collapsed(-1);
  } else {
    const start = Math.min(selection.baseOffset, selection.extentOffset, text.length);
    const end = Math.min(Math.max(selection.baseOffset, selection.extentOffset), text.length);
    const before = transform(text.slice(0, start));
    const inside = transform(text.slice(start, end));
    const after = transform(text.slice(end));
    next = before + inside + after;
    const a = before.length;
    const b = before.length + inside.length;
    nextSelection =
      selection.baseOffset <= selection.extentOffset
        ? { baseOffset: a, extentOffset: b }
        : { baseOffset: b, extentOffset: a };
  }
  return { text: next, selection: nextSelection, composing: next === text ? value.composing : NO_RANGE };
}

/** Digits only, read as an integer within the optional bounds (leading zeros dropped). */
export class IntTextInputFormatter {
  constructor(
    readonly min?: number,
    readonly max?: number,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = selectionAwareTextManipulation(newValue, (t) => t.replace(/[^0-9]/g, ''));
    if (digits.text === '') return digits;
    // The digits stay exact at any length: a double would turn 22 nines into "1e+22".
    let n = BigInt(digits.text);
    if (this.min !== undefined && n < BigInt(Math.trunc(this.min))) n = BigInt(Math.trunc(this.min));
    if (this.max !== undefined && n > BigInt(Math.trunc(this.max))) n = BigInt(Math.trunc(this.max));
    const text = n.toString();
    if (text === digits.text) return { ...digits, composing: newValue.composing };
    return textEditingValue(text);
  }
}

/** Appends the text with the caret at the new end. */
export function append(controller: TextEditingController, text: string): void {
  controller.value = textEditingValue(controller.value.text + text);
}

/** Replaces the selection with the text, caret right after it; the field must hold a caret or a selection. */
export function insert(controller: TextEditingController, text: string): void {
  const { text: current, selection } = controller.value;
  const start = Math.min(selection.baseOffset, selection.extentOffset);
  const end = Math.max(selection.baseOffset, selection.extentOffset);
  if (start < 0 || end > current.length) throw new RangeError('insert: the field has no valid selection');
  controller.value = textEditingValue(
    current.slice(0, start) + text + current.slice(end),
    collapsed(start + text.length),
  );
}

export function getSelectedText(controller: TextEditingController): string {
  const { text, selection } = controller.value;
  const start = Math.min(selection.baseOffset, selection.extentOffset);
  const end = Math.max(selection.baseOffset, selection.extentOffset);
  return start < 0 || start === end ? '' : text.slice(start, end);
}
