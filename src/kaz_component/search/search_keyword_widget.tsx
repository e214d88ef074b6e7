/*
 * Shows the paged matches of the submitted keyword through a PageList. A change of searchNotifier
 * refreshes the list controller, and each page request then goes through keywordFetch, which reads
 * the submitted keyword and discards the reply if keywordNotifier has moved on meanwhile. A
 * controller handed in by the caller takes the place of the view's own.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ValueNotifier } from '../../framework_ext';
import { PageList, PageListController, type EmptyPageParam } from '../list';
import { keywordFetch, type SearchFunction } from './search_page_state';
import { SearchViewUtil } from './search_view_util';

export interface SearchKeywordWidgetProps<T> {
  searchNotifier: ValueNotifier<string>;
  keywordNotifier: ValueNotifier<string>;
  itemBuilder: (index: number, item: T, keyword: string, controller: PageListController<T>) => ReactNode;
  search: SearchFunction<T>;
  controller?: PageListController<T>;
  emptyParam?: EmptyPageParam;
}

/** The paged results of the submitted keyword, reloaded whenever it changes. */
export function SearchKeywordWidget<T>({
  searchNotifier,
  keywordNotifier,
  itemBuilder,
  search,
  controller: given,
  emptyParam,
}: SearchKeywordWidgetProps<T>) {
  // An own controller is dropped with the view: it holds nothing but the list's listeners.
  const [own] = useState(() => (given ? undefined : new PageListController<T>()));
  const controller = given ?? own!;
  useEffect(() => searchNotifier.subscribe(() => controller.refresh()), [searchNotifier, controller]);
  // Rows get the submitted keyword, not the text being typed: with "an" submitted and "ann" in the
  // field, itemBuilder still receives "an".
  const keyword = useSyncExternalStore(searchNotifier.subscribe, () => searchNotifier.value);
  return (
    <PageList<T>
      listController={controller}
      emptyParam={emptyParam ?? SearchViewUtil.buildEmptyPageParam()}
      errorParam={SearchViewUtil.buildErrorPageParam()}
      fetch={keywordFetch(searchNotifier, keywordNotifier, search)}
      itemBuilder={(i, item) => itemBuilder(i, item, keyword, controller)}
    />
  );
}
