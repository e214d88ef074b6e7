// The state of one text field, shared by the field and its owner (the owner may set the text).
import { ChangeNotifier } from '../../framework_ext';
import {
  collapsed,
  NO_RANGE,
  textEditingValue,
  type TextEditingController,
  type TextEditingValue,
  type TextRange,
  type TextSelection,
} from '../../kaz_convention';
import { StringUtils } from '../../lang_ext';

export class KazTextEditingController extends ChangeNotifier implements TextEditingController {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = textEditingValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    const v = this._value;
    if (
      v.text === next.text &&
      v.selection.baseOffset === next.selection.baseOffset &&
      v.selection.extentOffset === next.selection.extentOffset &&
      v.composing.start === next.composing.start &&
      v.composing.end === next.composing.end
    )
      return;
    this._value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text, the caret at its end. */
  set text(text: string) {
    this.value = textEditingValue(text);
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this._value, selection };
  }

  get composing(): TextRange {
    return this._value.composing;
  }

  /** True while an input method is composing part of the text. */
  get isComposing(): boolean {
    return this._value.composing.start >= 0;
  }

  clear(): void {
    this.value = { text: '', selection: collapsed(0), composing: NO_RANGE };
  }

  selectAll(): void {
    this.selection = { baseOffset: 0, extentOffset: this._value.text.length };
  }
}

/** Changes an edit before the field shows it: handed the value before and after the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Limits the text to `max` user-perceived characters: an edit past the limit keeps what fits. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (StringUtils.characterLength(newValue.text) <= this.max) return newValue;
    if (StringUtils.characterLength(oldValue.text) === this.max) return oldValue;
    const text = StringUtils.characterPrefix(newValue.text, this.max);
    const caret = Math.min(newValue.selection.extentOffset, text.length);
    return { text, selection: collapsed(Math.max(0, caret)), composing: NO_RANGE };
  }
}
