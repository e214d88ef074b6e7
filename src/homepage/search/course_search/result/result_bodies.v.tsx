// The four tab bodies of the results view: each loads page 1 of its type and lists its hits.
import { useEffect, useSyncExternalStore } from 'react';
import { DataState } from '../../../../framework_ext';
import { EmptyPage, ErrorPage } from '../../../../kaz_component/list';
import { RegionUtil } from '../../../../kaz_app_env';
import { S } from '../../../../kaz_i18n';
import { EmptyView, EmptyViewType, Loading } from '../../../../lib_ui';
import { CourseSearchSort, SearchObjType } from '../../common/search_obj_type';
import { CourseResultItem, CycleSearchResultItem, ElementSearchResultItemView } from './result_cells.v';
import {
  ItemData,
  SearchResultItemType,
  type BaseSearchItem,
  type CourseSearch,
  type CycleSearchResult,
  type ElementSearchResultItem,
} from './search_result.m';
import { SearchResultList, type SearchResultListVM } from './search_result_list.v';
import type { SearchResultService, SearchResultNotifier, SearchTabContext } from './search_result_service';

/**
 * Connects the generic list to one type's slot in the shared result notifier. List and page info
 * are null until that type has a result. The cast is not checked at run time, so the item type
 * given must be the one the service stores for this object type.
 */
function listVM<T extends BaseSearchItem>(type: SearchObjType): SearchResultListVM<T> {
  return {
    getList: (n: SearchResultNotifier) => (n.pageResult(type)?.list as T[] | undefined) ?? null,
    getPageInfo: (n: SearchResultNotifier) => n.pageResult(type)?.pageInfo ?? null,
    getType: () => type,
    convertToItem: (_: number, item: T) => new ItemData<T>(SearchResultItemType.item, type, item),
  };
}

/**
 * These four fix the pairing of object type and item type that listVM can't verify. Groups and
 * programs share one item type.
 */
export const CircleResultListVM = () => listVM<CycleSearchResult>(SearchObjType.circle);
export const ElementResultListVM = () => listVM<ElementSearchResultItem>(SearchObjType.element);
export const GroupResultListVM = () => listVM<CourseSearch>(SearchObjType.group);
export const ProgramResultListVM = () => listVM<CourseSearch>(SearchObjType.program);

export interface TabBodyProps {
  type: SearchObjType;
  context: SearchTabContext;
  service: SearchResultService;
  /**
   * Both are called when a request is made, not when the body is rendered. A null sort stands for
   * a type that is loaded without one.
   */
  sort: () => CourseSearchSort | null;
  category: () => string | null | undefined;
}

function emptyPhoto() {
  return (
    <EmptyView type={EmptyViewType.Empty5} size={180} isWestern={RegionUtil.isCurrentRegionInWestern()} />
  );
}

/** Loads the tab's first page as a microtask after creation and shows its state. */
export function SearchResultBody({ type, context, service, sort, category }: TabBodyProps) {
  // The service writes its progress into the context, and this subscription turns it into what is
  // shown. The state lives outside the body, so a replacement body starts from whatever the
  // context last held.
  const state = useSyncExternalStore(context.dataState.subscribe, () => context.dataState.state);
  const refresh = () => service.refresh(context, category(), sort(), type);
  // The list passes the type it belongs to, while category and sort are read afresh, so a further
  // page uses the values in force at that time.
  const loadMore = (t: SearchObjType) => service.loadMore(context, t, category(), sort());
  useEffect(() => {
    // The microtask runs the request after the current effect has returned, so changes it makes to
    // the context don't happen inside the effect.
    queueMicrotask(() => void refresh());
    // one first page per body: a new sort replaces the body
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The three states without hits return early, so the switch below is reached only when there is
  // a list to show.
  if (state === DataState.init) return <Loading />;
  if (state === DataState.failure) return <ErrorPage onRetry={() => void refresh()} />;
  if (state === DataState.empty)
    return <EmptyPage photo={emptyPhoto()} title={S.current.search_empty_title} onRefresh={refresh} />;
  switch (type) {
    case SearchObjType.circle:
      return (
        <SearchResultList<CycleSearchResult>
          context={context}
          onLoadMore={loadMore}
          vm={CircleResultListVM()}
          itemBuilder={(item) => <CycleSearchResultItem item={item} />}
        />
      );
    case SearchObjType.element:
      return (
        <SearchResultList<ElementSearchResultItem>
          context={context}
          onLoadMore={loadMore}
          vm={ElementResultListVM()}
          itemBuilder={(item) => <ElementSearchResultItemView item={item} />}
        />
      );
    // Takes both groups and programs, which share a cell. Only the list model differs, because
    // each reads its own type's results. A new type without a case of its own would be shown as a
    // group.
    default:
      return (
        <SearchResultList<CourseSearch>
          context={context}
          onLoadMore={loadMore}
          vm={type === SearchObjType.program ? ProgramResultListVM() : GroupResultListVM()}
          itemBuilder={(item) => <CourseResultItem courseSearch={item} />}
        />
      );
  }
}

/**
 * Lets the results view use the same picture when no type has any hits as a tab body does when its
 * own list is empty.
 */
export function resultEmptyPhoto() {
  return emptyPhoto();
}
