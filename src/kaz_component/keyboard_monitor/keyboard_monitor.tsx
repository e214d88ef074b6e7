import { useState, type ReactNode } from 'react';
import { KazMVVM, ViewModel } from '../../kaz_mvvm';
import { keyboard, type KeyboardSource } from '../../platform';

/** Whether the soft keyboard shows and how tall it is, for the views under a `KeyboardMonitorComponent`. */
export class KeyboardMonitorVM extends ViewModel {
  private _visible = false;
  private _height = 0;

  constructor(private readonly _source: KeyboardSource = keyboard()) {
    super();
  }

  get keyboardIsVisible(): boolean {
    return this._visible;
  }

  set keyboardIsVisible(v: boolean) {
    if (v === this._visible) return;
    this._visible = v;
    this.notifyListeners();
  }

  get keyboardHeight(): number {
    return this._height;
  }

  set keyboardHeight(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.notifyListeners();
  }

  // Hidden with height 0 until the first change; visibility and height come from one viewport reading.
  override init(): void {
    const off = this._source.subscribe(() => {
      const { visible, height } = this._source.getSnapshot();
      this.keyboardIsVisible = visible;
      this.keyboardHeight = height;
    });
    this.addDisposer(off);
  }
}

/** Publishes a `KeyboardMonitorVM` to its child (read it with `useViewModel(KeyboardMonitorVM)`). */
export function KeyboardMonitorComponent({ child, source }: { child: ReactNode; source?: KeyboardSource }) {
  const [create] = useState(() => () => new KeyboardMonitorVM(source));
  return <KazMVVM create={create}>{child}</KazMVVM>;
}
