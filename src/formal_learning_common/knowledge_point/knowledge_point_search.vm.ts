// Keyword search of the knowledge-point picker: a search per keyword change, results as normal chips.
import { ValueNotifier } from '../../framework_ext';
import {
  getVisibleForCurrentUserKnowledgePointList,
  KnowLedgePointTagVM,
  ShowNormalTagThemeConfig,
  type KnowledgePointTagModel,
} from './knowledge_point.m';

export type KnowledgePointSearch = (keyword: string) => Promise<KnowledgePointTagModel[]>;

export class KnowLedgePointSearchListVM {
  readonly searchKeywords = new ValueNotifier('');
  /** None: nothing to show; an empty list: the search found nothing. */
  readonly tagList = new ValueNotifier<KnowLedgePointTagVM[] | undefined>(undefined);

  constructor(private readonly search: KnowledgePointSearch = getVisibleForCurrentUserKnowledgePointList) {
    this.searchKeywords.addListener(this._searchKeywordsChanged);
  }

  private readonly _searchKeywordsChanged = (): void => {
    const keyword = this.searchKeywords.value;
    if (keyword === '') {
      this.tagList.value = undefined;
      return;
    }
    void this.search(keyword).then((points) => {
      // replies arrive in any order: only the one for the keyword still typed may show
      if (this.searchKeywords.value !== keyword) return;
      try {
        this.tagList.value = points.map((p) => new KnowLedgePointTagVM(p, new ShowNormalTagThemeConfig()));
      } catch {
        this.tagList.value = undefined;
      }
    });
  };

  resetSearchState(): void {
    this.tagList.value = undefined;
    this.searchKeywords.value = '';
  }

  dispose(): void {
    this.searchKeywords.dispose();
    this.tagList.dispose();
  }
}

export interface ColoredSpan {
  text: string;
  highlighted: boolean;
}

/** The spans of one result row: every occurrence of the keyword (exact, case-sensitive) highlighted. */
export function createColoredText(name: string, keyword: string): ColoredSpan[] {
  if (keyword === '') return [{ text: name, highlighted: false }];
  const spans: ColoredSpan[] = [];
  let count = 0;
  for (const piece of name.split(keyword)) {
    if (piece !== '') spans.push({ text: piece, highlighted: false });
    count += piece.length;
    if (count < name.length) {
      spans.push({ text: keyword, highlighted: true });
      count += keyword.length;
    }
  }
  return spans;
}
