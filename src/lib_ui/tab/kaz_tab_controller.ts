import { createContext, useContext } from 'react';
import { ChangeNotifier } from '../../framework_ext';

/** The selected tab of a tab bar and the views it switches. */
export class KazTabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = Math.max(0, Math.min(initialIndex, Math.max(0, length - 1)));
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (value === this._index || value < 0 || value >= this.length) return;
    this._index = value;
    this.notifyListeners();
  }

  animateTo(value: number): void {
    this.index = value;
  }
}

/** The controller a tab bar without its own uses (the page's default one). */
export const KazTabControllerContext = createContext<KazTabController | undefined>(undefined);

export function useDefaultKazTabController(): KazTabController | undefined {
  return useContext(KazTabControllerContext);
}
