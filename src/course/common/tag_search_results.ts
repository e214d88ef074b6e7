import { ChangeNotifier } from '../../framework_ext';

/** The matches of a picker's typed text, with the text they answer. */
export class TagSearchResults<T> extends ChangeNotifier {
  keyword: string | null = null;
  private _results: T[] | null = null;

  protected get results(): T[] {
    return this._results ?? [];
  }

  update(list: T[] | null): void {
    this._results = list;
    this.notifyListeners();
  }

  /** Forgets the searched text and its matches. */
  clear(): void {
    this.keyword = null;
    this.update(null);
  }
}
