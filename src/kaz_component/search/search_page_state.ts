import { ChangeNotifier, ValueNotifier } from '../../framework_ext';
import { Debouncer } from '../../kaz_convention';
import { ObjUtil } from '../../lang_ext';
import { KazTextEditingController } from '../../lib_ui';
import { ListResultIgnoreError, type PageResultLike } from '../list';

export enum SearchPageState {
  /** Nothing searched yet: the initial view. */
  init = 'init',
  /** The result view of the submitted keyword. */
  keyword = 'keyword',
  /** The chosen match's detail (people search only). */
  result = 'result',
}

export const SEARCH_DEBOUNCE_MS = 800;

/**
 * The state of one search page, apart from its view: the field's text, the submitted keyword, the
 * debounced search step and the page's state. Lives as long as the page.
 */
export class SearchPageModel extends ChangeNotifier {
  state = SearchPageState.init;
  /** Grows on every entry into the keyword state: the result view is built anew each time. */
  keywordGeneration = 0;
  readonly textEditingController = new KazTextEditingController();
  /** The submitted keyword; notifies only when it changes. */
  readonly searchNotifier = new ValueNotifier('');
  /** The text now in the field, whoever put it there. */
  readonly keywordNotifier = new ValueNotifier('');
  private readonly _debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);

  /**
   * @param searchesEmpty whether an empty text is searched too (a page without an initial view); a
   *   people search never searches it.
   */
  constructor(private readonly _searchesEmpty: boolean) {
    super();
    this.textEditingController.subscribe(() => {
      this.keywordNotifier.value = this.textEditingController.text;
    });
  }

  private _setState(next: SearchPageState): void {
    if (this.state === next) return;
    this.state = next;
    if (next === SearchPageState.keyword) this.keywordGeneration++;
    this.notifyListeners();
  }

  /** The header's change callback. A search already waiting is not withdrawn by an empty text. */
  onChanged(text: string): void {
    if (ObjUtil.isEmpty(text)) {
      this._setState(SearchPageState.init);
      return;
    }
    this._debouncer.debounce(() => this.searchStep());
  }

  /** The keyboard's search action: at once. */
  onSubmitted(): void {
    this.searchStep();
  }

  /** The field's clear button. */
  onClear(): void {
    this._setState(SearchPageState.init);
  }

  searchStep(): void {
    const text = this.textEditingController.text;
    if (text === '' && !this._searchesEmpty) return;
    this.searchNotifier.value = text;
    this._setState(SearchPageState.keyword);
  }

  /**
   * A tapped match: its label fills the field (no change callback) and its detail shows. A search still
   * waiting for the typed text would replace the detail with the matches of the label, so it is dropped.
   */
  showResult(label: string): void {
    this._debouncer.cancel();
    this.textEditingController.text = label;
    this._setState(SearchPageState.result);
  }

  /** The page closes: a search still waiting in the debouncer never runs. */
  cancelPending(): void {
    this._debouncer.cancel();
  }
}

export type SearchFunction<T> = (keyword: string, page: number) => Promise<PageResultLike<T>>;

/**
 * A page fetch for the submitted keyword whose reply counts only while the field still shows that
 * keyword; otherwise the list drops it silently, so a late reply never overwrites a newer search.
 */
export function keywordFetch<T>(
  searchNotifier: ValueNotifier<string>,
  keywordNotifier: ValueNotifier<string>,
  search: SearchFunction<T>,
): (page: number) => Promise<PageResultLike<T>> {
  return async (page) => {
    const keyword = searchNotifier.value;
    const reply = await search(keyword, page);
    if (keywordNotifier.value !== keyword) throw new ListResultIgnoreError();
    return reply;
  };
}
