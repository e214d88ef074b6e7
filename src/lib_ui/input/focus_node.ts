// Who has the keyboard focus: a field attaches its element; owners ask for or drop the focus.
import { ChangeNotifier } from '../../framework_ext';

export class FocusNode extends ChangeNotifier {
  private _el: HTMLElement | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Called by the field with its element (null when it goes away). */
  attach(el: HTMLElement | null): void {
    this._el = el;
  }

  requestFocus(): void {
    this._el?.focus();
  }

  unfocus(): void {
    if (this._el && this._el === document.activeElement) this._el.blur();
  }

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this._hasFocus) return;
    this._hasFocus = focused;
    this.notifyListeners();
  }
}
