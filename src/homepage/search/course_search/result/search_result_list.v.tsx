// One tab's hits in a scrolling list that loads the next page near its end, with its footer row.
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { FooterState } from '../../../../kaz_component/list';
import type { PageInfo } from '../../../../kaz_network/http';
import { S } from '../../../../kaz_i18n';
import { HomepageImage } from '../../../common/homepage_images';
import { SearchObjTypeExtension, type SearchObjType } from '../../common/search_obj_type';
import styles from '../search.module.css';
import { ItemData } from './search_result.m';
import type {
  SearchResultListFooterNotifier,
  SearchResultNotifier,
  SearchTabContext,
} from './search_result_service';

/**
 * Measured in pixels from the bottom of the scrolling area.
 */
export const LOAD_MORE_DISTANCE = 160;

/** What a tab's list needs of its page of the reply. */
export interface SearchResultListVM<T> {
  /**
   * Null is allowed for a module without a page, and the list then treats it as having no hits.
   */
  getList(notifier: SearchResultNotifier): T[] | null;
  getPageInfo(notifier: SearchResultNotifier): PageInfo | null;
  getType(): SearchObjType;
  convertToItem(index: number, item: T): ItemData<T>;
}

/** Rows: the hits, plus the footer once there are three hits or more in all. */
export function rowCount(listLength: number, pageInfo: PageInfo | null): number {
  // No hits means no footer either, whatever the total says. With 20 hits loaded of 45 the result
  // is 21 rows; with 2 of 2 it stays at 2.
  if (listLength === 0) return 0;
  return listLength + (pageInfo && pageInfo.listTotalNum >= 3 ? 1 : 0);
}

export function SearchResultListFooter({
  type,
  footer,
  onLoadMore,
}: {
  type: SearchObjType;
  footer: SearchResultListFooterNotifier;
  onLoadMore: () => void;
}) {
  const s = S.current;
  // The snapshot is this type's state value, so a change to another type's footer notifies the
  // component but does not make it draw again.
  const state = useSyncExternalStore(footer.subscribe, () => footer.state(type));
  if (state === FooterState.gone) return null;
  let content: ReactNode;
  if (state === FooterState.loading)
    content = (
      <>
        <span className={styles.spinner} aria-hidden="true" />
        {s.footerLoading}
      </>
    );
  else if (state === FooterState.normal)
    content = (
      <>
        {s.footerNormal}
        <HomepageImage name="ic_footer_arrow" size={12} />
      </>
    );
  else content = s.footerNoMore(SearchObjTypeExtension.lowercasePluralText(type));
  // The row is a button in the normal state alone. While loading or after the last page a tap has
  // nothing to start.
  return (
    <div className={styles.footer} data-testid="search-footer" data-state={FooterState[state]}>
      {state === FooterState.normal ? (
        <button type="button" className={styles.footerRow} onClick={onLoadMore}>
          {content}
        </button>
      ) : (
        <div className={styles.footerRow}>{content}</div>
      )}
    </div>
  );
}

export function SearchResultList<T>({
  context,
  onLoadMore,
  vm,
  itemBuilder,
}: {
  context: SearchTabContext;
  onLoadMore: (type: SearchObjType) => Promise<void>;
  vm: SearchResultListVM<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
}) {
  // Subscribes to a version and not to the list, because the notifier appends to its list in place
  // and the same array reference would look unchanged.
  useSyncExternalStore(context.result.subscribe, context.result.getVersion);
  // Kept in a ref, so recording the scroll position causes no new render.
  const lastOffset = useRef(0);
  const list = vm.getList(context.result) ?? [];
  const pageInfo = vm.getPageInfo(context.result);
  const count = rowCount(list.length, pageInfo);
  // Asks for the next page on the way down, near the end. With a height of 2000 and 600 visible,
  // max is 1400 and loading starts from an offset of 1240. Scrolling up never triggers it, and
  // missing page information counts as page 1 of 1.
  const onScroll = (el: HTMLDivElement) => {
    const current = pageInfo?.currentPage ?? 1;
    const total = pageInfo?.totalPageNum ?? 1;
    if (current >= total) return;
    const offset = el.scrollTop;
    const max = el.scrollHeight - el.clientHeight;
    // Several scroll events can pass this test in a row; SearchResultService.loadMore returns at
    // once while the type's footer is loading.
    if (offset >= max - LOAD_MORE_DISTANCE && offset > lastOffset.current) void onLoadMore(vm.getType());
    lastOffset.current = offset;
  };
  if (count === 0) return null;
  return (
    <div
      className={styles.resultList}
      data-testid="search-result-list"
      onScroll={(e) => onScroll(e.currentTarget)}
    >
      {list.map((hit, i) => (
        <div key={i} data-testid="search-hit">
          {itemBuilder(vm.convertToItem(i, hit).data as T, i)}
        </div>
      ))}
      {count > list.length && (
        <SearchResultListFooter
          type={vm.getType()}
          footer={context.footer}
          onLoadMore={() => void onLoadMore(vm.getType())}
        />
      )}
    </div>
  );
}
