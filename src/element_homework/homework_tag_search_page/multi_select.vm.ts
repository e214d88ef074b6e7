// The state of the tag search: the debounced keyword, the paged results and the chosen tags. Only
// the newest request's reply is shown, so the list always belongs to the current keyword.
import { SelectItem } from '../../kaz_component/api/model/user/select_item';
import { ChangeNotifier, Log } from '../../framework_ext';
import { Debouncer, type SearchType } from '../../kaz_convention';
import { searchTags } from './homework_tag_search.m';

export const KEYWORD_PAUSE_MS = 500;
export const MAX_TAGS = 10;

export interface MultiSelectParams {
  type: SearchType;
  elementId: string;
  /** The page's list, changed in place. */
  selectedList: SelectItem[];
  onChanged: (list: SelectItem[]) => void;
  searchSource: string;
}

export class MultiSelectState extends ChangeNotifier {
  loading = false;
  page = 1;
  totalPageNum = 0;
  keyword = '';
  searchList: SelectItem[] | null = null;
  /** What the field shows; the keyword follows it after a pause. */
  text = '';
  private readonly _timer = new Debouncer(KEYWORD_PAUSE_MS);
  private readonly _abort = new AbortController();
  private _request = 0;

  constructor(private readonly _p: MultiSelectParams) {
    super();
  }

  get selectedList(): SelectItem[] {
    return this._p.selectedList;
  }

  /** The page opens: the empty keyword sends nothing. */
  init(): void {
    void this.fetchSelectList();
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
    this._onKeywordChange(text);
  }

  /** The field's clear button: the results go when the pause ends. */
  clearText(): void {
    this.setText('');
  }

  private _onKeywordChange(text: string): void {
    this._timer.debounce(() => {
      this.page = 1;
      this.keyword = text;
      void this.fetchSelectList();
    });
  }

  async fetchSelectList(): Promise<void> {
    const request = ++this._request;
    if (!this.loading) {
      this.loading = true;
      this.notifyListeners();
    }
    if (this.keyword === '') {
      this.loading = false;
      this.totalPageNum = 0;
      this.searchList = null;
      this.notifyListeners();
      return;
    }
    const { type, elementId, searchSource } = this._p;
    const page = this.page;
    try {
      const reply = await searchTags(type, elementId, this.keyword, page, searchSource, this._abort.signal);
      // A newer keyword or page was asked for meanwhile: its reply decides.
      if (request !== this._request) return;
      const fresh = reply.list.filter((t) => !this.selectedList.some((s) => s.equals(t)));
      this.loading = false;
      this.totalPageNum = reply.totalPageNum;
      const list = page === 1 ? [] : (this.searchList ?? []);
      this.searchList = [...list, ...fresh];
      this.notifyListeners();
    } catch (e) {
      if (request !== this._request) return;
      Log.d('tag search failed', e);
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** The list came within reach of its end. */
  loadMore(): void {
    if (this.loading) return;
    if (this.page < this.totalPageNum) {
      this.page++;
      void this.fetchSelectList();
    }
  }

  /** A tapped result; 'full' when ten tags are chosen already (the view shows the dialog). */
  addSelected(tag: SelectItem): 'full' | 'same' | 'added' {
    if (this.selectedList.length >= MAX_TAGS) return 'full';
    if (this.selectedList.some((s) => s.typeId === tag.typeId)) return 'same';
    this._timer.cancel();
    this.text = '';
    this.keyword = '';
    this.selectedList.push(tag);
    this._p.onChanged(this.selectedList);
    this.searchList = this.searchList?.filter((t) => !t.equals(tag)) ?? null;
    this.notifyListeners();
    void this.fetchSelectList();
    return 'added';
  }

  /** A chip's close icon: the current keyword is searched again, so the tag can come back. */
  deleteSelected(tag: SelectItem): void {
    const i = this.selectedList.findIndex((s) => s.equals(tag));
    if (i >= 0) this.selectedList.splice(i, 1);
    this._p.onChanged(this.selectedList);
    this.page = 1;
    this.notifyListeners();
    void this.fetchSelectList();
  }

  override dispose(): void {
    this._timer.cancel();
    this._abort.abort();
    super.dispose();
  }
}
