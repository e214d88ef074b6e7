import { ValueNotifier } from '../../framework_ext';
import { ViewModel } from '../../kaz_mvvm';
import {
  GradeBookPageResult,
  GradeBookSortType,
  GradeBookTagType,
  type GradeBookFragmentType,
  type GradeBookTotalInfo,
} from './grade_book.m';

/**
 * One grade book list: its filter values and keyword, and the totals of its last loaded page. A
 * notification asks the list to reload from page 1.
 */
export class GradeBookListVM extends ViewModel {
  sortType: number = GradeBookSortType.scoreFromHighToLow;
  tagType: number = GradeBookTagType.all;
  keyword: string | null = null;
  readonly headerHint: string | undefined;
  /** The totals the list's header and cards watch. */
  readonly totals = new ValueNotifier<GradeBookTotalInfo | null>(null);
  /** The page replaces it by its page-wide one, so that the tab titles follow the last load. */
  pageTotals = new ValueNotifier<GradeBookTotalInfo | null>(null);
  private readonly _ownPageTotals = this.pageTotals;

  constructor(
    readonly fragmentType: GradeBookFragmentType,
    readonly sessionId: string,
    { headerHint }: { headerHint?: string } = {},
  ) {
    super();
    this.headerHint = headerHint;
  }

  get type(): number {
    return this.fragmentType;
  }

  async requestData(page: number): Promise<GradeBookPageResult> {
    const result = await GradeBookPageResult.getGradeBookResult({
      keyword: this.keyword,
      page,
      sessionId: this.sessionId,
      sortType: this.sortType,
      tagType: this.tagType,
      type: this.type,
    });
    this.totals.value = result.totals;
    this.pageTotals.value = result.totals;
    return result;
  }

  override dispose(): void {
    this.totals.dispose();
    this._ownPageTotals.dispose();
    super.dispose();
  }
}
