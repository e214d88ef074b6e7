import { Log, ValueNotifier } from '../../framework_ext';
import { AccountMatch } from '../../kaz_component/api/model/accountmatch/account_match';

export const SUGGESTION_DELAY_MS = 500;

export enum GradeBookSearchDisplay {
  recommendations = 'recommendations',
  results = 'results',
}

type Load = (text: string, sessionId: string) => Promise<AccountMatch[]>;

/**
 * The account suggestions while the teacher types: a text unchanged for 500 ms is searched, and an
 * answer that comes after the text changed again is dropped.
 */
export class GradeBookSearchRecommendVM {
  readonly suggestions = new ValueNotifier<AccountMatch[] | null>(null);
  /** The text of the suggestions on show. */
  keyword = '';
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor(
    readonly sessionId: string,
    /** The input's current text. */
    private readonly _currentText: () => string,
    private readonly _load: Load = (text, id) => AccountMatch.loadExamStudent(text, id),
  ) {}

  _onKeywordChange(text: string): void {
    if (text === '') {
      clearTimeout(this._timer);
      this.keyword = '';
      this.suggestions.value = null;
      return;
    }
    clearTimeout(this._timer);
    this._timer = setTimeout(() => void this._search(text), SUGGESTION_DELAY_MS);
  }

  private async _search(text: string): Promise<void> {
    if (text === this.keyword || this._currentText() !== text) return;
    let matches: AccountMatch[];
    try {
      matches = await this._load(text, this.sessionId);
    } catch (e) {
      // the HTTP layer has shown the server's message; the suggestions stay as they were
      Log.w('grade book suggestions failed', e);
      return;
    }
    if (this._disposed || this._currentText() !== text) return;
    this.keyword = text;
    this.suggestions.value = matches;
  }

  dispose(): void {
    this._disposed = true;
    clearTimeout(this._timer);
    this.suggestions.dispose();
  }
}
