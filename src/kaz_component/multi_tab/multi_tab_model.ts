import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../framework_ext';
import { readText, S, type LocaleText } from '../../kaz_i18n';
import { PageListController, type EmptyPageParam, type ErrorPageParam, type PageResultLike } from '../list';

/** One page of a tab and the item counts of every tab, in the tabs' order. */
export interface MultiTabPageListData<T> {
  page: PageResultLike<T>;
  counts: readonly unknown[];
}

/**
 * What one tab shows: its title (read when drawn, so a view that keeps its tabs follows a language change),
 * its pages and how its items and abnormal pages look.
 */
export class TabListConfig<T> {
  constructor(
    readonly title: LocaleText,
    readonly fetch: (tabIndex: number, page: number) => Promise<MultiTabPageListData<T>>,
    readonly itemBuilder: (index: number, item: T, tabIndex: number) => ReactNode,
    readonly emptyParam?: EmptyPageParam,
    readonly errorParam?: ErrorPageParam,
  ) {}

  buildPageListController(): PageListController<T> {
    return new PageListController<T>();
  }

  /** The tab's page fetch: every page it loads hands the counts of all tabs to `onData`. */
  pageFetch(tabIndex: number, onData: (data: MultiTabPageListData<T>) => void) {
    return async (page: number): Promise<PageResultLike<T>> => {
      const data = await this.fetch(tabIndex, page);
      onData(data);
      return data.page;
    };
  }
}

/** What the page that owns a multi-tab view may ask of it; both do nothing until the view starts. */
export class KAZTabPageListController {
  switchTab: (index: number) => void = () => {};
  refreshTab: (index: number) => void = () => {};
}

function countText(count: unknown): string {
  return typeof count === 'number' && Number.isFinite(count) ? String(count) : '0';
}

/** The tabs and the newest counts, whichever tab's page brought them. */
export class KAZTabPageListVM<T> extends ChangeNotifier {
  tabNumberList: readonly unknown[] = [];

  constructor(readonly configs: readonly TabListConfig<T>[]) {
    super();
  }

  setCounts(counts: readonly unknown[]): void {
    this.tabNumberList = counts;
    this.notifyListeners();
  }

  /**
   * The titles, each with its count once a page has brought counts; a tab the counts leave out
   * keeps its bare title rather than a made-up 0.
   */
  getTabTitleList(): string[] {
    const titles = this.configs.map((c) => readText(c.title));
    if (this.tabNumberList.length === 0) return titles;
    return titles.map((title, i) =>
      i < this.tabNumberList.length
        ? title + S.current.common_parenthesis(countText(this.tabNumberList[i]))
        : title,
    );
  }
}
