/*
 * Keeps the single-input page's model, announces changes to its value and shapes the result given
 * back on closing.
 */
import { ViewModel } from '../../../kaz_mvvm';
import { safeInt, type JsonMap } from '../../../lang_ext';
import type { SingleInputModel } from './single_input.m';

export class SingleInputVM extends ViewModel {
  constructor(readonly model: SingleInputModel) {
    super();
  }

  updateValue(value: string): void {
    // Stored before notifying, so a listener that reads the model sees the new text.
    this.model.value = value;
    this.notifyListeners();
  }

  /** Whether the text, read as a whole number (0 when unreadable), is above "maxValue". */
  isBeyondLimit(text: string): boolean {
    return (safeInt(text) ?? 0) > this.model.maxValue;
  }

  get hasBottomHint(): boolean {
    return this.model.bottomHint !== '';
  }

  get canChangeValue(): boolean {
    // Exactly 1 locks the value; 0 or 2 leaves it editable.
    return this.model.disableChangeValue !== 1;
  }

  getBackParams(): JsonMap {
    return { value: this.model.value };
  }
}
